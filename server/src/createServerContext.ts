import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { createOutboxSender, type SmsSender } from './auth/sms.js';
import { type Clock, systemClock } from './clock.js';
import type { ServerContext, Stores } from './context.js';
import { createTokenService } from './auth/tokens.js';
import { smsOutboxFile, type Settings } from './settings.js';
import { createMarketDataFromSettings, type MarketData } from './marketData/index.js';
import { migrations } from './migrations.js';
import { openDatabase } from './store/database.js';
import { createAssetStore } from './assets/store.js';
import { createCodeStore } from './auth/codes.js';
import { createPasswordHasher } from './auth/passwords.js';
import { createChatStore } from './chat/store.js';
import { createCourseStore } from './courses/store.js';
import { createLimitStore } from './limits/store.js';
import { createLocationStore } from './locations/store.js';
import { loadSigningSecret } from './store/secret.js';
import { createTradingProfileStore } from './tradingProfile/store.js';
import { createUserStore } from './users/store.js';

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
  /** Prices from a source built by the caller (tests). */
  marketData?: MarketData;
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
  const marketData = options.marketData ?? createMarketDataFromSettings(settings, clock);
  return { settings, db, clock, tokens, sms, codeKey, stores, passwords, marketData };
}
