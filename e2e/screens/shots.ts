import type { Page, Route } from '@playwright/test';
import { preferenceKey } from '../support/app';
import { enrolledSession, firstCourseId } from './enrolledSession';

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
  { name: 'courses', state: 'main', path: '/courses' },
  {
    name: 'course-detail',
    state: 'main',
    path: `/course-detail/${firstCourseId}?title=Primeros%20pasos`,
    then: async (page) => {
      await top(page).getByTestId('course-section').first().getByRole('button').click();
      await settled(page);
    },
  },
  { name: 'my-courses-enrolled', state: 'enrolled', path: '/my-courses', before: enrolledSession },
  {
    name: 'user-course-enrolled',
    state: 'enrolled',
    path: '/my-courses',
    before: enrolledSession,
    then: async (page) => {
      await top(page).getByTestId('course-card').first().click();
      await page.waitForURL(/\/user-course-detail\//);
      await top(page).getByTestId('user-course-section').first().getByRole('button').first().click();
      await settled(page);
    },
  },
  {
    name: 'user-lesson-enrolled',
    state: 'enrolled',
    path: '/my-courses',
    before: enrolledSession,
    then: async (page) => {
      await top(page).getByTestId('course-card').first().click();
      await page.waitForURL(/\/user-course-detail\//);
      await top(page).getByTestId('user-course-section').first().getByRole('button').first().click();
      await top(page).getByTestId('lesson-row').first().click();
      await top(page).getByTestId('lesson-view').waitFor({ timeout: 20_000 });
      await settled(page);
    },
  },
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
  { name: 'action-selection', state: 'main', path: '/action-selection/Forex', languages: ['es'] },
  { name: 'not-found', state: 'error', path: '/nowhere', languages: ['es', 'en', 'pt'] },
];

export { settled };
