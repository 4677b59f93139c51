import { join, resolve } from 'node:path';
import { DEFAULT_ACTIVE_COUNTRIES } from './locations/seed.js';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** Folder of the built app; served on the same origin as the API. */
  appDir: string;
  /** Largest request body accepted, in bytes. */
  bodyLimit: number;
  /** Take the client address from X-Forwarded-For, set by the proxy in front. */
  trustProxy: boolean;
  /** Origin that links to the backend's own files name (e.g. "https://api.example.org"); unset, links are relative. */
  publicOrigin: string;
  /** A request whose headers and body have not all arrived by then is cut. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** A connection silent for this long is closed (longer than the wait for a quick answer). */
  idleTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /** scrypt cost as log2(N); 17 in production, lower only for tests. */
  passwordHashLogN: number;
  passwordHashConcurrency: number;
  passwordHashQueue: number;
  /** Password checks (logins, registrations, resets) one client address may ask for per window. */
  passwordChecksPerAddress: number;
  passwordCheckWindowMs: number;
  /** Phone look-ups (recovery requests, registrations) one client address may ask for per password-check window. */
  phoneLookupsPerAddress: number;
  /**
   * Wrong passwords an account takes from one address per window before that address waits, even with the
   * right one; past as many from all addresses together, every check of the account is slowed down instead.
   */
  loginFailuresPerAccount: number;
  loginFailureWindowMs: number;
  /** How long a check of an account under a guessing flood waits before it runs. */
  guessSlowdownMs: number;
  /**
   * Codes sent and wrong codes tried per account, purpose and client address in a day, across renewals;
   * all addresses together get five times as many sends, and wrong codes past the daily number slow down.
   */
  otpDailyCodes: number;
  otpDailyGuesses: number;
  /** SQLite file; ":memory:" for a throw-away database. Unused when `databaseUrl` is set. */
  databaseFile: string;
  /** A postgres:// URL: every process given the same one shares one database. */
  databaseUrl: string | undefined;
  /** Connections one process keeps to PostgreSQL at most. */
  databasePoolSize: number;
  /** Signing secret of the session tokens; when absent one is generated into the data folder. */
  jwtSecret: string | undefined;
  /** Largest distance between a request's timestamp and the server clock, in milliseconds. */
  requestWindowMs: number;
  sessionTokenTtlSeconds: number;
  /** Lifetime of the token a login or registration returns, usable only until the code is validated. */
  pendingTokenTtlSeconds: number;
  recoveryTokenTtlSeconds: number;
  otpTtlSeconds: number;
  otpMaxAttempts: number;
  otpResendIntervalSeconds: number;
  /** ISO 3166-1 alpha-2 codes of the countries offered for phone numbers ("AC" in the list). */
  activeCountries: readonly string[];
  /** Say on the console that an SMS was written to the outbox, and to whom (masked); never its text or code. */
  smsConsoleEcho: boolean;
  /** "auto": answer in the response when quick, else push; "sync" / "deferred" force one path. */
  chatAnswerMode: 'auto' | 'sync' | 'deferred';
  /** How long "auto" waits for the assistant before deferring to the socket. */
  chatSyncWaitMs: number;
  /** Questions a user or device may send per window; 0 turns the limit off. */
  chatRateLimit: number;
  /** Anonymous questions one client address may send per window (several devices may share it); 0 turns it off. */
  chatAddressRateLimit: number;
  chatRateWindowMs: number;
  /** On PostgreSQL, how long a deferred question stays with its process without word from it before another takes it over. */
  chatLeaseMs: number;
  /** Largest question body; fits an 1800 × 1800 photo as a data URL. */
  chatBodyLimit: number;
  /** A chat socket silent for this long is dropped. */
  chatSocketIdleMs: number;
  assistant: 'builtin' | 'openai';
  /** Chat-completions endpoint base, e.g. "http://127.0.0.1:11434/v1". */
  assistantBaseUrl: string;
  assistantModel: string;
  /** Sent as a bearer token to the completions endpoint; never logged. */
  assistantApiKey: string;
  assistantTimeoutMs: number;
  /** Where prices come from: the embedded simulation, CSV files in a folder, or a Twelve Data–shaped service. */
  marketData: 'simulated' | 'file' | 'http';
  marketDataDir: string;
  marketDataBaseUrl: string;
  /** Sent to the market-data service; never logged. */
  marketDataApiKey: string;
  marketDataTimeoutMs: number;
  /** A series read more recently than this is not read again. */
  marketDataMaxAgeMs: number;
  /** How often active price alerts are checked; 0 turns the checks off. */
  alertCheckIntervalMs: number;
}

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) throw new Error(`${name} must be an integer of at least ${min}, got "${raw}"`);
  return value;
}

