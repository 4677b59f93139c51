import type { Page, Route } from '@playwright/test';
import { preferenceKey } from '../support/app';

export type Language = 'es' | 'en' | 'pt';
export const allLanguages: readonly Language[] = ['es', 'en', 'pt'];

/** One picture of a screen in one state; add a row when a screen or a state is added. */
export interface Shot {
  /** File-name safe, unique. */
  name: string;
  /** The state the picture shows: main, empty, loading, error, long… */
  state: string;
  path: string;
  /** Languages to take it in; all three unless told. */
  languages?: readonly Language[];
  /** Runs before the page loads: routes, stored preferences. */
  before?: (page: Page) => Promise<unknown>;
  /** Brings the screen into its state once it is open; the picture is taken after it. */
  then?: (page: Page) => Promise<unknown>;
  /** Skips the onboarding wizard (the first-run flag stored as false); true unless told. */
  pastWizard?: boolean;
}

const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const never = () => new Promise<void>(() => undefined);
const hang = (route: Route) => never().then(() => route.abort());
const json = (status: number, body: unknown) => (route: Route) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function pressSubmit(page: Page, testId: string): Promise<void> {
  await top(page).getByTestId(testId).click();
}

async function notPersonalizing(page: Page): Promise<void> {
  // The chat's personalization prompt is taken once as a state of its own; the other chat states skip it.
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), preferenceKey('personalization_completed'));
}

/** A history of many exchanges, newest first as the backend lists them, with a trading table among them. */
export function longHistory(): unknown {
  const day = 24 * 3600 * 1000;
  const now = Date.now();
  const table = '| Nivel | Entrada | Stop loss | Take profit |\n|---|---|---|---|\n| EURUSD | 1.0850 | 1.0790 | 1.0990 |\n| GBPUSD | 1.2710 | 1.2640 | 1.2880 |';
  const data = Array.from({ length: 14 }, (_unused, index) => {
    const at = new Date(now - index * day * 0.4).toISOString();
    const question = index % 3 === 0 ? `Analiza EURUSD y dame puntos de entrada y salida (${index})` : `¿Qué es un stop loss? Pregunta número ${index}, un poco más larga para ocupar varias líneas del globo.`;
    const answer = index % 3 === 0 ? `Plan de trading para EURUSD:\n\n${table}\n\nGestiona el riesgo con un **stop loss**.` : 'Un stop loss es una orden que cierra la operación cuando el precio llega a un nivel fijado, limitando la pérdida. '.repeat(3);
    return { _id: `h${index}`, conversation: [{ role: 'user', content: question }, { role: 'assistant', content: answer }], createdAt: at, updatedAt: at };
  });
  return { data, total: data.length, page: 1, limit: 50 };
}

