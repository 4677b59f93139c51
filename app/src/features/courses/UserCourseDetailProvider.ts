import type { JsonRecord } from '../../shared/api/json';
import { CourseService } from './CourseService';
import { ChangeNotifier } from '../../shared/holders/ChangeNotifier';
import { CourseState } from './CourseProvider';
import { describeFailure } from '../../shared/describeFailure';

export const UserCourseDetailState = CourseState;
export type UserCourseDetailState = CourseState;

/** One enrolled course with the person's progress, kept as the backend's JSON; a fresh one per page. */
export class UserCourseDetailProvider extends ChangeNotifier {
  userCourseDetail: JsonRecord | null = null;
  state: UserCourseDetailState = UserCourseDetailState.initial;
  errorMessage = '';

  constructor(private readonly service: CourseService = new CourseService()) {
    super();
  }

  async loadUserCourseDetails(userCourseId: string): Promise<void> {
    this.state = UserCourseDetailState.loading;
    this.errorMessage = '';
    this.notifyListeners();
    try {
      const detail = await this.service.getUserCourseDetails(userCourseId);
      if (detail) {
        this.userCourseDetail = detail;
        this.state = UserCourseDetailState.loaded;
      } else {
        this.errorMessage = 'No se pudieron cargar los detalles del curso';
        this.state = UserCourseDetailState.error;
      }
    } catch (error) {
      this.errorMessage = `Error al cargar los detalles: ${describeFailure(error)}`;
      this.state = UserCourseDetailState.error;
    }
    this.notifyListeners();
  }
}
