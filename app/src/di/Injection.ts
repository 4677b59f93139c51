import { CourseProvider } from '../presentation/providers/CourseProvider';

/** Factory of the course repositories and page-scoped course holders; every getter builds anew. */
export const Injection = {
  get courseProvider(): CourseProvider {
    return new CourseProvider();
  },
};