/** A lesson with its quiz in one language, as the backend would send them, for the quiz's pictures. */
const quizTexts: Record<Language, { title: string; content: string; questions: unknown[]; explanations: string[] }> = {
  es: {
    title: 'Tamaño de posición',
    content: '# Tamaño de posición\n\nEl tamaño sale de dividir el riesgo entre la distancia al stop.',
    questions: [
      { id: 'q1', kind: 'choice', prompt: 'Según la lección «Tamaño de posición», ¿qué afirmación es correcta?', options: ['El tamaño sale del riesgo dividido entre la distancia al stop.', 'Una tendencia alcista tiene mínimos decrecientes.', 'Opera más tras una pérdida para recuperarla.'] },
      { id: 'q2', kind: 'choice', prompt: 'Según la lección «Tamaño de posición», ¿qué afirmación es correcta?', options: ['Las mechas largas muestran indecisión.', 'Un stop más lejos exige una posición más pequeña.', 'El apalancamiento reduce el riesgo.'] },
      { id: 'q3', kind: 'number', prompt: 'Tu capital es 1.000 USD y arriesgas el 1 %. Compras a 50 con el stop en 48. ¿Qué tamaño de posición (en acciones) te da ese riesgo?', unit: 'acciones' },
    ],
    explanations: ['La lección lo dice así: el tamaño sale del riesgo dividido entre la distancia al stop.', 'La lección lo dice así: un stop más lejos exige una posición más pequeña.', 'Riesgo = 10 USD; distancia al stop = 50 − 48 = 2; tamaño = 10 ÷ 2 = 5 acciones.'],
  },
  en: {
    title: 'Position size',
    content: '# Position size\n\nThe size is the risk divided by the distance to the stop.',
    questions: [
      { id: 'q1', kind: 'choice', prompt: 'According to the lesson «Position size», which statement is right?', options: ['The size is the risk divided by the distance to the stop.', 'An uptrend makes lower lows.', 'Trade more after a loss to win it back.'] },
      { id: 'q2', kind: 'choice', prompt: 'According to the lesson «Position size», which statement is right?', options: ['Long wicks show indecision.', 'A wider stop calls for a smaller position.', 'Leverage lowers the risk.'] },
      { id: 'q3', kind: 'number', prompt: 'Your capital is 1,000 USD and you risk 1%. You buy at 50 with the stop at 48. What position size (in shares) gives that risk?', unit: 'shares' },
    ],
    explanations: ['The lesson puts it this way: the size is the risk divided by the distance to the stop.', 'The lesson puts it this way: a wider stop calls for a smaller position.', 'Risk = 10 USD; distance to the stop = 50 − 48 = 2; size = 10 ÷ 2 = 5 shares.'],
  },
  pt: {
    title: 'Tamanho da posição',
    content: '# Tamanho da posição\n\nO tamanho é o risco dividido pela distância até o stop.',
    questions: [
      { id: 'q1', kind: 'choice', prompt: 'Segundo a lição «Tamanho da posição», qual afirmação está correta?', options: ['O tamanho é o risco dividido pela distância até o stop.', 'Uma tendência de alta faz mínimas decrescentes.', 'Opere mais depois de uma perda para recuperá-la.'] },
      { id: 'q2', kind: 'choice', prompt: 'Segundo a lição «Tamanho da posição», qual afirmação está correta?', options: ['Pavios longos mostram indecisão.', 'Um stop mais distante pede uma posição menor.', 'A alavancagem reduz o risco.'] },
      { id: 'q3', kind: 'number', prompt: 'Seu capital é 1.000 USD e você arrisca 1 %. Compra a 50 com o stop em 48. Que tamanho de posição (em ações) dá esse risco?', unit: 'ações' },
    ],
    explanations: ['A lição diz assim: o tamanho é o risco dividido pela distância até o stop.', 'A lição diz assim: um stop mais distante pede uma posição menor.', 'Risco = 10 USD; distância até o stop = 50 − 48 = 2; tamanho = 10 ÷ 2 = 5 ações.'],
  },
};

function quizLesson(language: Language, answered: boolean) {
  const texts = quizTexts[language];
  const lesson = {
    _id: 'ql1',
    status: 'in_progress',
    personalized_content: texts.content,
    lesson_id: { _id: 'le1', title: texts.title, position: 2, course_section_id: { _id: 's1', title: 'Riesgo', course_id: { _id: 'c1', name: 'Gestión del riesgo' }, user_course_id: 'uc1' } },
    nextLessonId: null,
    nextLessonTitle: null,
    user_course_id: 'uc1',
  };
  const given = [0, 0, 5];
  const expected = [0, 1, 5];
  const lastResult = answered
    ? {
        score: { correct: 2, total: 3 },
        results: texts.questions.map((question, index) => ({ id: `q${index + 1}`, prompt: (question as { prompt: string }).prompt, correct: given[index] === expected[index], given: given[index], expected: expected[index], explanation: texts.explanations[index] })),
        answeredAt: new Date().toISOString(),
      }
    : null;
  return async (page: Page) => {
    await page.route('**/api/user-course/lesson/ql1', json(200, lesson));
    await page.route('**/api/user-course/setInProgress/ql1', json(200, { _id: 'ql1', status: 'in_progress', user_course_id: 'uc1', sectionProgress: 0, courseProgress: 0, updatedAt: new Date().toISOString() }));
    await page.route('**/api/user-course/quiz/ql1', json(200, { userLessonId: 'ql1', language, questions: texts.questions, lastResult }));
  };
}

