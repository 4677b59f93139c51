/*
 * Lists the screen pictures to take, each as a row with a path, an optional step before the page
 * loads and an optional step once it is open. The steps before loading answer backend calls with
 * Playwright routes and write preferences into localStorage through init scripts; the later steps
 * click, fill and wait until the wanted state shows. Playwright tries the route registered last
 * first, so shared stubs such as those of asMember must be set before a row's own overrides.
 * Stubbed texts mostly follow the language header of the request, while the quiz rows fix one
 * language each. Endpoints without a stub go to the running backend.
 */
import type { Page, Route } from '@playwright/test';
import { COURSE_TEXTS, lessonsOpenInOrder } from '@vorq/protocol';
import { preferenceKey } from '../support/app';
import { enrolledSession, firstCourseId } from './enrolledSession';

/**
 * The text tables below are typed as Record over this union, so adding a language fails to compile
 * until setupTexts, lessonTexts, quizTexts and tutorTexts have it. The compiler does not ask for
 * the new entry in allLanguages or languageOfHeader; add it there by hand.
 */
export type Language = 'es' | 'en' | 'pt';
export const allLanguages: readonly Language[] = ['es', 'en', 'pt'];

/** One picture of a screen in one state; add a row when a screen or a state is added. */
export interface Shot {
  /** File-name safe, unique. */
  name: string;
  /** The state the picture shows: main, empty, loading, error, long… */
  state: string;
  /**
   * Path with its query string where the screen needs one. It is a plain string fixed when the
   * module loads, so it cannot depend on anything a before step finds out.
   */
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

/**
 * Ionic keeps pages left behind in the DOM and marks them hidden, so a bare test id could match an
 * element of an earlier page. Taking the last page not hidden gives the one on top. Dialogs,
 * toasts and drawers are looked up on the whole page instead.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * A promise that stays pending for good. It has to be made by a function so that each request gets
 * its own.
 */
const never = () => new Promise<void>(() => undefined);
/**
 * Leaves the request unanswered, which keeps the app in its loading state for as long as the
 * picture needs. The abort is never reached; it only gives the chain the type a route handler
 * returns.
 */
const hang = (route: Route) => never().then(() => route.abort());
/**
 * Takes the answer first and the route second. A fixed answer is handed to page.route as it is,
 * and the same handler can serve repeated requests; an answer that depends on the request is built
 * inside a handler and applied at once, as in json(200, body)(route).
 */
const json = (status: number, body: unknown) => (route: Route) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });

/**
 * Waits for the network to go quiet and then for the web fonts, so that text is not pictured in a
 * fallback font. A page whose requests never go quiet, for instance with a hung route, would time
 * out here; that failure is swallowed and the picture goes ahead.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // The inner then drops the FontFaceSet that fonts.ready resolves to, because evaluate has to
  // send its result from the browser back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Clicks and returns without waiting for any outcome, so callers that need a result must wait for
 * it themselves. The search stays within the top page, since a hidden page may hold a button with
 * the same test id.
 */
async function pressSubmit(page: Page, testId: string): Promise<void> {
  await top(page).getByTestId(testId).click();
}

/**
 * Stores the flag before the app's own scripts run. The key travels as an argument because the
 * function is executed in the browser, where variables of the test are out of reach. Call it
 * before the page is opened; afterwards it takes effect only at the next load.
 */
async function notPersonalizing(page: Page): Promise<void> {
  // The chat's personalization prompt is taken once as a state of its own; the other chat states skip it.
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), preferenceKey('personalization_completed'));
}

/** A history of many exchanges, newest first as the backend lists them, with a trading table among them. */
export const longFullName = 'Ana María Fernanda de los Ángeles Rodríguez-Villalobos Montenegro';

/**
 * Builds 14 exchanges with index 0 the newest. Times are counted back from now, so the age of the
 * messages is the same on every run although the timestamps differ.
 */
export function longHistory(): unknown {
  const day = 24 * 3600 * 1000;
  const now = Date.now();
  const table = '| Nivel | Entrada | Stop loss | Take profit |\n|---|---|---|---|\n| EURUSD | 1.0850 | 1.0790 | 1.0990 |\n| GBPUSD | 1.2710 | 1.2640 | 1.2880 |';
  // The newest plan has more columns than a phone's bubble holds: it scrolls sideways.
  const wide = '| Nivel | Entrada | Stop loss | Take profit | Riesgo/beneficio | Tamaño |\n|---|---|---|---|---|---|\n| EURUSD | 1.0850 | 1.0790 | 1.0990 | 1:2,3 | 0,05 lotes |\n| GBPUSD | 1.2710 | 1.2640 | 1.2880 | 1:2,4 | 0,04 lotes |';
  // Indexes 0, 3, 6, 9 and 12 become trading plans with a table, and the other nine are plain
  // questions with long answers. Index 0 alone gets the wide table, which places it in the newest
  // exchange.
  const data = Array.from({ length: 14 }, (_unused, index) => {
    // Steps of 0.4 day are 9.6 hours, so index 1 is 9.6 hours old and index 13 is 5.2 days old.
    // The history therefore spans several calendar days.
    const at = new Date(now - index * day * 0.4).toISOString();
    const question = index % 3 === 0 ? `Analiza EURUSD y dame puntos de entrada y salida (${index})` : `¿Qué es un stop loss? Pregunta número ${index}, un poco más larga para ocupar varias líneas del globo.`;
    // The blank lines around the table matter in Markdown: without the one before it, the table
    // could be read as part of the paragraph above. The plain answer is repeated three times to
    // make its bubble tall.
    const answer = index % 3 === 0 ? `Plan de trading para EURUSD:\n\n${index === 0 ? wide : table}\n\nGestiona el riesgo con un **stop loss**.` : 'Un stop loss es una orden que cierra la operación cuando el precio llega a un nivel fijado, limitando la pérdida. '.repeat(3);
    return { _id: `h${index}`, conversation: [{ role: 'user', content: question }, { role: 'assistant', content: answer }], createdAt: at, updatedAt: at };
  });
  // The total comes from the array and stays below the limit of 50, so the answer describes a
  // single complete page.
  return { data, total: data.length, page: 1, limit: 50 };
}

/**
 * Prices are written into these texts by hand and must agree with the setup object in
 * setupHistory: the stop named in reached, 1.07840, is the setup's 1.0784 shown with five
 * decimals. Change them together, in each language.
 */
