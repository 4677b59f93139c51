import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { createOutboxSender, type SmsSender } from './auth/sms.js';
import { createTokenService, type TokenService } from './auth/tokens.js';
import { smsOutboxFile, type Settings } from './settings.js';
import { migrations } from './migrations.js';
import { openDatabase } from './store/database.js';
import { type AssetStore, createAssetStore } from './assets/store.js';
import { createCodeStore, type CodeStore } from './auth/codes.js';
import { createPasswordHasher, type PasswordHasher } from './auth/passwords.js';
import { createChatStore, type ChatStore } from './chat/store.js';
import { createCourseStore, type CourseStore } from './courses/store.js';
import { createLimitStore, type LimitStore } from './limits/store.js';
import { createLocationStore, type LocationStore } from './locations/store.js';
import { loadSigningSecret } from './store/secret.js';
import { createTradingProfileStore, type TradingProfileStore } from './tradingProfile/store.js';
import { createUserStore, type UserStore } from './users/store.js';

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** What every area's routes share: settings, the database, the clock, token signing and SMS delivery. */
export interface ServerContext {
  settings: Settings;
  db: Database;
  clock: Clock;
  tokens: TokenService;
  sms: SmsSender;
  /** Key of the keyed digests under which verification codes are stored. */
  codeKey: Buffer;
  /** Each area's data access, its statements prepared once for this database. */
  stores: Stores;
  /** Password hashing behind a bounded queue. */
  passwords: PasswordHasher;
}

export interface Stores {
  locations: LocationStore;
  users: UserStore;
  codes: CodeStore;
  tradingProfiles: TradingProfileStore;
  chat: ChatStore;
  assets: AssetStore;
  courses: CourseStore;
  /** Replay keys and rate counters shared by every process on the data folder. */
  limits: LimitStore;
}

function createStores(db: Database): Stores {
  const users = createUserStore(db);
  return {
    locations: createLocationStore(db),
    users,
    codes: createCodeStore(db),
    tradingProfiles: createTradingProfileStore(db),
    chat: createChatStore(db, users),
    assets: createAssetStore(db),
    courses: createCourseStore(db),
    limits: createLimitStore(db),
  };
}

export interface ContextOptions {
  clock?: Clock;
  sms?: SmsSender;
  db?: Database;
}

export function createServerContext(settings: Settings, options: ContextOptions = {}): ServerContext {
  const clock = options.clock ?? systemClock;
  const secret = loadSigningSecret(settings);
  const tokens = createTokenService(secret, clock);
  const codeKey = createHash('sha256').update('verification-codes\0').update(secret).digest();
  const sms =
    options.sms ??
    createOutboxSender({ dataDir: settings.dataDir, file: smsOutboxFile(settings), consoleEcho: settings.smsConsoleEcho, now: () => clock.now() });
  const db = options.db ?? openDatabase(settings.databaseFile, migrations);
  const passwords = createPasswordHasher({
    concurrency: settings.passwordHashConcurrency,
    maxWaiting: settings.passwordHashQueue,
    logN: settings.passwordHashLogN,
  });
  const stores = createStores(db);
  stores.locations.setActiveCountries(settings.activeCountries);
  return { settings, db, clock, tokens, sms, codeKey, stores, passwords };
}
