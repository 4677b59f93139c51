/** A course card: a catalogue course, or an enrolled one (then `userCourseId` is set). */
export interface Course {
  readonly id: string;
  readonly title: string;
  readonly level: string;
  /** Percent complete, 0 to 100. */
  readonly progress: number;
  /** Thumbnail URL; empty for none. */
  readonly imageUrl: string;
  readonly userCourseId?: string;
  /** One of the app's own sample courses, shown when the backend's catalogue cannot be read. */
  readonly builtIn?: boolean;
  /** The enrolled course's quizzes, summed; absent before any was answered. */
  readonly quizScore?: { readonly correct: number; readonly total: number };
}

export interface CourseDetailLesson {
  readonly title: string;
  /** The lesson number shown in the outline. */
  readonly position: number;
}

export interface CourseDetailSection {
  readonly title: string;
  readonly description: string;
  readonly position: number;
  readonly lessons: readonly CourseDetailLesson[];
}

export interface CourseDetail {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly level: string;
  readonly sections: readonly CourseDetailSection[];
}

/** The lessons of all sections together. */
export function totalLessons(detail: CourseDetail): number {
  return detail.sections.reduce((sum, section) => sum + section.lessons.length, 0);
}
