/*
 * Pins down the route table without rendering any screen: the order of the paths, which screen an
 * address reaches, and which props a builder derives from path and query. The decoding helpers
 * that the builders rely on are tested alongside.
 */
import { matchPath } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { appRoutes } from './AppRouter';
import { decodePathParameters, queryParameter } from './routeParameters';

/**
 * Walks the table in order and returns the first hit, with end: true demanding that the whole path
 * matches. The base address is there only because URL rejects a bare path; pathname then leaves
 * the query out of the matching.
 */
function match(location: string) {
  const url = new URL(location, 'http://app.test');
  for (const route of appRoutes) {
    const found = matchPath({ path: route.path, end: true }, url.pathname);
    if (found) return { screen: route.screen, params: found.params, search: url.search };
  }
  return undefined;
}

describe('route table', () => {
  it("has the eighteen routes in order, and the lesson link's after the lesson", () => {
    expect(appRoutes.map((r) => r.path)).toEqual([
      '/',
      '/wizard',
      '/chat',
      '/courses',
      '/detailsCourses',
      '/course-detail/:courseId',
      '/my-courses',
      '/user-course-detail/:userCourseId',
      '/user-lesson-detail/:lessonId',
      '/lesson-topic/:topic',
      '/signup',
      '/verify',
      '/verify-code',
      '/login',
      '/forgot-password',
      '/reset-password',
      '/personalization',
      '/profile',
      '/action-selection/:marketTypeName',
    ]);
  });

  it.each([
    ['/detailsCourses', 'LoginScreen', {}],
    ['/verify-code', 'VerifyCodeScreen', {}],
    ['/course-detail/c1?title=Mi%20curso', 'CourseDetailScreen', { courseId: 'c1' }],
    ['/user-lesson-detail/l9', 'UserLessonDetailScreen', { lessonId: 'l9' }],
    ['/lesson-topic/stopLoss', 'LessonTopicScreen', { topic: 'stopLoss' }],
    ['/action-selection/crypto?x=1', 'ActionSelectionScreen', { marketTypeName: 'crypto' }],
  ])('%s → %s', (location, screen, params) => {
    expect(match(location)).toMatchObject({ screen, params });
  });

  // The second value holds the exact props expected, including the fallback titles:
  // '/course-detail/c1?offer=account' has no title, so it gets 'Curso'.
  it.each([
    ['/course-detail/c%2042?title=Mi%20curso%20de%20trading', { courseId: 'c 42', title: 'Mi curso de trading', offerAccount: false }],
    ['/course-detail/c1?offer=account', { courseId: 'c1', title: 'Curso', offerAccount: true }],
    ['/user-course-detail/u1?courseId=c1', { userCourseId: 'u1', title: 'Mi Curso', courseId: 'c1' }],
    ['/user-lesson-detail/l1', { lessonId: 'l1', title: 'Lección', courseId: undefined }],
  ])('%s builds its screen with %o over a holder of its own', (location, expected) => {
    const url = new URL(location, 'http://app.test');
    const route = appRoutes.find((candidate) => matchPath({ path: candidate.path, end: true }, url.pathname));
    const found = route && matchPath({ path: route.path, end: true }, url.pathname);
    if (!route || !found) throw new Error(`no route for ${location}`);
    const element = route.build({ params: decodePathParameters(found.params), search: url.search, extra: undefined });
    // Detail routes return a scope provider wrapped around the screen. Reading its props gives
    // both the factory and the screen's props without mounting anything.
    const provider = element.props as { create: () => object; children: { props: Record<string, unknown> } };
    expect(provider.children.props).toEqual(expected);
    // Two calls must give two objects, so that two pages of the same kind do not share their
    // state.
    expect(provider.create()).not.toBe(provider.create());
  });

  it('matches no route for an unknown path, and query parameters never influence matching', () => {
    expect(match('/nowhere')).toBeUndefined();
    expect(match('/chat?screen=login')?.screen).toBe('ChatScreen');
  });

  it('decodes query parameters and tells absent from empty', () => {
    expect(queryParameter('?title=Mi%20curso&courseId=', 'title')).toBe('Mi curso');
    // 'courseId=' is present but empty and gives '', while a query without the key gives
    // undefined. The builders' ?? fallbacks depend on this difference.
    expect(queryParameter('?title=Mi%20curso&courseId=', 'courseId')).toBe('');
    expect(queryParameter('', 'courseId')).toBeUndefined();
  });
});

describe('path parameters', () => {
  it('are percent-decoded, keeping a malformed escape as it arrived', () => {
    // 'c%2042' becomes 'c 42'. '%E0%A4%A' ends in a cut-off escape, on which decodeURIComponent
    // would throw, so the text is expected back unchanged.
    expect(decodePathParameters({ courseId: 'c%2042', bad: '%E0%A4%A', none: undefined })).toEqual({ courseId: 'c 42', bad: '%E0%A4%A', none: undefined });
  });
});
