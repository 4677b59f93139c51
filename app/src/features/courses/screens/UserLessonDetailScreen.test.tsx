/*
 * Renders the lesson page against a fake HTTP client and checks that the quiz appears after the
 * complete lesson text. The same test runs with two contents, one drawn in steps and one drawn by
 * the full parser. Navigation and the animation are mocked, while the provider and the service are
 * the real ones.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../testSupport/renderInApp';
import { FakeHttpClient, ok } from '../../../testSupport/FakeHttpClient';
import { CourseService } from '../CourseService';
import { UserLessonDetailScope } from '../CourseScopes';
import { UserLessonDetailProvider } from '../UserLessonDetailProvider';
import { UserLessonDetailScreen } from './UserLessonDetailScreen';

/**
 * Vitest moves vi.mock calls above the imports, so an object used by their factories has to be
 * created with vi.hoisted.
 */
const navigation = vi.hoisted(() => ({ go: vi.fn(), push: vi.fn(), replace: vi.fn(), back: vi.fn(), canGoBack: () => false }));
vi.mock('../../../routers/navigation', () => ({ useAppNavigation: () => navigation, rememberReturnAfterSignIn: vi.fn() }));
vi.mock('../../../shared/widgets/RiveAnimation', () => ({ RiveAnimation: () => <div data-testid="rive" /> }));

/**
 * The number makes each part distinct: part(3) has the heading "3. Soportes" and the price
 * 1.05306.
 */
const part = (n: number) => `## ${n}. Soportes\n\nComo operas **EUR/USD**, la zona ${n} importa.\n\n- Marca el último máximo.\n\n| Nivel | Precio |\n|---|---|\n| Soporte | 1.05${n}06 |`;
/**
 * Eight parts give eight h2 headings, the count the test compares with.
 */
const parts = Array.from({ length: 8 }, (_, n) => part(n + 1));

/**
 * A GET receives the lesson; other methods receive a bare status record.
 */
function openLesson(content: string) {
  const lesson = { _id: 'ul1', status: 'in_progress', personalized_content: content, lesson_id: { _id: 'l1', title: 'Soportes', position: 1 } };
  const api = new FakeHttpClient((request) => (request.method === 'GET' ? ok(lesson) : ok({ _id: 'ul1', status: 'in_progress' })));
  renderInApp(
    <UserLessonDetailScope.Provide create={() => new UserLessonDetailProvider(new CourseService(api))}>
      <UserLessonDetailScreen lessonId="ul1" title="Lección" />
    </UserLessonDetailScope.Provide>,
  );
}

describe('the lesson page', () => {
  it.each([
    ['the small renderer, a screenful at a time', parts.join('\n\n'), true],
    ['the full parser', `${parts.join('\n\n')}\n\n> Una cita del mercado`, false],
  ])('puts the quiz after all of the text, drawn by %s', async (_name, content, inSteps) => {
    openLesson(content);
    const text = await screen.findByTestId('lesson-markdown');
    if (inSteps) {
      // Checked right after the text element appears, while some headings are still to be drawn.
      expect(text.querySelectorAll('h2').length).toBeLessThan(parts.length);
      expect(screen.queryByTestId('lesson-quiz')).toBeNull();
    }
    const quiz = await screen.findByTestId('lesson-quiz');
    expect(text.querySelectorAll('h2')).toHaveLength(parts.length);
    // The result is a bit mask; the FOLLOWING bit is set when the quiz comes later in the document
    // than the lesson text.
    expect(screen.getByTestId('lesson-content').compareDocumentPosition(quiz) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