const setupTexts: Record<Language, { question: string; close: string; table: string; strategy: string; second: string; note: string; reached: string }> = {
  en: {
    question: 'Analyze EUR/USD',
    close: 'Last simulated close: **1.08710** · 20-day average: 1.08412 · 50-day average: 1.08007 · ATR(14): 0.00540.',
    table: '| Strategy | Entry | Stop loss | Take profit |',
    strategy: 'Buy near support',
    second: 'Sell near resistance',
    note: '_Demonstration on simulated prices, not financial advice._',
    reached: 'EUR/USD reached your stop at 1.07840',
  },
  es: {
    question: 'Analiza EUR/USD',
    close: 'Último cierre simulado: **1.08710** · media de 20 días: 1.08412 · media de 50 días: 1.08007 · ATR(14): 0.00540.',
    table: '| Estrategia | Entrada | Stop loss | Take profit |',
    strategy: 'Compra cerca del soporte',
    second: 'Venta cerca de la resistencia',
    note: '_Demostración con precios simulados, no es asesoría financiera._',
    reached: 'EUR/USD alcanzó tu stop en 1.07840',
  },
  pt: {
    question: 'Analise EUR/USD',
    close: 'Último fechamento simulado: **1.08710** · média de 20 dias: 1.08412 · média de 50 dias: 1.08007 · ATR(14): 0.00540.',
    table: '| Estratégia | Entrada | Stop loss | Take profit |',
    strategy: 'Compra perto do suporte',
    second: 'Venda perto da resistência',
    note: '_Demonstração com preços simulados, não é aconselhamento financeiro._',
    reached: 'EUR/USD atingiu seu stop em 1.07840',
  },
};

/** An answer with a plan and its setup block, as the history lists it, in the request's language; with `reached`, the alert's message after it. */
function setupHistory(route: Route, reached = false): unknown {
  // The language is read per request, so one route serves whichever language the page is being
  // pictured in.
  const texts = setupTexts[requestLanguage(route)];
  // One minute in the past, which leaves the alert's message, stamped with the current time below,
  // clearly newer than the answer it follows.
  const at = new Date(Date.now() - 60_000).toISOString();
  // For this buy the stop lies 0.0060 below the entry (1.0844 − 1.0784) and the target 0.0120
  // above it (1.0964 − 1.0844), a reward of twice the risk. The asset id is the one eurAsset
  // carries, and the levels are repeated by hand in the table row below.
  const setup = { assetId: 'a-eurusd', symbol: 'EUR/USD', name: 'Euro / US Dollar', decimals: 5, source: 'simulated', side: 'buy', entry: 1.0844, stop: 1.0784, target: 1.0964 };
  // The answer is Markdown with the machine-readable setup in a fenced block of its own. Empty
  // strings become blank lines after the join, which keep heading, table, block and note apart.
  // JSON.stringify without indentation holds the setup on a single line between the fences.
  const answer = [
    '### Euro / US Dollar (EUR/USD) · Fx',
    '',
    texts.close,
    '',
    texts.table,
    '|---|---|---|---|',
    `| ${texts.strategy} | 1.08440 | 1.07840 | 1.09640 |`,
    `| ${texts.second} | 1.09640 | 1.10240 | 1.08440 |`,
    '',
    `\`\`\`vorq-setup\n${JSON.stringify(setup)}\n\`\`\``,
    '',
    texts.note,
  ].join('\n');
  const later = new Date().toISOString();
  const notice = { _id: 'n1', conversation: [{ role: 'assistant', content: texts.reached }], createdAt: later, updatedAt: later };
  // Newest first, so the alert's message goes in front of the exchange although it reads after it
  // in the chat. Without reached the spread adds nothing and the total is 1; with it the total is
  // 2.
  const data = [...(reached ? [notice] : []), { _id: 's1', conversation: [{ role: 'user', content: texts.question }, { role: 'assistant', content: answer }], createdAt: at, updatedAt: at }];
  return { data, total: data.length, page: 1, limit: 10 };
}

/** Sixty daily bars of a gentle rise, as the market-data endpoint sends them. */
function setupBars(): unknown {
  // Carried from bar to bar: each bar opens at the rounded close of the one before, so the series
  // has no gaps.
  let close = 1.07;
  const bars = Array.from({ length: 60 }, (_unused, index) => {
    const open = close;
    // The daily change is 0.07 % plus a sine swing of up to 0.25 % either way, so single days can
    // fall while the whole rises. No randomness is used, and the chart is the same on each run.
    // For index 0 the sine is 0: 1.07 × 1.0007 = 1.070749, rounded to 1.07075.
    close = Number((open * (1 + 0.0007 + 0.0025 * Math.sin(index * 1.7))).toFixed(5));
    // Date.UTC counts months from zero, so 9 is October. Adding whole days in UTC and cutting the
    // ISO string to ten characters gives one date per bar, without shifts from the machine's time
    // zone or from daylight saving.
    const date = new Date(Date.UTC(2026, 9, 1) + index * 86_400_000).toISOString().slice(0, 10);
    // High and low are taken from the larger and smaller of open and close and then moved 0.15 %
    // outwards, so the body stays inside the wick on rising and falling days alike. The first
    // bar's high is 1.07075 × 1.0015, rounded to 1.07236.
    return { date, open, high: Number((Math.max(open, close) * 1.0015).toFixed(5)), low: Number((Math.min(open, close) * 0.9985).toFixed(5)), close };
  });
  return { symbol: 'EUR/USD', decimals: 5, source: 'simulated', bars };
}

/** A setup answer in the chat: as a guest's (by device) or as Ana's (signed in), its bars, and the price alerts' answers. */
async function setupChat(page: Page, options: { member?: boolean; reached?: boolean } = {}): Promise<void> {
  // Without member no token is stored and the page stays a guest's. The choice must match the
  // history endpoint picked below, because a guest's history is asked for by device and a
  // signed-in person's by user.
  if (options.member) await asMember(page);
  await notPersonalizing(page);
  const history = options.member ? '**/api/message/getByIdUser*' : '**/api/message/getByDeviceId*';
  // The body is built inside the handler, since the language is known only once the request
  // arrives. Creation times are thereby also fresh at each call.
  await page.route(history, (route) => json(200, setupHistory(route, options.reached))(route));
  await page.route('**/api/market-data/dailyBars*', json(200, setupBars()));
}

