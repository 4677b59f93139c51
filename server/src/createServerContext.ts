/*
 * Builds what the server runs on: the database, the stores over it, tokens, password hashing,
 * messages and market data. Settings decide each part unless the caller's options replace it. The
 * database is opened and migrated before the stores are made, and the asset catalogue is
 * synchronised before the context is returned. If those later steps fail, a database opened here
 * is closed again, while one passed in stays with the caller.
 */
import { createHash } from 'node:crypto';
import { log } from './log.js';
import { isStorageFull } from './storageFull.js';
import { createOutboxSender, type SmsSender } from './auth/sms.js';
import { type Clock, systemClock } from './clock.js';
import type { ServerContext, Stores } from './context.js';
import { createTokenService } from './auth/tokens.js';
import { smsOutboxFile, type Settings } from './settings.js';
import { createMarketDataFromSettings, type MarketData } from './marketData/index.js';
import { migrations } from './migrations.js';
import { postgresMigrations } from './postgresSchema.js';
import { openDatabase } from './store/database.js';
import { postgresSql } from './store/postgres.js';
import { runPostgresMigrations } from './store/postgresMigrations.js';
import { type Sql, sqliteSql } from './store/sql.js';
import { createAssetStore, syncCatalogue } from './assets/store.js';
import { createCodeStore } from './auth/codes.js';
import { createPasswordHasher } from './auth/passwords.js';
import { createChatStore } from './chat/store.js';
import { createCourseStore } from './courses/store.js';
import { createQuizStore } from './courses/quizStore.js';
import { createLimitStore } from './limits/store.js';
import { createLocationStore } from './locations/store.js';
import { loadSigningSecret } from './store/secret.js';
import { createTradingProfileStore } from './tradingProfile/store.js';
import { createUserStore } from './users/store.js';

export function createStores(sql: Sql): Stores {
  // Made ahead of the others because the chat store takes it as well; both then work through the
  // same instance.
  const users = createUserStore(sql);
  return {
    locations: createLocationStore(sql),
    users,
    codes: createCodeStore(sql),
    tradingProfiles: createTradingProfileStore(sql),
    chat: createChatStore(sql, users),
    assets: createAssetStore(sql),
    courses: createCourseStore(sql),
    quizzes: createQuizStore(sql),
    limits: createLimitStore(sql),
  };
}

/**
 * An option left out is built from the settings. A database passed as sql is used as it is:
 * openSql and its migrations are skipped, so its schema must already be current.
 */
export interface ContextOptions {
  clock?: Clock;
  sms?: SmsSender;
  sql?: Sql;
  /** Prices from a source built by the caller (tests). */
  marketData?: MarketData;
}

/**
 * Opens the database of the settings at the current schema: PostgreSQL with DATABASE_URL (no SQLite file is written,
 * its steps are kept in `schema_migrations`), else SQLite brought up to date area by area.
 */
export async function openSql(settings: Settings): Promise<Sql> {
  if (settings.databaseUrl === undefined) return sqliteSql(openDatabase(settings.databaseFile, migrations));
  const sql = postgresSql(settings.databaseUrl, { maxConnections: settings.databasePoolSize });
  try {
    await runPostgresMigrations(sql, postgresMigrations);
  } catch (error) {
    // The caller never receives this connection pool when a migration fails, so it has to be
    // closed here or it would stay open.
    await sql.close();
    throw error;
  }
  return sql;
}

export async function createServerContext(settings: Settings, options: ContextOptions = {}): Promise<ServerContext> {
  const clock = options.clock ?? systemClock;
  const secret = loadSigningSecret(settings);
  const tokens = createTokenService(secret, clock);
  // Derives a separate key for verification codes from the signing secret. The fixed label in
  // front makes it differ from a plain hash of the secret, and the same secret gives the same key
  // after a restart.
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
    // The inner try lets one failure pass, a full disk during the catalogue update; any other
    // error goes on to the outer catch.
    try {
      await syncCatalogue(sql);
    } catch (error) {
      // A restart on a full disk serves the catalogue stored before.
      if (!isStorageFull(error)) throw error;
      log.error('asset catalogue not brought up to date: the disk is full');
    }
    const stores = createStores(sql);
    await stores.locations.setActiveCountries(settings.activeCountries);
    const marketData = options.marketData ?? createMarketDataFromSettings(settings, clock);
    return { settings, sql, clock, tokens, sms, codeKey, stores, passwords, marketData };
  } catch (error) {
    // Only a database opened by this function is closed, since the caller may still be using its
    // own.
    if (!options.sql) await sql.close();
    throw error;
  }
}
