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

/** An answer with a plan and its setup block, as the history lists it. */
function setupHistory(): unknown {
  const at = new Date().toISOString();
  const setup = { assetId: 'a-eurusd', symbol: 'EUR/USD', name: 'Euro / US Dollar', decimals: 5, source: 'simulated', side: 'buy', entry: 1.0844, stop: 1.0784, target: 1.0964 };
  const answer = [
    '### Euro / US Dollar (EUR/USD) · Fx',
    '',
    'Last simulated close: **1.08710** · 20-day average: 1.08412 · 50-day average: 1.08007 · ATR(14): 0.00540.',
    '',
    '| Strategy | Entry | Stop loss | Take profit |',
    '|---|---|---|---|',
    '| Buy on pullback | 1.08440 | 1.07840 | 1.09640 |',
    '',
    `\`\`\`vorq-setup\n${JSON.stringify(setup)}\n\`\`\``,
    '',
    '_Demonstration on simulated prices, not financial advice._',
  ].join('\n');
  const data = [{ _id: 's1', conversation: [{ role: 'user', content: 'Analyze EUR/USD' }, { role: 'assistant', content: answer }], createdAt: at, updatedAt: at }];
  return { data, total: 1, page: 1, limit: 10 };
}

/** Sixty daily bars of a gentle rise, as the market-data endpoint sends them. */
function setupBars(): unknown {
  let close = 1.07;
  const bars = Array.from({ length: 60 }, (_unused, index) => {
    const open = close;
    close = Number((open * (1 + 0.0007 + 0.0025 * Math.sin(index * 1.7))).toFixed(5));
    const date = new Date(Date.UTC(2026, 9, 1) + index * 86_400_000).toISOString().slice(0, 10);
    return { date, open, high: Number((Math.max(open, close) * 1.0015).toFixed(5)), low: Number((Math.min(open, close) * 0.9985).toFixed(5)), close };
  });
  return { symbol: 'EUR/USD', decimals: 5, source: 'simulated', bars };
}

/** A stored session whose token the app reads as Ana's; every request it makes is answered by the routes. */
async function signedInAsAna(page: Page): Promise<void> {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const token = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ id: 'u1', name: 'Ana Prueba', email: 'ana@example.com', phone: '+573001234567', exp: 4_102_444_800 })}.c2ln`;
  await page.addInitScript((entry) => entry.keys.forEach((key) => localStorage.setItem(key, entry.token)), { keys: [preferenceKey('validation_token'), preferenceKey('user_token')], token });
  const forex = { _id: 'm-fx', name: 'forex', description: '' };
  const eur = { _id: 'a-eurusd', symbol: 'EUR/USD', name: 'Euro / US Dollar', status: 'active', marketType: forex };
  const btc = { _id: 'a-btc', symbol: 'BTC', name: 'Bitcoin', status: 'active', marketType: { _id: 'm-c', name: 'crypto', description: '' } };
  const alert = (id: string, asset: unknown, kind: string, level: number, status: string, lastPrice: number) => ({ _id: id, user_id: 'u1', asset_id: asset, kind, level, direction: 'up', status, last_price: lastPrice, created_at: '', fired_at: null });
  await page.route('**/api/user/getByJwt*', json(200, { data: { _id: 'u1', fullName: 'Ana Prueba', email: 'ana@example.com', phone: '3001234567', ownReferralCode: 'ANA123' } }));
  await page.route('**/api/user-follow-asset/getAllUserAssets*', json(200, { userAssets: [eur, btc].map((asset, index) => ({ _id: `f${index}`, user_id: 'u1', asset_id: asset, created_at: '', status: true })), total: 2 }));
  await page.route('**/api/user-follow-asset/countByMarketType*', json(200, { total: 2, stocks: 0, crypto: 1, forex: 1, indices: 0, synthetics: 0 }));
  await page.route('**/api/price-alert/getAllUserAlerts*', json(200, {
    alerts: [alert('p1', eur, 'entry', 1.0844, 'active', 1.0871), alert('p2', eur, 'stop', 1.0784, 'active', 1.0871), alert('p3', eur, 'target', 1.0964, 'fired', 1.0871), alert('p4', btc, 'target', 72500, 'active', 68412.5)],
    total: 4,
  }));
  await page.route('**/api/trading-profile/getByUser*', json(200, { data: null }));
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
  {
    name: 'chat-setup-chart',
    state: 'main',
    path: '/chat',
    before: async (page) => {
      await notPersonalizing(page);
      await page.route('**/api/message/getByDeviceId*', json(200, setupHistory()));
      await page.route('**/api/market-data/dailyBars*', json(200, setupBars()));
    },
    then: async (page) => {
      await top(page).getByTestId('setup-card').locator('canvas').first().waitFor();
      await top(page).getByTestId('setup-alert-button').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'chat-setup-guest-offer',
    state: 'guest',
    path: '/chat',
    languages: ['es'],
    before: async (page) => {
      await notPersonalizing(page);
      await page.route('**/api/message/getByDeviceId*', json(200, setupHistory()));
      await page.route('**/api/market-data/dailyBars*', json(200, setupBars()));
    },
    then: async (page) => {
      await top(page).getByTestId('setup-card').locator('canvas').first().waitFor();
      await top(page).getByTestId('setup-alert-button').click();
      await top(page).getByTestId('setup-alerts-guest').waitFor();
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'alerts-drawer-price-alerts',
    state: 'main',
    path: '/profile',
    before: signedInAsAna,
    then: async (page) => {
      await top(page).locator('.profile-alerts-button').click();
      await page.getByTestId('price-alert-asset').first().waitFor();
      await page.waitForTimeout(400);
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
  { name: 'action-selection', state: 'main', path: '/action-selection/Forex', languages: ['es'] },
  { name: 'not-found', state: 'error', path: '/nowhere', languages: ['es', 'en', 'pt'] },
];

export { settled };