function originSetting(env: NodeJS.ProcessEnv, name: string): string {
  const raw = env[name];
  if (raw === undefined || raw === '') return '';
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an http(s) origin, got "${raw}"`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== raw.replace(/\/$/, '')) throw new Error(`${name} must be an http(s) origin, got "${raw}"`);
  return url.origin;
}

function boolSetting(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new Error(`${name} must be true or false, got "${raw}"`);
}

function choiceSetting<T extends string>(env: NodeJS.ProcessEnv, name: string, choices: readonly T[], fallback: T): T {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const choice = choices.find((candidate) => candidate === raw);
  if (choice === undefined) throw new Error(`${name} must be one of ${choices.join(', ')}, got "${raw}"`);
  return choice;
}

function countryListSetting(env: NodeJS.ProcessEnv, name: string, fallback: readonly string[]): readonly string[] {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  const codes = raw.split(',').map((code) => code.trim().toUpperCase());
  const wrong = codes.filter((code) => !/^[A-Z]{2}$/.test(code));
  if (wrong.length > 0) throw new Error(`${name} must be a comma-separated list of two-letter country codes, got "${raw}"`);
  return [...new Set(codes)];
}

function secretSetting(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  if (raw.length < 32) throw new Error(`${name} must be at least 32 characters long`);
  return raw;
}

function databaseUrlSetting(env: NodeJS.ProcessEnv): string | undefined {
  const raw = env.DATABASE_URL;
  if (raw === undefined || raw === '') return undefined;
  // The URL may carry a password: the message names the setting only.
  if (!/^postgres(ql)?:\/\//.test(raw)) throw new Error('DATABASE_URL must be a postgres:// URL');
  return raw;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dataDir = resolve(env.DATA_DIR || './data');
  const databaseFile = env.DATABASE_FILE === ':memory:' ? ':memory:' : resolve(dataDir, env.DATABASE_FILE || 'vorq.sqlite');
  return {
    port: intSetting(env, 'PORT', 8080),
    host: env.HOST || 'localhost',
    dataDir,
    appDir: resolve(env.APP_DIR || new URL('../../app/dist', import.meta.url).pathname),
    bodyLimit: intSetting(env, 'BODY_LIMIT', 6 * 1024 * 1024, 1024),
    trustProxy: boolSetting(env, 'TRUST_PROXY', false),
    publicOrigin: originSetting(env, 'PUBLIC_ORIGIN'),
    ...readTimeouts(env),
    passwordHashLogN: intSetting(env, 'PASSWORD_HASH_LOG_N', 17, 4),
    passwordHashConcurrency: intSetting(env, 'PASSWORD_HASH_CONCURRENCY', 2, 1),
    passwordHashQueue: intSetting(env, 'PASSWORD_HASH_QUEUE', 8),
    passwordChecksPerAddress: intSetting(env, 'AUTH_ADDRESS_LIMIT', 30),
    passwordCheckWindowMs: intSetting(env, 'AUTH_ADDRESS_WINDOW_SECONDS', 600, 1) * 1000,
    loginFailuresPerAccount: intSetting(env, 'LOGIN_FAILURE_LIMIT', 5, 1),
    loginFailureWindowMs: intSetting(env, 'LOGIN_FAILURE_WINDOW_SECONDS', 900, 1) * 1000,
    phoneLookupsPerAddress: intSetting(env, 'AUTH_LOOKUP_LIMIT', 20),
    guessSlowdownMs: intSetting(env, 'GUESS_SLOWDOWN_MS', 1000),
    otpDailyCodes: intSetting(env, 'OTP_DAILY_CODES', 10, 1),
    otpDailyGuesses: intSetting(env, 'OTP_DAILY_GUESSES', 15, 1),
    databaseFile,
    databaseUrl: databaseUrlSetting(env),
    databasePoolSize: intSetting(env, 'DATABASE_POOL_SIZE', 10, 1),
    jwtSecret: secretSetting(env, 'JWT_SECRET'),
    requestWindowMs: intSetting(env, 'REQUEST_WINDOW_SECONDS', 300, 1) * 1000,
    sessionTokenTtlSeconds: intSetting(env, 'SESSION_TTL_SECONDS', 30 * 24 * 3600, 1),
    pendingTokenTtlSeconds: intSetting(env, 'PENDING_TOKEN_TTL_SECONDS', 30 * 60, 1),
    recoveryTokenTtlSeconds: intSetting(env, 'RECOVERY_TOKEN_TTL_SECONDS', 30 * 60, 1),
    otpTtlSeconds: intSetting(env, 'OTP_TTL_SECONDS', 120, 1),
    otpMaxAttempts: intSetting(env, 'OTP_MAX_ATTEMPTS', 5, 1),
    otpResendIntervalSeconds: intSetting(env, 'OTP_RESEND_INTERVAL_SECONDS', 60, 0),
    activeCountries: countryListSetting(env, 'ACTIVE_COUNTRIES', DEFAULT_ACTIVE_COUNTRIES),
    smsConsoleEcho: boolSetting(env, 'SMS_CONSOLE_ECHO', false),
    ...readChatSettings(env),
    ...readMarketDataSettings(env, dataDir),
  };
}

type MarketDataSettings = Pick<
  Settings,
  'marketData' | 'marketDataDir' | 'marketDataBaseUrl' | 'marketDataApiKey' | 'marketDataTimeoutMs' | 'marketDataMaxAgeMs' | 'alertCheckIntervalMs'
>;

function readMarketDataSettings(env: NodeJS.ProcessEnv, dataDir: string): MarketDataSettings {
  const marketData = choiceSetting(env, 'MARKET_DATA', ['simulated', 'file', 'http'], 'simulated');
  const marketDataBaseUrl = env.MARKET_DATA_BASE_URL ?? '';
  const marketDataApiKey = env.MARKET_DATA_API_KEY ?? '';
  if (marketData === 'http') {
    if (!/^https?:\/\/[^/]/.test(marketDataBaseUrl)) throw new Error('MARKET_DATA=http needs MARKET_DATA_BASE_URL, an http(s) URL');
    if (marketDataApiKey === '') throw new Error('MARKET_DATA=http needs MARKET_DATA_API_KEY');
  }
  return {
    marketData,
    marketDataDir: resolve(dataDir, env.MARKET_DATA_DIR || 'market-data'),
    marketDataBaseUrl,
    marketDataApiKey,
    marketDataTimeoutMs: intSetting(env, 'MARKET_DATA_TIMEOUT_MS', 10_000, 100),
    marketDataMaxAgeMs: intSetting(env, 'MARKET_DATA_MAX_AGE_SECONDS', 60) * 1000,
    alertCheckIntervalMs: intSetting(env, 'ALERT_CHECK_INTERVAL_MS', 60_000),
  };
}

type Timeouts = Pick<Settings, 'requestTimeoutMs' | 'headersTimeoutMs' | 'idleTimeoutMs' | 'keepAliveTimeoutMs'>;

function readTimeouts(env: NodeJS.ProcessEnv): Timeouts {
  const requestTimeoutMs = intSetting(env, 'REQUEST_TIMEOUT_SECONDS', 60, 1) * 1000;
  // Node refuses a headers time limit above the request's.
  const headersTimeoutMs = Math.min(requestTimeoutMs, intSetting(env, 'HEADERS_TIMEOUT_SECONDS', 15, 1) * 1000);
  return {
    requestTimeoutMs,
    headersTimeoutMs,
    idleTimeoutMs: intSetting(env, 'IDLE_TIMEOUT_SECONDS', 90, 1) * 1000,
    keepAliveTimeoutMs: intSetting(env, 'KEEP_ALIVE_TIMEOUT_SECONDS', 5, 1) * 1000,
  };
}

type ChatSettings = Pick<
  Settings,
  | 'chatAnswerMode'
  | 'chatSyncWaitMs'
  | 'chatRateLimit'
  | 'chatAddressRateLimit'
  | 'chatRateWindowMs'
  | 'chatLeaseMs'
  | 'chatBodyLimit'
  | 'chatSocketIdleMs'
  | 'assistant'
  | 'assistantBaseUrl'
  | 'assistantModel'
  | 'assistantApiKey'
  | 'assistantTimeoutMs'
>;

function readChatSettings(env: NodeJS.ProcessEnv): ChatSettings {
  const assistant = choiceSetting(env, 'ASSISTANT', ['builtin', 'openai'], 'builtin');
  const assistantBaseUrl = env.ASSISTANT_BASE_URL ?? '';
  const assistantModel = env.ASSISTANT_MODEL ?? '';
  if (assistant === 'openai' && (assistantBaseUrl === '' || assistantModel === '')) {
    throw new Error('ASSISTANT=openai needs ASSISTANT_BASE_URL and ASSISTANT_MODEL');
  }
  return {
    chatAnswerMode: choiceSetting(env, 'CHAT_ANSWER_MODE', ['auto', 'sync', 'deferred'], 'auto'),
    chatSyncWaitMs: intSetting(env, 'CHAT_SYNC_WAIT_MS', 3000),
    chatRateLimit: intSetting(env, 'CHAT_RATE_LIMIT', 20),
    chatAddressRateLimit: intSetting(env, 'CHAT_ADDRESS_RATE_LIMIT', 60),
    chatRateWindowMs: intSetting(env, 'CHAT_RATE_WINDOW_MS', 60_000, 1),
    chatLeaseMs: intSetting(env, 'CHAT_LEASE_MS', 10_000, 300),
    chatBodyLimit: intSetting(env, 'CHAT_BODY_LIMIT', 8 * 1024 * 1024, 1024),
    chatSocketIdleMs: intSetting(env, 'CHAT_SOCKET_IDLE_MS', 60_000, 1000),
    assistant,
    assistantBaseUrl,
    assistantModel,
    assistantApiKey: env.ASSISTANT_API_KEY ?? '',
    assistantTimeoutMs: intSetting(env, 'ASSISTANT_TIMEOUT_MS', 25_000, 1),
  };
}

/** Where the embedded SMS sender appends its messages. */
export function smsOutboxFile(settings: Settings): string {
  return join(settings.dataDir, 'sms-outbox.jsonl');
}
