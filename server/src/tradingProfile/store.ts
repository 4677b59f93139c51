/*
 * Keeps trading profiles in the trading_profiles table and translates between rows and records.
 * The three list answers are held as JSON text, so writes go through columns, which serialises
 * them, and reads go through toRecord, which parses them again with stringList. Both lookups give
 * null when no row matches. Times are milliseconds supplied by the caller; the store reads no
 * clock of its own.
 */
import type { Sql } from '../store/sql.js';

export interface TradingProfileFields {
  current_level: string | null;
  interested_markets: string[];
  planed_capital: string;
  emotional_traits: string[];
  interested_focused: string | null;
  trading_styles: string[];
}

export interface TradingProfileRecord extends TradingProfileFields {
  id: string;
  userId: string;
  createdAt: number;
  updatedAt: number;
}

/**
 * The row as the database returns it: the lists are still JSON text and the names follow the
 * table. A new column has to be added here, in toRecord, in columns and in both write statements.
 */
interface TradingProfileRow {
  id: string;
  user_id: string;
  current_level: string | null;
  interested_markets: string;
  planed_capital: string;
  emotional_traits: string;
  interested_focused: string | null;
  trading_styles: string;
  created_at: number;
  updated_at: number;
}

/**
 * Items that are not strings are dropped, so '["a",1,"b"]' gives ['a', 'b'], and JSON that is not
 * an array, such as '{}', gives []. Text that is not valid JSON makes JSON.parse throw, and the
 * read fails.
 */
function stringList(text: string): string[] {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function toRecord(row: TradingProfileRow | undefined): TradingProfileRecord | null {
  if (!row) return null;
  return {
    id: row.id,
    userId: row.user_id,
    current_level: row.current_level,
    interested_markets: stringList(row.interested_markets),
    planed_capital: row.planed_capital,
    emotional_traits: stringList(row.emotional_traits),
    interested_focused: row.interested_focused,
    trading_styles: stringList(row.trading_styles),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * The counterpart of toRecord for writing. Its keys are the @ names in the INSERT and UPDATE
 * below, so a key renamed here must be renamed in both.
 */
function columns(fields: TradingProfileFields) {
  return {
    current_level: fields.current_level,
    interested_markets: JSON.stringify(fields.interested_markets),
    planed_capital: fields.planed_capital,
    emotional_traits: JSON.stringify(fields.emotional_traits),
    interested_focused: fields.interested_focused,
    trading_styles: JSON.stringify(fields.trading_styles),
  };
}

export interface TradingProfileStore {
  /** The user's trading profile, or null when they have not answered the questionnaire. */
  byUser(userId: string): Promise<TradingProfileRecord | null>;
  byId(id: string): Promise<TradingProfileRecord | null>;
  insert(id: string, userId: string, fields: TradingProfileFields, now: number): Promise<void>;
  update(id: string, fields: TradingProfileFields, now: number): Promise<void>;
}

export function createTradingProfileStore(sql: Sql): TradingProfileStore {
  return {
    byUser: async (userId) => toRecord(await sql.get<TradingProfileRow>('SELECT * FROM trading_profiles WHERE user_id = ?', [userId])),
    byId: async (id) => toRecord(await sql.get<TradingProfileRow>('SELECT * FROM trading_profiles WHERE id = ?', [id])),
    async insert(id, userId, fields, now) {
      await sql.run(
        `INSERT INTO trading_profiles (id, user_id, current_level, interested_markets, planed_capital, emotional_traits, interested_focused, trading_styles, created_at, updated_at)
         VALUES (@id, @userId, @current_level, @interested_markets, @planed_capital, @emotional_traits, @interested_focused, @trading_styles, @now, @now)`,
        { id, userId, now, ...columns(fields) },
      );
    },
    async update(id, fields, now) {
      // The owner and created_at stay as they were. The result of the statement is dropped, so a
      // caller learns whether the row exists only by reading it back.
      await sql.run(
        `UPDATE trading_profiles SET current_level = @current_level, interested_markets = @interested_markets, planed_capital = @planed_capital,
           emotional_traits = @emotional_traits, interested_focused = @interested_focused, trading_styles = @trading_styles, updated_at = @now
         WHERE id = @id`,
        { id, now, ...columns(fields) },
      );
    },
  };
}