const forexType = { _id: 'm-fx', name: 'forex', description: '' };
/**
 * The id equals the assetId in the setup of setupHistory, so the chat's setup and the drawer's
 * alerts speak of the same asset. Keep the two in step.
 */
const eurAsset = { _id: 'a-eurusd', symbol: 'EUR/USD', name: 'Euro / US Dollar', status: 'active', marketType: forexType };
const btcAsset = { _id: 'a-btc', symbol: 'BTC', name: 'Bitcoin', status: 'active', marketType: { _id: 'm-c', name: 'crypto', description: '' } };
/**
 * Builds an alert in the backend's field names, with the asset embedded as an object under
 * asset_id instead of a bare id. The user id is the one in memberToken.
 */
const priceAlert = (id: string, asset: unknown, kind: string, level: number, status: string, lastPrice: number) => ({ _id: id, user_id: 'u1', asset_id: asset, kind, level, direction: 'up', status, last_price: lastPrice, created_at: '', fired_at: null });

/** Ana's profile with the alerts drawer's answers: her followed assets and the price alerts `alerts` gives. */
async function drawerOfAna(page: Page, alerts: (route: Route) => Promise<void>): Promise<void> {
  // Has to come first: it registers a general answer for the followed-asset endpoints, and the two
  // narrower routes below win over it only because they are registered later.
  await asMember(page);
  // The total of 2 is written by hand and must match the list: EUR/USD and Bitcoin, each wrapped
  // in a follow record with its own id.
  await page.route('**/api/user-follow-asset/getAllUserAssets*', json(200, { userAssets: [eurAsset, btcAsset].map((asset, index) => ({ _id: `f${index}`, user_id: 'u1', asset_id: asset, created_at: '', status: true })), total: 2 }));
  // These counts describe the same two assets, one forex and one crypto. Adding an asset to the
  // list above means changing them too.
  await page.route('**/api/user-follow-asset/countByMarketType*', json(200, { total: 2, stocks: 0, crypto: 1, forex: 1, indices: 0, synthetics: 0 }));
  // The caller supplies the whole handler, not a list, so a row can also show an empty answer or a
  // failing one.
  await page.route('**/api/price-alert/getAllUserAlerts*', alerts);
}

/**
 * Opens the drawer from the profile and returns once its price alert section exists. The closing
 * pause gives the drawer time to come to rest, since an element can be found while it is still
 * moving.
 */
const openAlertsDrawer = async (page: Page) => {
  const row = top(page).getByTestId('profile-alerts-row');
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByTestId('price-alerts').waitFor();
  await page.waitForTimeout(400);
};