async function showQuiz(page: Page): Promise<void> {
  const quiz = top(page).getByTestId('lesson-quiz');
  await quiz.getByTestId('quiz-question').first().waitFor();
  await quiz.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(300);
}

export const shots: readonly Shot[] = [
  { name: 'splash', state: 'main', path: '/', pastWizard: false, languages: ['es'], then: async (page) => void (await page.getByText('Cargando...').waitFor()) },
  { name: 'wizard-page-1', state: 'main', path: '/wizard', pastWizard: false },
  {
    name: 'wizard-page-3',
    state: 'main',
    path: '/wizard',
    pastWizard: false,
    then: async (page) => {
      await page.getByTestId('wizard-dot-2').click();
      await page.getByRole('button', { name: 'Comenzar' }).waitFor();
      await page.waitForTimeout(600);
    },
  },
  { name: 'login', state: 'main', path: '/login' },
  { name: 'login-countries-loading', state: 'loading', path: '/login', languages: ['es'], before: (page) => page.route('**/api/location/getAll', hang) },
  {
    name: 'login-busy',
    state: 'loading',
    path: '/login',
    languages: ['es'],
    before: (page) => page.route('**/api/auth/login', hang),
    then: async (page) => {
      await top(page).getByTestId('login-phone').fill('3001234567');
      await top(page).getByTestId('login-password').fill('Vorq2024!');
      await pressSubmit(page, 'login-continue');
    },
  },
  {
    name: 'login-error',
    state: 'error',
    path: '/login',
    before: (page) => page.route('**/api/auth/login', json(401, { message: 'Credenciales inválidas', error: 'Unauthorized' })),
    then: async (page) => {
      await top(page).getByTestId('login-phone').fill('3001234567');
      await top(page).getByTestId('login-password').fill('Vorq2024!');
      await pressSubmit(page, 'login-continue');
      await top(page).getByTestId('auth-error-box').waitFor();
    },
  },
  { name: 'login-empty-notice', state: 'error', path: '/login', languages: ['es'], then: (page) => pressSubmit(page, 'login-continue') },
  { name: 'signup', state: 'main', path: '/signup' },
  { name: 'signup-invalid', state: 'long', path: '/signup', then: (page) => pressSubmit(page, 'signup-submit') },
  { name: 'verify-code', state: 'main', path: '/verify-code' },
  {
    name: 'verify-code-error',
    state: 'error',
    path: '/verify-code',
    languages: ['es'],
    before: (page) => page.route('**/api/auth/validate', json(400, { message: 'El código ingresado es incorrecto', error: 'Bad Request' })),
    then: async (page) => {
      await pressSubmit(page, 'verify-continue');
      await top(page).getByTestId('verify-code').fill('000000');
      await pressSubmit(page, 'verify-continue');
      await top(page).getByTestId('auth-error-box').waitFor();
    },
  },
  { name: 'forgot-password', state: 'main', path: '/forgot-password' },
  {
    name: 'forgot-password-not-registered',
    state: 'error',
    path: '/forgot-password',
    languages: ['es'],
    then: async (page) => {
      await top(page).getByTestId('country-selector').getByText('+57').waitFor();
      await top(page).getByRole('textbox').fill('3009998877');
      await top(page).getByRole('button', { name: 'Enviar código' }).click();
      await page.getByRole('alertdialog').waitFor();
    },
  },
  { name: 'reset-password', state: 'main', path: '/reset-password' },
  { name: 'chat-personalization-prompt', state: 'empty', path: '/chat', then: async (page) => void (await page.getByTestId('personalization-dialog').waitFor()) },
  { name: 'chat-empty', state: 'empty', path: '/chat', before: notPersonalizing },
  { name: 'chat-loading', state: 'loading', path: '/chat', languages: ['es'], before: async (page) => {
    await notPersonalizing(page);
    await page.route('**/api/message/getByDeviceId*', hang);
  } },
  {
    name: 'chat-error',
    state: 'error',
    path: '/chat',
    languages: ['es'],
    before: async (page) => {
      await notPersonalizing(page);
      await page.route('**/api/message', json(500, { message: 'Error', error: 'Internal Server Error' }));
    },
    then: async (page) => {
      await top(page).getByTestId('message-input').locator('textarea, input').first().fill('Hola');
      await top(page).getByRole('button', { name: 'Enviar', exact: true }).click();
      await page.locator('ion-toast.notice').waitFor();
    },
  },
  {
    name: 'chat-long',
    state: 'long',
    path: '/chat',
    languages: ['es'],
    before: async (page) => {
      await notPersonalizing(page);
      await page.route('**/api/message/getByDeviceId*', json(200, longHistory()));
    },
  },
  { name: 'personalization', state: 'main', path: '/personalization', languages: ['es'] },
  { name: 'profile-guest', state: 'guest', path: '/profile', languages: ['es'] },
  { name: 'courses', state: 'main', path: '/courses', languages: ['es'] },
  { name: 'course-detail', state: 'main', path: '/course-detail/c1?title=Trading%20desde%20cero', languages: ['es'] },
  { name: 'my-courses-guest', state: 'guest', path: '/my-courses' },
  {
    name: 'course-detail-guest',
    state: 'guest',
    path: '/course-detail/c1?title=Trading%20desde%20cero',
    then: async (page) => {
      await top(page).getByTestId('subscribe-button').click();
      await page.getByTestId('course-guest-dialog').waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'alerts-drawer-guest',
    state: 'guest',
    path: '/profile',
    then: async (page) => {
      await top(page).locator('.profile-alerts-button').click();
      await page.getByTestId('alert-drawer-guest').waitFor();
      await page.waitForTimeout(400);
    },
  },
  { name: 'user-course-detail', state: 'main', path: '/user-course-detail/uc1', languages: ['es'] },
  { name: 'user-lesson-detail', state: 'main', path: '/user-lesson-detail/l1', languages: ['es'] },
  { name: 'lesson-quiz-es', state: 'main', path: '/user-lesson-detail/ql1', languages: ['es'], before: quizLesson('es', false), then: showQuiz },
  { name: 'lesson-quiz-answered-es', state: 'answered', path: '/user-lesson-detail/ql1', languages: ['es'], before: quizLesson('es', true), then: showQuiz },
  { name: 'lesson-quiz-en', state: 'main', path: '/user-lesson-detail/ql1', languages: ['en'], before: quizLesson('en', false), then: showQuiz },
  { name: 'lesson-quiz-answered-en', state: 'answered', path: '/user-lesson-detail/ql1', languages: ['en'], before: quizLesson('en', true), then: showQuiz },
  { name: 'lesson-quiz-pt', state: 'main', path: '/user-lesson-detail/ql1', languages: ['pt'], before: quizLesson('pt', false), then: showQuiz },
  { name: 'lesson-quiz-answered-pt', state: 'answered', path: '/user-lesson-detail/ql1', languages: ['pt'], before: quizLesson('pt', true), then: showQuiz },
  { name: 'action-selection', state: 'main', path: '/action-selection/Forex', languages: ['es'] },
  { name: 'not-found', state: 'error', path: '/nowhere', languages: ['es', 'en', 'pt'] },
];

export { settled };
