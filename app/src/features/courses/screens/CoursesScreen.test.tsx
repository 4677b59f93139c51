/*
 * Renders the courses screen with a real CourseProvider whose data source each test supplies, and
 * checks what is on the page at given moments. One test holds the answer back to watch the loading
 * phase; the other compares the page before and after the remaining pictures arrive. Navigation,
 * the animation and the refresher are stubs.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../testSupport/renderInApp';
import type { Course } from '../Course';
import { CourseProvider } from '../CourseProvider';
import { CoursesScreen } from './CoursesScreen';

/**
 * Vitest lifts vi.mock calls above the imports, so the object they hand out is made in vi.hoisted,
 * which is lifted too.
 */
const navigation = vi.hoisted(() => ({ go: vi.fn(), push: vi.fn(), replace: vi.fn(), back: vi.fn(), canGoBack: () => false, pushedFrom: () => undefined }));
vi.mock('../../../routers/navigation', () => ({ useAppNavigation: () => navigation, rememberReturnAfterSignIn: vi.fn() }));
vi.mock('../../../shared/widgets/RiveAnimation', () => ({ RiveAnimation: () => <div data-testid="rive" /> }));
// jsdom runs the refresher's slot check before React has set its slot; only its presence matters here.
vi.mock('../../../shared/widgets/ionic', async (actual) => ({ ...(await actual<object>()), IonRefresher: () => <div data-testid="refresher" />, IonRefresherContent: () => null }));

/**
 * Ids count from 0 and titles from 1: courses(2) gives c0 "Trading 1" and c1 "Trading 2".
 */
const courses = (count: number): Course[] => Array.from({ length: count }, (_, i) => ({ id: `c${i}`, title: `Trading ${i + 1}`, level: 'Basic', progress: 0, imageUrl: '' }));
const open = (getCourses: () => Promise<Course[]>) => renderInApp(<CoursesScreen />, { courseProvider: new CourseProvider({ getCourses, getCourseDetail: async () => null }) });

describe('CoursesScreen', () => {
  it('never says there are no courses while the catalogue is being read', async () => {
    // React swaps what it drew first before the observer hears of it: what left the page tells what was shown.
    const seen: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records)
        for (const node of [...record.addedNodes, ...record.removedNodes]) if (node instanceof Element && node.matches('[data-testid="course-empty"]')) seen.push('empty');
    });
    observer.observe(document.body, { childList: true, subtree: true });
    let answer: (value: Course[]) => void = () => undefined;
    // Calling getCourses swaps the placeholder for the promise's resolve, so the read stays
    // pending until the test answers.
    open(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => answer(courses(2)));
    observer.disconnect();
    expect(seen).toEqual([]);
    expect(screen.getAllByTestId('course-card')).toHaveLength(2);
  });

  it('pictures the first screenful at once, and the other cards and the pull-to-refresh once the cards are drawn', async () => {
    open(async () => courses(20));
    // An empty async act lets the resolved read reach the page without waiting for the later
    // drawing step.
    await act(async () => undefined);
    expect(screen.getAllByTestId('course-card')).toHaveLength(20);
    const pictured = () => document.querySelectorAll('.course-card__keyword').length;
    // Indexes 0 to 11 fall within firstScreenful; the other 8 of the 20 wait until drawn is true.
    expect(pictured()).toBe(12);
    expect(screen.queryByTestId('refresher')).toBeNull();
    await waitFor(() => expect(pictured()).toBe(20));
    expect(screen.queryByTestId('refresher')).not.toBeNull();
  });
});