/** A signed-in person without a backend session: a token the app reads (never checked here) and their answers stubbed. */
const memberToken = (() => {
  // JWT segments are base64url, whose alphabet avoids the characters + and / and the padding of
  // ordinary base64. Buffer is Node's, so the token is made in the test and only the finished
  // string enters the browser.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The id u1 must stay equal to the profile's _id in asMember and the user_id of the stubbed
  // alerts. The expiry is in seconds, as JWT defines it, and lies decades ahead, so the session
  // does not lapse during a run.
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ id: 'u1', name: 'Ana Pérez', email: 'ana@example.com', phone: '+573001234567', scope: 'full', exp: 4_102_444_800 })}.c2lnbmF0dXJl`;
})();

/**
 * The tuple type demands exactly three titles per language. Their position is what ties them to
 * the statuses given to asMember: title 0 belongs to lesson l1 and statuses[0].
 */
const lessonTexts: Record<Language, { course: string; section: string; lessons: [string, string, string]; content: string }> = {
  es: {
    course: 'Trading desde cero',
    section: 'Primeros pasos',
    lessons: ['¿Qué es una tendencia?', 'Soportes y resistencias', 'Stop loss: dónde colocarlo'],
    content: '# Tendencias\n\nUna **tendencia** es la dirección general del precio.\n\n1. Alcista: máximos y mínimos crecientes.\n\n2. Bajista: máximos y mínimos decrecientes.\n\n| Tipo | Señal |\n|---|---|\n| Alcista | Máximos crecientes |\n| Bajista | Mínimos decrecientes |',
  },
  en: {
    course: 'Trading from scratch',
    section: 'First steps',
    lessons: ['What is a trend?', 'Support and resistance', 'Stop loss: where to place it'],
    content: '# Trends\n\nA **trend** is the general direction of the price.\n\n1. Uptrend: rising highs and lows.\n\n2. Downtrend: falling highs and lows.\n\n| Kind | Signal |\n|---|---|\n| Uptrend | Rising highs |\n| Downtrend | Falling lows |',
  },
  pt: {
    course: 'Trading do zero',
    section: 'Primeiros passos',
    lessons: ['O que é uma tendência?', 'Suportes e resistências', 'Stop loss: onde colocá-lo'],
    content: '# Tendências\n\nUma **tendência** é a direção geral do preço.\n\n1. Alta: máximas e mínimas crescentes.\n\n2. Baixa: máximas e mínimas decrescentes.\n\n| Tipo | Sinal |\n|---|---|\n| Alta | Máximas crescentes |\n| Baixa | Mínimas decrescentes |',
  },
};

/**
 * The app sends three-letter codes in its language header, while the tables here are keyed by two
 * letters.
 */
const languageOfHeader: Record<string, Language> = { ESP: 'es', ENG: 'en', POR: 'pt' };
/**
 * Playwright gives header names in lower case, hence the lower-case key. A missing header or an
 * unknown code falls back to Spanish.
 */
const requestLanguage = (route: Route): Language => languageOfHeader[route.request().headers()['language'] ?? ''] ?? 'es';

/**
 * Builds the course with one section whose lessons take their status by position; a list shorter
 * than three is filled up with not_started. Progress is a fixed 33, in line with one completed
 * lesson of three, and does not follow the statuses passed in.
 */
function userCourseDetails(language: Language, statuses: readonly string[]): unknown {
  const texts = lessonTexts[language];
  return {
    userCourse: { _id: 'uc1', progress: 33, course_id: { _id: 'c1', name: texts.course, description: texts.section, level_id: 'Básico' } },
    userCourseSections: [
      {
        _id: 'uc1-s1',
        progress: 33,
        course_section_id: { _id: 's1', title: texts.section, description: texts.section, position: 1 },
        userLessons: texts.lessons.map((title, index) => ({ _id: `l${index + 1}`, status: statuses[index] ?? 'not_started', lesson_id: { _id: `lesson${index + 1}`, title, position: index + 1 } })),
      },
    ],
  };
}

/**
 * The index counts from zero while ids and positions count from one: index 1 gives lesson l2 at
 * position 2, with l3 as the next lesson. The content is the same for each lesson; only title,
 * status and ids change.
 */
function lessonDetails(language: Language, index: number, status: string): unknown {
  const texts = lessonTexts[language];
  return {
    _id: `l${index + 1}`,
    status,
    personalized_content: texts.content,
    lesson_id: { _id: `lesson${index + 1}`, title: texts.lessons[index], position: index + 1, course_section_id: { _id: 's1', title: texts.section, course_id: { _id: 'c1', name: texts.course }, user_course_id: 'uc1' } },
    nextLessonId: `l${index + 2}`,
    user_course_id: 'uc1',
  };
}

/** Signs the page in as Ana, with her profile, courses and lessons answered by the page itself. */
export async function asMember(page: Page, statuses: readonly string[] = ['completed', 'in_progress', 'not_started'], fullName = 'Ana Pérez'): Promise<void> {
  // Runs ahead of the app's scripts at each load, so the session is in place when the app first
  // looks and is restored after a reload. The entries are passed as an argument because the
  // function runs in the browser and cannot see memberToken.
  await page.addInitScript(
    (entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { [preferenceKey('validation_token')]: memberToken, [preferenceKey('user_register')]: 'true', [preferenceKey('personalization_completed')]: 'true' },
  );
  // Only the name varies, which lets a row show the profile with a very long one. A row that needs
  // this call to fail registers its own route after asMember.
  await page.route('**/api/user/getByJwt', json(200, { _id: 'u1', fullName, email: 'ana@example.com', phone: '3001234567', ownReferralCode: 'ANA2024' }));
  // Ana is enrolled in the backend catalogue's first course, whatever its id.
  let catalogueRead: (id: string) => void = () => undefined;
  // Inside asMember this name is the promise and hides the imported firstCourseId, which the
  // course-detail row uses as a plain value. Repeated catalogue reads do no harm, because a
  // promise keeps its first value.
  const firstCourseId = new Promise<string>((resolve) => (catalogueRead = resolve));
  // Lets the request through to the backend and passes the answer on unchanged, only noting the id
  // of the first course on the way. An empty catalogue gives c1. The id is announced before the
  // answer is fulfilled, so the enrolled list need not wait for the page to receive it.
  await page.route('**/api/course/getAll*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { courses?: { _id?: string }[] };
    catalogueRead(body.courses?.[0]?._id ?? 'c1');
    await route.fulfill({ response });
  });
  // On the catalogue this answer depends on the one above: it stays pending until the catalogue
  // has been read. A row that opens /courses signed in and replaces the catalogue route must keep
  // that in mind. The test on the URL ending does not catch /my-courses, where a hyphen and not a
  // slash comes before the word.
  await page.route('**/api/user-course/getByUser*', async (route) => {
    const texts = lessonTexts[requestLanguage(route)];
    // Off the catalogue the list is answered at once; beside it, once the catalogue has named its first course.
    const enrolledId = page.url().endsWith('/courses') ? await firstCourseId : 'c1';
    return json(200, { userCourses: [{ _id: 'uc1', progress: 33, course_id: { _id: enrolledId, name: texts.course, level_id: 'Básico', thumbnail: '' } }], total: 1 })(route);
  });
  await page.route('**/api/user-course/details/*', (route) => json(200, userCourseDetails(requestLanguage(route), statuses))(route));
  // Handles whichever lesson is asked for, and refuses those whose turn has not come, as the app
  // expects from its backend. The star matches a single path segment, so the course details above
  // are not caught by it.
  await page.route('**/api/user-course/lesson/*', (route) => {
    // Reads the lesson's number from the end of the path and makes it an index: /lesson/l3 gives 3
    // − 1 = 2. Using the pathname leaves any query string out. A path that does not end in such an
    // id counts as lesson l1.
    const index = Number(/\/l(\d+)$/.exec(new URL(route.request().url()).pathname)?.[1] ?? '1') - 1;
    // The rule comes from the shared protocol package, so the stub opens lessons by the same rule
    // as other users of it. The comparison is with false itself: an index past the end yields
    // undefined and is not refused.
    if (lessonsOpenInOrder(statuses)[index] === false) {
      // Translates back from the two-letter language to the three-letter key that COURSE_TEXTS
      // uses, so the refusal is the shared wording in the language of the request.
      const refusal = COURSE_TEXTS.lessonLocked[({ es: 'ESP', en: 'ENG', pt: 'POR' } as const)[requestLanguage(route)]];
      return json(403, { message: refusal, error: refusal })(route);
    }
    return json(200, lessonDetails(requestLanguage(route), index, statuses[index] ?? 'not_started'))(route);
  });
  // The same answer whichever lesson is started, always naming l1. A row that needs it to fit
  // another lesson overrides it, as quizLesson does for l2.
  await page.route('**/api/user-course/setInProgress/*', json(200, { _id: 'l1', status: 'in_progress', user_course_id: 'uc1', sectionProgress: 33, courseProgress: 33 }));
  // A general empty answer for the followed-asset endpoints. Rows that open the alerts drawer
  // register narrower routes afterwards, since those endpoints return other fields, such as
  // userAssets.
  await page.route('**/api/user-follow-asset/**', json(200, { data: [], total: 0 }));
}

/**
 * Fails the request at network level, so the app gets no status and no body. This is a different
 * case from a json answer with an error status, which the app can read.
 */
const offline = (route: Route) => route.abort('internetdisconnected');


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

/**
 * Returns the before step instead of running it, so a row can name language and state directly.
 * The language is fixed by the argument and not read from the request, which is why the quiz rows
 * are each limited to one language.
 */
function quizLesson(language: Language, answered: boolean) {
  const texts = quizTexts[language];
  const lesson = {
    _id: 'l2',
    status: 'in_progress',
    personalized_content: texts.content,
    lesson_id: { _id: 'le1', title: texts.title, position: 2, course_section_id: { _id: 's1', title: 'Riesgo', course_id: { _id: 'c1', name: 'Gestión del riesgo' }, user_course_id: 'uc1' } },
    nextLessonId: null,
    nextLessonTitle: null,
    user_course_id: 'uc1',
  };
  // Compared position by position with the expected answers: q1 0 and 0, q2 0 and 1, q3 5 and 5.
  // Only q2 is wrong, which is the score of 2 out of 3 written below by hand. For the choice
  // questions the number is an option's index, for q3 the typed value.
  const given = [0, 0, 5];
  const expected = [0, 1, 5];
  // Null stands for a quiz not yet answered, which shows the questions without a score.
  const lastResult = answered
    ? {
        score: { correct: 2, total: 3 },
        results: texts.questions.map((question, index) => ({ id: `q${index + 1}`, prompt: (question as { prompt: string }).prompt, correct: given[index] === expected[index], given: given[index], expected: expected[index], explanation: texts.explanations[index] })),
        answeredAt: new Date().toISOString(),
      }
    : null;
  // Ana's second lesson, its turn come, with its quiz.
  return async (page: Page) => {
    // Comes first so that the three routes for l2 below take precedence over its general lesson
    // routes. The lesson is then answered directly, without passing through the check for its
    // turn.
    await asMember(page);
    await page.route('**/api/user-course/lesson/l2', json(200, lesson));
    await page.route('**/api/user-course/setInProgress/l2', json(200, { _id: 'l2', status: 'in_progress', user_course_id: 'uc1', sectionProgress: 0, courseProgress: 0, updatedAt: new Date().toISOString() }));
    await page.route('**/api/user-course/quiz/l2', json(200, { userLessonId: 'l2', language, questions: texts.questions, lastResult }));
  };
}

/**
 * The questions load after the lesson, so the step waits for the first one before scrolling;
 * scrolling earlier would be undone by the layout growing. The quiz's top edge is brought to the
 * top of the view.
 */
async function showQuiz(page: Page): Promise<void> {
  const quiz = top(page).getByTestId('lesson-quiz');
  await quiz.getByTestId('quiz-question').first().waitFor();
  await quiz.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(300);
}

/**
 * Needs a quiz with a last result, as quizLesson gives when answered is true; otherwise the wait
 * for the score runs into its timeout.
 */
async function showQuizScore(page: Page): Promise<void> {
  await top(page).getByTestId('quiz-score').waitFor();
  // As far down as a person can scroll: the score and its retake button end the page, above the lesson's buttons.
  await top(page)
    .locator('ion-content')
    .first()
    .evaluate((content) => (content as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
  await page.waitForTimeout(300);
}

/** A question the tutor answered citing a lesson, and its review of a missed quiz question, as the backend words them. */
const tutorTexts: Record<Language, { question: string; answer: string; review: string }> = {
  es: {
    question: '¿Dónde pongo mi stop loss?',
    answer: 'Coloca el stop donde tu idea deja de ser válida: por debajo del último mínimo en una compra.\n\n📘 Lección del curso: [«Stop loss: dónde colocarlo»](/lesson-topic/stopLoss).',
    review:
      '📝 **Repaso**: la última vez fallaste esta pregunta del cuestionario. Un minuto para repasarla:\n\n- *Tu capital es 1.000 USD y arriesgas el 1 %. Compras a 50 con el stop en 48. ¿Qué tamaño de posición (en acciones) te da ese riesgo?* Riesgo = 10 USD; distancia al stop = 50 − 48 = 2; tamaño = 10 ÷ 2 = 5 acciones. [«Tamaño de posición»](/lesson-topic/positionSize)\n\n¿Quieres que repasemos alguna con un ejemplo?',
  },
  en: {
    question: 'Where do I put my stop loss?',
    answer: 'Place the stop where your idea is proven wrong: below the last swing low on a buy.\n\n📘 Course lesson: [«Stop loss: where to place it»](/lesson-topic/stopLoss).',
    review:
      '📝 **Review**: last time you missed this quiz question. A minute to go over it:\n\n- *Your capital is 1,000 USD and you risk 1%. You buy at 50 with the stop at 48. What position size (in shares) gives that risk?* Risk = 10 USD; distance to the stop = 50 − 48 = 2; size = 10 ÷ 2 = 5 shares. [«Position size»](/lesson-topic/positionSize)\n\nShall we go over one of them with an example?',
  },
  pt: {
    question: 'Onde coloco o meu stop loss?',
    answer: 'Coloque o stop onde a sua ideia deixa de valer: abaixo da última mínima numa compra.\n\n📘 Lição do curso: [«Stop loss: onde colocá-lo»](/lesson-topic/stopLoss).',
    review:
      '📝 **Revisão**: da última vez você errou esta pergunta do questionário. Um minuto para revisar:\n\n- *Seu capital é 1.000 USD e você arrisca 1 %. Compra a 50 com o stop em 48. Que tamanho de posição (em ações) dá esse risco?* Risco = 10 USD; distância até o stop = 50 − 48 = 2; tamanho = 10 ÷ 2 = 5 ações. [«Tamanho da posição»](/lesson-topic/positionSize)\n\nQuer que revisemos alguma com um exemplo?',
  },
};

/** Ana in the chat: her last exchange cites a lesson, and the tutor's review is due when `review` is set. */
function tutorChat(review: boolean) {
  // Returns a before step, like quizLesson. Signing in through asMember also stores the
  // personalization flag, so the chat opens without its prompt and notPersonalizing is not needed.
  return async (page: Page) => {
    await asMember(page);
    const at = new Date().toISOString();
    await page.route('**/api/message/getByIdUser*', (route) => {
      const texts = tutorTexts[requestLanguage(route)];
      const data = [{ _id: 'h1', user: 'u1', status: 'success', type: 'text', origin: 'web', url: '', conversation: [{ role: 'user', content: texts.question }, { role: 'assistant', content: texts.answer }], createdAt: at, updatedAt: at }];
      return json(200, { data, total: 1, page: 1, limit: 10 })(route);
    });
    // A null suggestion means that no review is due, and the chat then shows the stored exchange
    // alone. With review set, the text comes in the request's language.
    await page.route('**/api/message/review', (route) => json(200, { suggestion: review ? tutorTexts[requestLanguage(route)].review : null })(route));
  };
}

/**
 * Takes the last match because several messages can hold the same test id: with a review due, both
 * the older answer and the review carry a lesson link, and the lower one is wanted. Aligning its
 * bottom edge with the view keeps the message above it in sight.
 */
async function showLastMessage(page: Page, testId: string): Promise<void> {
  const shown = top(page).getByTestId(testId).last();
  await shown.waitFor();
  await shown.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  await page.waitForTimeout(300);
}

/** Sends a question and waits for the notice its refusal brings. */
async function askAndAwaitNotice(page: Page): Promise<void> {
  // Accepts either a textarea or an input inside the message box, so the step does not depend on
  // which one the component renders. The caller must have stubbed the refusal beforehand,
  // otherwise no notice is to be expected.
  await top(page).getByTestId('message-input').locator('textarea, input').first().fill('Hola');
  await top(page).locator('.message-box__send').click();
  await page.locator('ion-toast.notice').waitFor();
}

/**
 * Calls such as quizLesson('es', false) and json(…) in the rows run while this array is built, so
 * the constants they use must be declared above it. Most then steps end by waiting for the element
 * that proves the state, so a state that fails to appear ends in a timeout and not in a wrong
 * picture. The splash row is limited to Spanish because it waits for a Spanish text.
 */
export const shots: readonly Shot[] = [
  { name: 'splash', state: 'main', path: '/', pastWizard: false, languages: ['es'], then: async (page) => void (await page.getByText('Cargando...').waitFor()) },
  { name: 'wizard-page-1', state: 'main', path: '/wizard', pastWizard: false },
  {
    name: 'wizard-page-3',
    state: 'main',
    path: '/wizard',
    pastWizard: false,
    // The dots count from zero, so dot 2 is the third page. The start button may exist before the
    // slide has finished, and the pause lets the movement end.
    then: async (page) => {
      await page.getByTestId('wizard-dot-2').click();
      await page.locator('.wizard__page').last().locator('.wizard__start').waitFor();
      await page.waitForTimeout(600);
    },
  },
  { name: 'login', state: 'main', path: '/login' },
  { name: 'login-countries-loading', state: 'loading', path: '/login', before: (page) => page.route('**/api/location/getAll', hang) },
  {
    name: 'login-busy',
    state: 'loading',
    path: '/login',
    // The login call is left hanging, so the form stays busy after the press. The credentials only
    // have to pass the form's own checks, as nothing answers them.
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
    // The refusal is fixed by the route, so the credentials typed below play no part in it. The
    // message is in Spanish whichever language the picture is taken in.
    before: (page) => page.route('**/api/auth/login', json(401, { message: 'Credenciales inválidas', error: 'Unauthorized' })),
    then: async (page) => {
      await top(page).getByTestId('login-phone').fill('3001234567');
      await top(page).getByTestId('login-password').fill('Vorq2024!');
      await pressSubmit(page, 'login-continue');
      await top(page).getByTestId('auth-error-box').waitFor();
    },
  },
  { name: 'login-empty-notice', state: 'error', path: '/login', then: (page) => pressSubmit(page, 'login-continue') },
  { name: 'signup', state: 'main', path: '/signup' },
  { name: 'signup-invalid', state: 'long', path: '/signup', then: (page) => pressSubmit(page, 'signup-submit') },
  { name: 'verify-code', state: 'main', path: '/verify-code' },
  {
    name: 'verify-code-error',
    state: 'error',
    path: '/verify-code',
    // The code is refused whatever its digits are, so the row needs no real code and no sent
    // message.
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
    name: 'country-picker',
    state: 'main',
    path: '/login',
    // Waits for a first row after opening, because the list depends on the countries loaded from
    // the backend.
    then: async (page) => {
      await top(page).getByTestId('country-selector').getByText('+57').click();
      await page.locator('.country-picker__row').first().waitFor();
    },
  },
  {
    name: 'forgot-password-not-registered',
    state: 'error',
    path: '/forgot-password',
    // The country code must be shown before the number is typed, as it arrives with the country
    // list. There is no route here: the dialog depends on the running backend not knowing this
    // number.
    then: async (page) => {
      await top(page).getByTestId('country-selector').getByText('+57').waitFor();
      await top(page).getByRole('textbox').fill('3009998877');
      await top(page).locator('button[type="submit"]').click();
      await page.getByRole('alertdialog').waitFor();
    },
  },
  { name: 'reset-password', state: 'main', path: '/reset-password' },
  { name: 'chat-personalization-prompt', state: 'empty', path: '/chat', then: async (page) => void (await page.getByTestId('personalization-dialog').waitFor()) },
  { name: 'chat-empty', state: 'empty', path: '/chat', before: notPersonalizing },
  {
    // Reloaded a minute after the greeting: the empty chat greets again.
    name: 'chat-empty-reloaded',
    state: 'empty',
    path: '/chat',
    // The time is worked out in the browser at each load, so the stored greeting is one minute old
    // at the moment the app reads it, however long the test took to get there.
    before: async (page) => {
      await notPersonalizing(page);
      await page.addInitScript((key) => localStorage.setItem(key, String(Date.now() - 60_000)), preferenceKey('last_welcome_timestamp'));
    },
  },
  { name: 'chat-loading', state: 'loading', path: '/chat', before: async (page) => {
    await notPersonalizing(page);
    // Only the device history hangs; the rest of the chat loads as usual. A guest's chat asks for
    // this endpoint, so the row must not sign anyone in.
    await page.route('**/api/message/getByDeviceId*', hang);
  } },
  {
    name: 'chat-error',
    state: 'error',
    path: '/chat',
    before: async (page) => {
      await notPersonalizing(page);
      // The pattern has no star at its end, so it catches sending a message but not the history
      // endpoints below the same path. The chat opens normally and fails only when the question is
      // sent.
      await page.route('**/api/message', json(500, { message: 'Error', error: 'Internal Server Error' }));
    },
    then: askAndAwaitNotice,
  },
  {
    name: 'chat-question-too-long',
    state: 'error',
    path: '/chat',
    before: notPersonalizing,
    // The text must stay longer than the limit of the message box; if that limit is raised, raise
    // this number too. Nothing is sent: the notice appears from typing alone.
    then: async (page) => {
      await top(page).locator('.message-box__field').fill('a'.repeat(4_003));
      await top(page).getByTestId('message-limit').waitFor();
    },
  },
  {
    name: 'chat-long',
    state: 'long',
    path: '/chat',
    before: async (page) => {
      await notPersonalizing(page);
      // Answers the endpoint of a guest's chat. The history is built when the route is registered,
      // and repeated requests get the same messages.
      await page.route('**/api/message/getByDeviceId*', json(200, longHistory()));
    },
  },
  {
    name: 'chat-setup-chart',
    state: 'main',
    path: '/chat',
    before: (page) => setupChat(page),
    // The chart draws on a canvas, so the wait is for the canvas and not just for the card around
    // it. Scrolling to the alert button below brings the lower part of the card into view.
    then: async (page) => {
      await top(page).getByTestId('setup-card').locator('canvas').first().waitFor();
      await top(page).getByTestId('setup-alert-button').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'chat-setup-table',
    state: 'main',
    path: '/chat',
    before: (page) => setupChat(page),
    then: async (page) => {
      await top(page).getByTestId('setup-card').locator('canvas').first().waitFor();
      // After the list's own scrolls to its end on opening.
      await page.waitForTimeout(1_200);
      await top(page).locator('.trading-table').first().evaluate((table) => table.scrollIntoView({ block: 'center' }));
      await page.waitForTimeout(2_200);
    },
  },
  {
    name: 'chat-setup-guest-offer',
    state: 'guest',
    path: '/chat',
    // The same chat as in the chart row, not signed in: pressing the alert button then brings the
    // guest's offer instead of creating alerts.
    before: (page) => setupChat(page),
    then: async (page) => {
      await top(page).getByTestId('setup-card').locator('canvas').first().waitFor();
      await top(page).getByTestId('setup-alert-button').click();
      await top(page).getByTestId('setup-alerts-guest').waitFor();
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'chat-setup-alerts-set',
    state: 'main',
    path: '/chat',
    before: async (page) => {
      await setupChat(page, { member: true });
      // Answers the creation of the alerts, so pressing the button leaves nothing behind in the
      // backend. The list may be empty because the row only waits for the confirmation.
      await page.route('**/api/price-alert/createForSetup*', json(201, { alerts: [], followed: true }));
    },
    then: async (page) => {
      await top(page).getByTestId('setup-card').locator('canvas').first().waitFor();
      await top(page).getByTestId('setup-alert-button').click();
      await top(page).getByTestId('setup-alerts-created').waitFor();
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'chat-alert-reached',
    state: 'main',
    path: '/chat',
    before: (page) => setupChat(page, { member: true, reached: true }),
    // The alert's message comes after the setup in the chat, so the last assistant bubble is the
    // one to show. The chart is awaited first, since its drawing can still change the height of
    // the list.
    then: async (page) => {
      await top(page).getByTestId('setup-card').locator('canvas').first().waitFor();
      await top(page).locator('.bubble--ia').last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'alerts-drawer-price-alerts',
    state: 'main',
    path: '/profile',
    // Three alerts repeat the entry, stop and target of the EUR/USD setup, one of them already
    // fired, and the fourth has another asset and a price of another size. The total of 4 is
    // written by hand and must follow the list.
    before: (page) =>
      drawerOfAna(
        page,
        json(200, {
          alerts: [
            priceAlert('p1', eurAsset, 'entry', 1.0844, 'active', 1.0871),
            priceAlert('p2', eurAsset, 'stop', 1.0784, 'active', 1.0871),
            priceAlert('p3', eurAsset, 'target', 1.0964, 'fired', 1.0871),
            priceAlert('p4', btcAsset, 'target', 72500, 'active', 68412.5),
          ],
          total: 4,
        }),
      ),
    then: openAlertsDrawer,
  },
  {
    name: 'alerts-drawer-alert-deleted',
    state: 'undo',
    path: '/profile',
    // Two alerts, so that the list still holds one after the first is deleted.
    before: (page) => drawerOfAna(page, json(200, { alerts: [priceAlert('p1', eurAsset, 'entry', 1.0844, 'active', 1.0871), priceAlert('p2', eurAsset, 'stop', 1.0784, 'active', 1.0871)], total: 2 })),
    then: async (page) => {
      await openAlertsDrawer(page);
      await page.getByTestId('price-alert').first().locator('.price-alerts__delete').click();
      await page.locator('ion-toast.notice').waitFor();
      await page.waitForTimeout(400);
    },
  },
  { name: 'alerts-drawer-no-price-alerts', state: 'empty', path: '/profile', before: (page) => drawerOfAna(page, json(200, { alerts: [], total: 0 })), then: openAlertsDrawer },
  { name: 'alerts-drawer-price-alerts-error', state: 'error', path: '/profile', before: (page) => drawerOfAna(page, json(500, { message: 'Error interno' })), then: openAlertsDrawer },
  { name: 'personalization', state: 'main', path: '/personalization' },
  {
    name: 'personalization-registration',
    state: 'done',
    path: '/personalization',
    // Answers six questions with the first option each time and presses the main button after
    // each. The count is fixed and must follow the number of questions on the screen; with another
    // number the registration dialog would not be reached.
    then: async (page) => {
      await page.locator('.personalization-welcome__start').click();
      for (let question = 0; question < 6; question += 1) {
        await top(page).locator('.personalization__option').first().click();
        await top(page).locator('.personalization__main').click();
      }
      await page.getByTestId('registration-dialog').waitFor();
      await settled(page);
    },
  },
  { name: 'profile-guest', state: 'guest', path: '/profile' },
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
    // The wait for the address has to come before the next use of top, which might otherwise still
    // resolve to the course list during the page change.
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
      // This wait is given 20 seconds, as the lesson comes from the backend and not from a stub.
      await top(page).getByTestId('lesson-view').waitFor({ timeout: 20_000 });
      await settled(page);
    },
  },
  { name: 'my-courses-guest', state: 'guest', path: '/my-courses' },
  {
    name: 'my-courses-offline',
    state: 'error',
    path: '/my-courses',
    before: async (page) => {
      await asMember(page);
      // Broader than the patterns in asMember, yet it wins because it is registered after them.
      // The profile call has another path and still succeeds, so the page shows a signed-in person
      // whose courses cannot be loaded.
      await page.route('**/api/user-course/**', (route) => route.abort('internetdisconnected'));
    },
  },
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
  {
    name: 'alerts-drawer',
    state: 'main',
    path: '/profile',
    before: async (page) => {
      await asMember(page);
      // Needed although asMember already answers these endpoints: its general answer has a data
      // field, while this one carries the list as userAssets.
      await page.route('**/api/user-follow-asset/getAllUserAssets*', json(200, { userAssets: [], total: 0 }));
    },
    then: async (page) => {
      await top(page).getByTestId('profile-alerts-row').click();
      await page.getByTestId('alert-card-synthetics').waitFor();
      await page.waitForTimeout(400);
    },
  },
  { name: 'user-course-detail-guest', state: 'guest', path: '/user-course-detail/uc1' },
  { name: 'user-lesson-detail-guest', state: 'guest', path: '/user-lesson-detail/l1' },
  { name: 'action-selection', state: 'main', path: '/action-selection/Forex' },
  { name: 'not-found', state: 'error', path: '/nowhere' },
  {
    name: 'wizard-page-2',
    state: 'main',
    path: '/wizard',
    pastWizard: false,
    then: async (page) => {
      await page.getByTestId('wizard-next').click();
      await page.waitForTimeout(600);
    },
  },
  { name: 'profile', state: 'main', path: '/profile', before: (page) => asMember(page), then: async (page) => void (await top(page).getByTestId('profile-name').waitFor()) },
  {
    name: 'profile-long-name',
    state: 'long',
    path: '/profile',
    // The undefined skips the lesson statuses, which then take their default, to reach the name as
    // third argument.
    before: (page) => asMember(page, undefined, longFullName),
    then: async (page) => void (await top(page).getByTestId('profile-name').waitFor()),
  },
  {
    name: 'profile-offline',
    state: 'error',
    path: '/profile',
    before: async (page) => {
      await asMember(page);
      // Replaces the profile answer of asMember, so it must stay after it. The token is still
      // stored: the page knows someone is signed in but cannot load who.
      await page.route('**/api/user/getByJwt', offline);
    },
    then: async (page) => void (await top(page).getByTestId('profile-retry').waitFor()),
  },
  {
    name: 'profile-edit-refused',
    state: 'error',
    path: '/profile',
    before: async (page) => {
      await asMember(page);
      // Refuses the change whatever is sent, so the picture does not depend on the backend's own
      // limit for names. The long name typed below only makes the message fit what is on the
      // screen.
      await page.route('**/api/user/update', json(400, { message: 'El nombre es demasiado largo', error: 'Bad Request' }));
    },
    then: async (page) => {
      await top(page).getByTestId('profile-name').waitFor();
      await top(page).locator('.profile-card__action').first().click();
      const sheet = page.getByTestId('edit-profile');
      await sheet.locator('input').first().fill('A'.repeat(200));
      await sheet.locator('button[type="submit"]').click();
      await page.getByTestId('edit-profile-refusal').waitFor();
    },
  },
  { name: 'courses-member', state: 'main', path: '/courses', before: (page) => asMember(page), then: async (page) => void (await top(page).getByTestId('course-card-enrolled').first().waitFor()) },
  { name: 'courses-offline', state: 'error', path: '/courses', before: (page) => page.route('**/api/course/getAll*', offline), then: async (page) => void (await top(page).getByTestId('courses-offline').waitFor()) },
  { name: 'my-courses', state: 'main', path: '/my-courses', before: (page) => asMember(page), then: async (page) => void (await top(page).getByTestId('course-card').first().waitFor()) },
  { name: 'user-course-detail', state: 'main', path: '/user-course-detail/uc1', before: (page) => asMember(page), then: async (page) => void (await top(page).getByTestId('user-course-header').waitFor()) },
  { name: 'user-lesson-detail', state: 'main', path: '/user-lesson-detail/l2', before: (page) => asMember(page), then: async (page) => void (await top(page).getByTestId('lesson-markdown').waitFor()) },
  { name: 'user-lesson-locked', state: 'error', path: '/user-lesson-detail/l3', before: (page) => asMember(page), then: async (page) => void (await top(page).getByTestId('lesson-do-first').waitFor()) },
  {
    name: 'chat-rate-limited',
    state: 'error',
    path: '/chat',
    before: async (page) => {
      await notPersonalizing(page);
      // Like the chat-error row, but with the status for too many requests and a message of its
      // own. The route refuses the first question at once, so no real flood of messages is needed.
      await page.route('**/api/message', json(429, { message: 'Demasiados mensajes: espera un momento antes de intentar nuevamente', error: 'Too Many Requests' }));
    },
    then: askAndAwaitNotice,
  },
  {
    name: 'chat-image-dialog',
    state: 'error',
    path: '/chat',
    before: notPersonalizing,
    // Sends without choosing an image, which makes the dialog answer with its own message. No
    // request is stubbed for it.
    then: async (page) => {
      await top(page).locator('.message-box__plus').click();
      const dialog = page.getByTestId('image-upload-modal');
      await dialog.locator('.image-upload__send').click();
      await dialog.getByTestId('image-upload-message').waitFor();
    },
  },
  { name: 'lesson-quiz-es', state: 'main', path: '/user-lesson-detail/l2', languages: ['es'], before: quizLesson('es', false), then: showQuiz },
  { name: 'lesson-quiz-answered-es', state: 'answered', path: '/user-lesson-detail/l2', languages: ['es'], before: quizLesson('es', true), then: showQuiz },
  { name: 'lesson-quiz-en', state: 'main', path: '/user-lesson-detail/l2', languages: ['en'], before: quizLesson('en', false), then: showQuiz },
  { name: 'lesson-quiz-answered-en', state: 'answered', path: '/user-lesson-detail/l2', languages: ['en'], before: quizLesson('en', true), then: showQuiz },
  { name: 'lesson-quiz-pt', state: 'main', path: '/user-lesson-detail/l2', languages: ['pt'], before: quizLesson('pt', false), then: showQuiz },
  { name: 'lesson-quiz-answered-pt', state: 'answered', path: '/user-lesson-detail/l2', languages: ['pt'], before: quizLesson('pt', true), then: showQuiz },
  { name: 'lesson-quiz-score-es', state: 'answered', path: '/user-lesson-detail/l2', languages: ['es'], before: quizLesson('es', true), then: showQuizScore },
  { name: 'lesson-quiz-score-en', state: 'answered', path: '/user-lesson-detail/l2', languages: ['en'], before: quizLesson('en', true), then: showQuizScore },
  { name: 'lesson-quiz-score-pt', state: 'answered', path: '/user-lesson-detail/l2', languages: ['pt'], before: quizLesson('pt', true), then: showQuizScore },
  { name: 'chat-lesson-link', state: 'main', path: '/chat', before: tutorChat(false), then: (page) => showLastMessage(page, 'lesson-link') },
  { name: 'chat-review', state: 'main', path: '/chat', before: tutorChat(true), then: (page) => showLastMessage(page, 'lesson-link') },
];

export { settled };
