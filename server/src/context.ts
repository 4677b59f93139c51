import type { AssetStore } from './assets/store.js';
import type { CodeStore } from './auth/codes.js';
import type { PasswordHasher } from './auth/passwords.js';
import type { SmsSender } from './auth/sms.js';
import type { TokenService } from './auth/tokens.js';
import type { ChatStore } from './chat/store.js';
import type { Clock } from './clock.js';
import type { CourseStore } from './courses/store.js';
import type { QuizStore } from './courses/quizStore.js';
import type { LimitStore } from './limits/store.js';
import type { LocationStore } from './locations/store.js';
import type { MarketData } from './marketData/index.js';
import type { Settings } from './settings.js';
import type { Sql } from './store/sql.js';
import type { TradingProfileStore } from './tradingProfile/store.js';
import type { UserStore } from './users/store.js';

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
  quizzes: QuizStore;
  /** Replay keys and rate counters shared by every process on the database. */
  limits: LimitStore;
}
