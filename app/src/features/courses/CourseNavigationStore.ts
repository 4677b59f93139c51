import { PreferenceKeys } from '../../shared/storage/PreferenceKeys';
import { openPlatformPreferences, type TypedPreferences } from '../../shared/storage/Preferences';

/** The course and lesson the person last opened, kept across launches for the way back from a lesson. */
export class CourseNavigationStore {
  constructor(private readonly preferences: () => TypedPreferences = openPlatformPreferences) {}

  getCurrentCourseId(): Promise<string | null> {
    return this.preferences().getString(PreferenceKeys.currentCourseId);
  }

  setCurrentCourseId(id: string): Promise<void> {
    return this.preferences().setString(PreferenceKeys.currentCourseId, id);
  }

  setCurrentLessonId(id: string): Promise<void> {
    return this.preferences().setString(PreferenceKeys.currentLessonId, id);
  }
}

export const courseNavigationStore = new CourseNavigationStore();
