import { createHash } from 'node:crypto';
import { log } from './log.js';
import { isStorageFull } from './storageFull.js';
import { createOutboxSender, type SmsSender } from './auth/sms.js';
import { createTokenService, type TokenService } from './auth/tokens.js';
import { smsOutboxFile, type Settings } from './settings.js';
import { migrations } from './migrations.js';
import { postgresMigrations } from './postgresSchema.js';
import { openDatabase } from './store/database.js';
import { postgresSql } from './store/postgres.js';
import { runPostgresMigrations } from './store/postgresMigrations.js';
import { type Sql, sqliteSql } from './store/sql.js';
import { type AssetStore, createAssetStore, syncCatalogue } from './assets/store.js';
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
  /** The database: SQLite in the data folder, or PostgreSQL shared by every process given the same DATABASE_URL. */
  sql: Sql;
  clock: Clock;
  tokens: TokenService;
  sms: SmsSender;
  /** Key of the keyed digests under which verification codes are stored. */
  codeKey: Buffer;
  /** Each area's data access over `sql`. */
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
  /** Replay keys and rate counters shared by every process on the database. */
  limits: LimitStore;
}

export function createStores(sql: Sql): Stores {
  const users = createUserStore(sql);
  return {
    locations: createLocationStore(sql),
    users,
    codes: createCodeStore(sql),
    tradingProfiles: createTradingProfileStore(sql),
    chat: createChatStore(sql, users),
    assets: createAssetStore(sql),
    courses: createCourseStore(sql),
    limits: createLimitStore(sql),
  };
}

export interface ContextOptions {
  clock?: Clock;
  sms?: SmsSender;
  sql?: Sql;
}

/** Opens the database of the settings at the current schema: PostgreSQL with DATABASE_URL (no SQLite file is written), else SQLite. */
export async function openSql(settings: Settings): Promise<Sql> {
  if (settings.databaseUrl === undefined) return sqliteSql(openDatabase(settings.databaseFile, migrations));
  const sql = postgresSql(settings.databaseUrl, { maxConnections: settings.databasePoolSize });
  try {
    await runPostgresMigrations(sql, postgresMigrations);
  } catch (error) {
    await sql.close();
    throw error;
  }
  return sql;
}

export async function createServerContext(settings: Settings, options: ContextOptions = {}): Promise<ServerContext> {
  const clock = options.clock ?? systemClock;
  const secret = loadSigningSecret(settings);
  const tokens = createTokenService(secret, clock);
  const codeKey = createHash('sha256').update('verification-codes\0').update(secret).digest();
  const sms =
    options.sms ??
    createOutboxSender({ dataDir: settings.dataDir, file: smsOutboxFile(settings), consoleEcho: settings.smsConsoleEcho, now: () => clock.now() });
  const sql = options.sql ?? (await openSql(settings));
  const passwords = createPasswordHasher({
    concurrency: settings.passwordHashConcurrency,
    maxWaiting: settings.passwordHashQueue,
    logN: settings.passwordHashLogN,
  });
  try {
    try {
      await syncCatalogue(sql);
    } catch (error) {
      // A restart on a full disk serves the catalogue stored before.
      if (!isStorageFull(error)) throw error;
      log.error('asset catalogue not brought up to date: the disk is full');
    }
    const stores = createStores(sql);
    await stores.locations.setActiveCountries(settings.activeCountries);
    return { settings, sql, clock, tokens, sms, codeKey, stores, passwords };
  } catch (error) {
    if (!options.sql) await sql.close();
    throw error;
  }
}
