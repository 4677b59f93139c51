import type { UserCourseDetailsResponse } from '@vorq/protocol/schemas';
import type { Wire } from '../../shared/api/wire';
import { ResourceProvider } from '../../shared/providers/ResourceProvider';
import { CourseService } from './CourseService';

/** One enrolled course with the person's progress, kept as the backend's JSON; a fresh one per page. */
export class UserCourseDetailProvider extends ResourceProvider<Wire<UserCourseDetailsResponse>> {
  constructor(private readonly service: CourseService = new CourseService()) {
    super({ missing: 'No se pudieron cargar los detalles del curso', failurePrefix: 'Error al cargar los detalles: ' });
  }

  get userCourseDetail(): Wire<UserCourseDetailsResponse> | null {
    return this.value;
  }

  async loadUserCourseDetails(userCourseId: string): Promise<void> {
    await this.load(() => this.service.getUserCourseDetails(userCourseId));
  }
}
