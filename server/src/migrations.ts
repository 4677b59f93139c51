import { alertMigrations } from './alerts/migrations.js';
import { marketMigrations } from './assets/migrations.js';
import { authMigrations } from './auth/migrations.js';
import { chatMigrations } from './chat/migrations.js';
import { courseMigrations } from './courses/migrations.js';
import { limitMigrations } from './limits/migrations.js';
import { locationMigrations } from './locations/migrations.js';
import type { AreaMigrations } from './store/migrations.js';
import { tradingProfileMigrations } from './tradingProfile/migrations.js';
import { userMigrations } from './users/migrations.js';

/** Every area's schema steps, in the order the areas are brought up to date: an area may rely on those before it. */
export const migrations: readonly AreaMigrations[] = [
  locationMigrations,
  userMigrations,
  authMigrations,
  tradingProfileMigrations,
  chatMigrations,
  courseMigrations,
  marketMigrations,
  alertMigrations,
  limitMigrations,
];
