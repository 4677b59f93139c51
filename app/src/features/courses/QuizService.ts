import { Endpoints, withId } from '@vorq/protocol';
import { ApiClient } from '../../shared/api/ApiClient';
import type { HttpClient } from '../../shared/api/ApiTypes';
import { describeFailure } from '../../shared/describeFailure';
import { log } from '../../platform/Logger';
import { type Quiz, type QuizResult, readQuiz, readQuizResult, readTopicLesson, type TopicLesson } from './Quiz';

/** A lesson's quiz and the lessons the tutor cites: apart from the course calls, so that only the pages using them load them. */
export class QuizService {
  constructor(private readonly api: HttpClient = ApiClient.instance) {}

  /** The lesson's quiz, written for the person on the first ask; null when the answer cannot be shown. */
  async getQuiz(userLessonId: string): Promise<Quiz | null> {
    try {
      const response = await this.api.get(withId(Endpoints.userCourse.quiz, encodeURIComponent(userLessonId)));
      return response.statusCode === 200 ? readQuiz(response.data) : null;
    } catch (error) {
      throw new Error(`Error al cargar el cuestionario: ${describeFailure(error)}`, { cause: error });
    }
  }

  /** One answer per question, in order: an option's index or a number. */
  async answerQuiz(userLessonId: string, answers: readonly number[]): Promise<QuizResult | null> {
    try {
      const response = await this.api.post(withId(Endpoints.userCourse.answerQuiz, encodeURIComponent(userLessonId)), { answers: [...answers] });
      return response.statusCode === 200 ? readQuizResult(response.data) : null;
    } catch (error) {
      throw new Error(`Error al enviar el cuestionario: ${describeFailure(error)}`, { cause: error });
    }
  }

  /** Where a lesson cited by the assistant is; null when it cannot be found. */
  async getLessonByTopic(topic: string): Promise<TopicLesson | null> {
    try {
      const response = await this.api.get(withId(Endpoints.course.lessonByTopic, encodeURIComponent(topic)));
      return response.statusCode === 200 ? readTopicLesson(response.data) : null;
    } catch (error) {
      log.debug(`Cited lesson not found: ${describeFailure(error)}`);
      return null;
    }
  }
}
