/*
 * Renders the course outline and the lesson screen against data sources that answer after a chosen
 * delay, and checks when the loading view appears. Both screens run through the same two cases by
 * way of a table that pairs an opener with finders for the loading view and the content. Time
 * moves only through `advance`, so the checks can sit one millisecond either side of
 * `loadingViewDelayMs`.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../testSupport/renderInApp';
import { FakeHttpClient, ok } from '../../../testSupport/FakeHttpClient';
import type { CourseDetail } from '../Course';
import { CourseDetailProvider } from '../CourseProvider';
import { CourseService } from '../CourseService';
import { CourseDetailScope, UserLessonDetailScope } from '../CourseScopes';
import { UserLessonDetailProvider } from '../UserLessonDetailProvider';
import { CourseDetailScreen } from '../screens/CourseDetailScreen';
import { UserLessonDetailScreen } from '../screens/UserLessonDetailScreen';
import { loadingViewDelayMs } from './LoadingAfterDelay';

/**
 * `vi.mock` factories are lifted above the imports, so the object they share has to be made in
 * `vi.hoisted` to exist by then.
 */
const navigation = vi.hoisted(() => ({ go: vi.fn(), push: vi.fn(), replace: vi.fn(), back: vi.fn(), canGoBack: () => false }));
vi.mock('../../../routers/navigation', () => ({ useAppNavigation: () => navigation, rememberReturnAfterSignIn: vi.fn() }));
vi.mock('../../../shared/widgets/RiveAnimation', () => ({ RiveAnimation: () => <div data-testid="rive" /> }));

/**
 * Looks up `setTimeout` when called, which happens inside a test, so the delay runs on the fake
 * clock.
 */
const later = <T,>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
const outline: CourseDetail = { id: 'c1', name: 'Trading desde cero', description: 'Paso a paso.', level: 'Principiante', sections: [] };
const lesson = {
  _id: 'ul1',
  status: 'in_progress',
  personalized_content: 'Marca el último máximo.',
  lesson_id: { _id: 'l1', title: 'Soportes', position: 1, course_section_id: { _id: 's1', title: 'Análisis', course_id: { _id: 'c1', name: 'Trading' } } },
};

/**
 * A row holds the test's name, a function that opens the screen with the given answer delay, and
 * the finders for its two states.
 */
const screens: [string, (answerMs: number) => void, { loading: () => HTMLElement | null; content: () => HTMLElement | null }][] = [
  [
    'course outline',
    (ms) =>
      void renderInApp(
        <CourseDetailScope.Provide create={() => new CourseDetailProvider({ getCourses: async () => [], getCourseDetail: () => later(ms, outline) })}>
          <CourseDetailScreen courseId="c1" title="Trading desde cero" />
        </CourseDetailScope.Provide>,
      ),
    { loading: () => document.querySelector<HTMLElement>('.course-state .course-state__spinner'), content: () => screen.queryByTestId('course-header') },
  ],
  [
    'lesson',
    (ms) => {
      // Replies take the same delay whatever is asked; the GET for `ul1` gets the lesson and other
      // requests get an empty list.
      const api = new FakeHttpClient((request) => later(ms, request.method === 'GET' && request.path.includes('ul1') ? ok(lesson) : ok([])));
      renderInApp(
        <UserLessonDetailScope.Provide create={() => new UserLessonDetailProvider(new CourseService(api))}>
          <UserLessonDetailScreen lessonId="ul1" title="Lección" />
        </UserLessonDetailScope.Provide>,
      );
    },
    { loading: () => screen.queryByTestId('lesson-loading'), content: () => screen.queryByTestId('lesson-view') },
  ],
];

/**
 * The async timer call lets promises settle between timers, and `act` applies the resulting React
 * updates before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the loading view of the course screens', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each(screens)('%s: a quick answer goes straight to the content, never drawing the loading view', async (_name, open, find) => {
    open(50);
    expect(find.loading()).toBeNull();
    await advance(49);
    expect(find.loading()).toBeNull();
    await advance(1);
    expect(find.content()).not.toBeNull();
    // The clock now stands at 50 + 180 = 230 ms, past the moment the loading view would have been
    // due, so a late appearance would be caught.
    await advance(loadingViewDelayMs);
    expect(find.loading()).toBeNull();
  });

  it.each(screens)('%s: a slow answer shows the loading view until the content arrives', async (_name, open, find) => {
    open(1_000);
    // At 179 ms nothing may show yet; the single millisecond that follows reaches 180 and brings
    // the loading view.
    await advance(loadingViewDelayMs - 1);
    expect(find.loading()).toBeNull();
    await advance(1);
    expect(find.loading()).not.toBeNull();
    expect(find.content()).toBeNull();
    await advance(1_000);
    expect(find.content()).not.toBeNull();
    expect(find.loading()).toBeNull();
  });
});
