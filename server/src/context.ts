import type { Database } from 'better-sqlite3';
import type { AssetStore } from './assets/store.js';
import type { CodeStore } from './auth/codes.js';
import type { PasswordHasher } from './auth/passwords.js';
import type { SmsSender } from './auth/sms.js';
import type { TokenService } from './auth/tokens.js';
import type { ChatStore } from './chat/store.js';
import type { Clock } from './clock.js';
import type { CourseStore } from './courses/store.js';
import type { LimitStore } from './limits/store.js';
import type { LocationStore } from './locations/store.js';
import type { MarketData } from './marketData/index.js';
import type { Settings } from './settings.js';
import type { TradingProfileStore } from './tradingProfile/store.js';
import type { UserStore } from './users/store.js';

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
  /** The one place prices are read from: the assistant's analysis, the charts and the price alerts. */
  marketData: MarketData;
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
