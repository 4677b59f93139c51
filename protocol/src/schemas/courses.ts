import { z } from 'zod';
import { FIELD_TEXTS, fieldText } from '../authTexts.js';
import { pageNumber } from './common.js';

/** The catalogue's query, in the order the app sends it. */
export const CourseListQuerySchema = z.object({
  page: pageNumber.default(1),
  limit: pageNumber.max(100).default(100),
  namedescription: z.string().max(200).default(''),
  level: z.string().max(100).default(''),
  status: z.enum(['enable', 'disable', '']).default(''),
});
export type CourseListQuery = z.infer<typeof CourseListQuerySchema>;

export const CourseLevelSchema = z.object({ _id: z.string(), title: z.string() });
export type CourseLevelWire = z.infer<typeof CourseLevelSchema>;

export const CourseSchema = z.object({
  _id: z.string(),
  name: z.string(),
  description: z.string(),
  level_id: CourseLevelSchema,
  status: z.string(),
  thumbnail: z.string(),
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type CourseWire = z.infer<typeof CourseSchema>;

export const CourseListResponseSchema = z.object({ courses: z.array(CourseSchema), total: z.number().int() });
export type CourseListResponse = z.infer<typeof CourseListResponseSchema>;

export const LessonSchema = z.object({
  _id: z.string(),
  title: z.string(),
  content: z.string(),
  position: z.number().int(),
  vector_id: z.string(),
  course_section_id: z.string(),
});
export type LessonWire = z.infer<typeof LessonSchema>;

export const CourseSectionSchema = z.object({
  _id: z.string(),
  title: z.string(),
  description: z.string(),
  position: z.number().int(),
  course_id: z.string(),
  lessons: z.array(LessonSchema),
});
export type CourseSectionWire = z.infer<typeof CourseSectionSchema>;

export const CourseDetailsResponseSchema = z.object({ course: CourseSchema, sections: z.array(CourseSectionSchema) });
export type CourseDetailsResponse = z.infer<typeof CourseDetailsResponseSchema>;

/** The enrolled courses' query: positive page and size. */
export const UserCourseListQuerySchema = z.object({
  page: pageNumber.default(1),
  limit: pageNumber.max(50).default(10),
});
export type UserCourseListQuery = z.infer<typeof UserCourseListQuerySchema>;

export const UserLessonStatusSchema = z.enum(['not_started', 'in_progress', 'completed']);
export type UserLessonStatus = z.infer<typeof UserLessonStatusSchema>;

/** The course as an enrolment names it; its level is the level's title. */
export const EnrolledCourseSchema = z.object({
  _id: z.string(),
  name: z.string(),
  description: z.string(),
  level_id: z.string(),
  thumbnail: z.string(),
});
export type EnrolledCourseWire = z.infer<typeof EnrolledCourseSchema>;

/** A quiz's result: how many of its questions were answered right. */
export const QuizScoreSchema = z.object({ correct: z.number().int().min(0), total: z.number().int().min(1) });
export type QuizScore = z.infer<typeof QuizScoreSchema>;

export const UserCourseSchema = z.object({
  _id: z.string(),
  user_id: z.string(),
  progress: z.number(),
  /** The sum of the last scores of the course's answered quizzes; null before any. */
  quizScore: QuizScoreSchema.nullable(),
  course_id: EnrolledCourseSchema,
  createdAt: z.string(),
  updatedAt: z.string(),
});
export type UserCourseWire = z.infer<typeof UserCourseSchema>;

export const UserCourseListResponseSchema = z.object({ userCourses: z.array(UserCourseSchema), total: z.number().int() });
export type UserCourseListResponse = z.infer<typeof UserCourseListResponseSchema>;

export const UserLessonSummarySchema = z.object({
  _id: z.string(),
  status: UserLessonStatusSchema,
  lesson_id: z.object({ _id: z.string(), title: z.string(), position: z.number().int() }),
  /** The last score of the lesson's quiz; null while it was never answered. */
  quizScore: QuizScoreSchema.nullable(),
});
export type UserLessonSummary = z.infer<typeof UserLessonSummarySchema>;

export const UserCourseSectionSchema = z.object({
  _id: z.string(),
  progress: z.number(),
  course_section_id: z.object({ _id: z.string(), title: z.string(), description: z.string(), position: z.number().int() }),
  userLessons: z.array(UserLessonSummarySchema),
});
export type UserCourseSectionWire = z.infer<typeof UserCourseSectionSchema>;

export const UserCourseDetailsResponseSchema = z.object({ userCourse: UserCourseSchema, userCourseSections: z.array(UserCourseSectionSchema) });
export type UserCourseDetailsResponse = z.infer<typeof UserCourseDetailsResponseSchema>;

export const UserLessonDetailsResponseSchema = z.object({
  _id: z.string(),
  status: UserLessonStatusSchema,
  personalized_content: z.string(),
  lesson_id: z.object({
    _id: z.string(),
    title: z.string(),
    position: z.number().int(),
    course_section_id: z.object({
      _id: z.string(),
      title: z.string(),
      course_id: z.object({ _id: z.string(), name: z.string() }),
      user_course_id: z.string(),
    }),
  }),
  nextLessonId: z.string().nullable(),
  /** The next lesson's title, so that the way on needs no second read of the lesson. */
  nextLessonTitle: z.string().nullable(),
  user_course_id: z.string(),
});
export type UserLessonDetailsResponse = z.infer<typeof UserLessonDetailsResponseSchema>;

export const SetInProgressBodySchema = z.object({ status: z.literal('in_progress', { error: fieldText(FIELD_TEXTS.mustBe, 'ESP', 'status', 'in_progress') }) });
export type SetInProgressBody = z.infer<typeof SetInProgressBodySchema>;

export const CompletedLessonBodySchema = z.object({ status: z.literal('completed', { error: fieldText(FIELD_TEXTS.mustBe, 'ESP', 'status', 'completed') }) });
export type CompletedLessonBody = z.infer<typeof CompletedLessonBodySchema>;

/** The user lesson after a progress change, with the new progress of its section and course. */
export const UserLessonProgressResponseSchema = z.object({
  _id: z.string(),
  status: UserLessonStatusSchema,
  user_course_id: z.string(),
  sectionProgress: z.number(),
  courseProgress: z.number(),
  updatedAt: z.string(),
});
export type UserLessonProgressResponse = z.infer<typeof UserLessonProgressResponseSchema>;

export const SubscribeBodySchema = z.object({ subscribeToCourse: z.string().max(100) });
export type SubscribeBody = z.infer<typeof SubscribeBodySchema>;

export const LessonByTopicResponseSchema = z.object({
  topic: z.string(),
  courseId: z.string(),
  courseName: z.string(),
  lessonTitle: z.string(),
  /** The asker's own lesson of the topic and its enrolment; null for a guest or a course not taken. */
  userLessonId: z.string().nullable(),
  userCourseId: z.string().nullable(),
});
export type LessonByTopicResponse = z.infer<typeof LessonByTopicResponseSchema>;

export const QUIZ_MIN_QUESTIONS = 3;
export const QUIZ_MAX_QUESTIONS = 5;

/** One question as the learner sees it: the answer stays on the backend until the quiz is answered. */
export const QuizQuestionSchema = z.discriminatedUnion('kind', [
  z.object({ id: z.string(), kind: z.literal('choice'), prompt: z.string().min(1), options: z.array(z.string().min(1)).min(2).max(5) }),
  z.object({ id: z.string(), kind: z.literal('number'), prompt: z.string().min(1), unit: z.string() }),
]);
export type QuizQuestionWire = z.infer<typeof QuizQuestionSchema>;

/** One answer per question, in order: the index of the chosen option, or the number worked out. */
export const QuizAnswerBodySchema = z.object({ answers: z.array(z.number().finite()).min(1).max(QUIZ_MAX_QUESTIONS) });
export type QuizAnswerBody = z.infer<typeof QuizAnswerBodySchema>;

export const QuizQuestionResultSchema = z.object({
  id: z.string(),
  prompt: z.string(),
  correct: z.boolean(),
  /** What was answered, and what was right: an option's index or a number. */
  given: z.number(),
  expected: z.number(),
  explanation: z.string(),
});
export type QuizQuestionResult = z.infer<typeof QuizQuestionResultSchema>;

export const QuizResultResponseSchema = z.object({
  score: QuizScoreSchema,
  results: z.array(QuizQuestionResultSchema),
  answeredAt: z.string(),
});
export type QuizResultResponse = z.infer<typeof QuizResultResponseSchema>;

export const QuizResponseSchema = z.object({
  userLessonId: z.string(),
  language: z.string(),
  questions: z.array(QuizQuestionSchema).min(QUIZ_MIN_QUESTIONS).max(QUIZ_MAX_QUESTIONS),
  /** The last result, with each question's explanation; null while the quiz was never answered. */
  lastResult: QuizResultResponseSchema.nullable(),
});
export type QuizResponse = z.infer<typeof QuizResponseSchema>;
