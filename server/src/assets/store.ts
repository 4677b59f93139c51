/*
 * Keeps the instrument catalogue and the follows in SQL. At start the assistant's lists are
 * written into the tables; after that the store reads assets joined with their market type, and
 * follows joined with both. Rows are converted to records by the private mappers and to wire
 * objects by the two exported functions at the end. A follow is switched on and off through its
 * status and never deleted here, which the write methods rely on when they read the row back.
 */
import type { AssetWire, MarketTypeWire, UserAssetWire } from '@vorq/protocol/schemas';
import type { Sql } from '../store/sql.js';
import { ASSETS, catalogueAssetId, MARKET_TYPES } from '../assistant/catalogue.js';
import { normaliseText } from '../assistant/text.js';
import { seedId } from '../locations/seed.js';

export const ASSET_STATUS_ACTIVE = 'active';

export interface AssetRecord {
  id: string;
  symbol: string;
  name: string;
  status: string;
  marketType: MarketTypeWire;
}

/**
 * createdAt is in milliseconds and marks the start of the latest follow, not of the first one.
 */
export interface FollowRecord {
  id: string;
  userId: string;
  asset: AssetRecord;
  status: boolean;
  createdAt: number;
}

export interface AssetPageQuery {
  marketName: string;
  search: string;
  page: number;
  limit: number;
}

/**
 * Keyed by the catalogue's own market types, so adding a type there adds a count here.
 */
export type MarketCounts = Record<(typeof MARKET_TYPES)[number]['key'], number>;

export interface AssetStore {
  /** One page of the catalogue in its fixed order, with the number of all matching assets. */
  page(query: AssetPageQuery): Promise<{ assets: AssetRecord[]; total: number }>;
  /**
   * Null when no asset has this id.
   */
  findAsset(id: string): Promise<AssetRecord | null>;
  /** The user's follow records with the given status, oldest follow first. */
  follows(userId: string, active: boolean): Promise<FollowRecord[]>;
  /**
   * Has an entry for every market type, 0 where nothing matches.
   */
  countsByMarket(userId: string, active: boolean): Promise<MarketCounts>;
  /**
   * Finds the record whatever its status, so a result does not mean the asset is followed now;
   * check status for that.
   */
  findFollow(userId: string, assetId: string): Promise<FollowRecord | null>;
  /** Follows the asset: a new record, or the old one followed again; "created" is false when it was followed already. */
  follow(userId: string, assetId: string, newId: string, now: number): Promise<{ follow: FollowRecord; created: boolean }>;
  /** Stops following; null when the asset was not followed. */
  unfollow(userId: string, assetId: string, now: number): Promise<FollowRecord | null>;
}

interface AssetRow {
  id: string;
  symbol: string;
  name: string;
  status: string;
  market_id: string;
  market_name: string;
  market_description: string;
}

/**
 * Both tables have an id and a status, so the follow's own arrive under other names, and the
 * inherited fields stay those of the asset.
 */
interface FollowRow extends AssetRow {
  follow_id: string;
  user_id: string;
  follow_status: number;
  created_at: number;
}

/**
 * Needs the aliases a for assets and m for market_types in the query that uses it. The names after
 * AS must match AssetRow.
 */
const ASSET_COLUMNS = `a.id, a.symbol, a.name, a.status, m.id AS market_id, m.name AS market_name, m.description AS market_description`;

function toAsset(row: AssetRow): AssetRecord {
  return {
    id: row.id,
    symbol: row.symbol,
    name: row.name,
    status: row.status,
    marketType: { _id: row.market_id, name: row.market_name, description: row.market_description },
  };
}

/**
 * The row also carries the asset's columns, so it can be passed to toAsset as it is. Status is
 * stored as 0 or 1 and becomes a boolean here.
 */
function toFollow(row: FollowRow): FollowRecord {
  return { id: row.follow_id, userId: row.user_id, asset: toAsset(row), status: row.follow_status === 1, createdAt: row.created_at };
}

/**
 * Computed from the key, so a repeated sync finds the same row and references to it stay valid.
 */
export const marketTypeId = (key: string) => seedId('market-type', key);
export const assetId = catalogueAssetId;

/** Writes the assistant's instrument catalogue into the tables, so the chat and the catalogue name the same instruments. */
export async function syncCatalogue(sql: Sql): Promise<void> {
  // One transaction, so a failure halfway leaves the previous catalogue in place. Market types go
  // first because assets refer to them.
  await sql.transaction(async (tx) => {
    for (const [position, type] of MARKET_TYPES.entries()) {
      await tx.run(
        `INSERT INTO market_types (id, name, description, position) VALUES (?, ?, ?, ?)
         ON CONFLICT(id) DO UPDATE SET name = excluded.name, description = excluded.description, position = excluded.position`,
        [marketTypeId(type.key), type.key, type.description, position],
      );
    }
    // The index in the list becomes the position that paging sorts by, so reordering the list
    // reorders the answers. The symbol is not among the updated columns because the id is computed
    // from it: a changed symbol makes a new asset. Rows no longer in the list are not deleted, and
    // follows of them keep their target.
    for (const [position, entry] of ASSETS.entries()) {
      await tx.run(
        `INSERT INTO assets (id, position, symbol, name, status, market_type_id, search_name, search_symbol) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(id) DO UPDATE SET position = excluded.position, name = excluded.name, status = excluded.status,
           market_type_id = excluded.market_type_id, search_name = excluded.search_name, search_symbol = excluded.search_symbol`,
        // The search also finds an asset by its other names ("oro", "ouro" for gold), which the app may show it by.
        [assetId(entry.symbol), position, entry.symbol, entry.name, ASSET_STATUS_ACTIVE, marketTypeId(entry.marketType), normaliseText([entry.name, ...entry.aliases].join(' · ')), normaliseText(entry.symbol)],
      );
    }
  });
}

export function createAssetStore(sql: Sql): AssetStore {
  // An empty market name or search matches everything; the search is compared as plain text, never as a pattern.
  const contains = (column: string): string => (sql.engine === 'sqlite' ? `instr(${column}, @search) > 0` : `strpos(${column}, @search) > 0`);
  // Shared by the page query and its count, so the total refers to the same filter as the rows.
  // The search is limited to the chosen market, and a match in either search column is enough.
  const matching = `FROM assets a JOIN market_types m ON m.id = a.market_type_id
    WHERE (@market = '' OR m.name = @market) AND (@search = '' OR ${contains('a.search_name')} OR ${contains('a.search_symbol')})`;
  // Ends before WHERE, so each caller must add its own condition on the user.
  const followSelect = `SELECT ${ASSET_COLUMNS}, f.id AS follow_id, f.user_id, f.status AS follow_status, f.created_at
    FROM user_follow_assets f JOIN assets a ON a.id = f.asset_id JOIN market_types m ON m.id = a.market_type_id`;

  const findFollow = async (userId: string, id: string): Promise<FollowRecord | null> => {
    const row = await sql.get<FollowRow>(`${followSelect} WHERE f.user_id = ? AND f.asset_id = ?`, [userId, id]);
    return row ? toFollow(row) : null;
  };
  // For use right after a write that touched the row: a missing record is then an error, not an
  // ordinary empty result.
  const mustFind = async (userId: string, id: string): Promise<FollowRecord> => {
    const found = await findFollow(userId, id);
    if (!found) throw new Error('the follow record just written was not found');
    return found;
  };

  return {
    async page({ marketName, search, page, limit }) {
      // The input gets the same normalisation as the stored search columns, otherwise "ÉTHEREUM"
      // would not match. The market name is only lower-cased, like the stored keys, so "Crypto"
      // finds "crypto".
      const filter = { market: marketName.trim().toLowerCase(), search: normaliseText(search.trim()) };
      // Pages count from 1: page 6 with limit 10 gives offset 50. Ending the order with the unique
      // id makes it total, so no row repeats or goes missing between pages. The count ignores the
      // limit, so it is right even for a page past the end.
      const [rows, counted] = await Promise.all([
        sql.all<AssetRow>(`SELECT ${ASSET_COLUMNS} ${matching} ORDER BY m.position, a.position, a.id LIMIT @limit OFFSET @offset`, { ...filter, limit, offset: (page - 1) * limit }),
        sql.get<{ total: number }>(`SELECT COUNT(*) AS total ${matching}`, filter),
      ]);
      return { assets: rows.map(toAsset), total: counted?.total ?? 0 };
    },
    async findAsset(id) {
      const row = await sql.get<AssetRow>(`SELECT ${ASSET_COLUMNS} FROM assets a JOIN market_types m ON m.id = a.market_type_id WHERE a.id = ?`, [id]);
      return row ? toAsset(row) : null;
    },
    follows: async (userId, active) => (await sql.all<FollowRow>(`${followSelect} WHERE f.user_id = ? AND f.status = ? ORDER BY f.created_at, f.seq`, [userId, active ? 1 : 0])).map(toFollow),
    async countsByMarket(userId, active) {
      // Starts each market at 0, because GROUP BY returns no row for a market without follows.
      const result = Object.fromEntries(MARKET_TYPES.map((type) => [type.key, 0])) as MarketCounts;
      const rows = await sql.all<{ market: string; total: number }>(
        `SELECT m.name AS market, COUNT(*) AS total FROM user_follow_assets f JOIN assets a ON a.id = f.asset_id JOIN market_types m ON m.id = a.market_type_id
         WHERE f.user_id = ? AND f.status = ? GROUP BY m.name`,
        [userId, active ? 1 : 0],
      );
      for (const row of rows) {
        // Skips a market that is in the table but no longer in the catalogue, so the result keeps
        // exactly the known keys.
        if (Object.hasOwn(result, row.market)) result[row.market as keyof MarketCounts] = row.total;
      }
      return result;
    },
    findFollow,
    async follow(userId, id, newId, now) {
      // One statement, so two processes following at once make one record: a new one, or the old one followed again.
      const changed = await sql.run(
        `INSERT INTO user_follow_assets (id, user_id, asset_id, status, created_at, updated_at) VALUES (@id, @userId, @assetId, 1, @now, @now)
         ON CONFLICT (user_id, asset_id) DO UPDATE SET status = 1, created_at = excluded.created_at, updated_at = excluded.updated_at
         WHERE user_follow_assets.status = 0`,
        { id: newId, userId, assetId: id, now },
      );
      // An active follow fails the statement's WHERE, so no row changes and created is false, with
      // its time and id untouched. A follow that had ended counts as created: it keeps its old id
      // but gets a new created_at, which moves it to the end of the list.
      return { follow: await mustFind(userId, id), created: changed > 0 };
    },
    async unfollow(userId, id, now) {
      // The condition on status = 1 makes a repeated call change nothing, so it returns null and
      // does not renew updated_at. created_at is left as it was.
      const changed = await sql.run('UPDATE user_follow_assets SET status = 0, updated_at = @now WHERE user_id = @userId AND asset_id = @assetId AND status = 1', {
        userId,
        assetId: id,
        now,
      });
      return changed === 0 ? null : mustFind(userId, id);
    },
  };
}

export function assetJson(asset: AssetRecord): AssetWire {
  return { _id: asset.id, symbol: asset.symbol, name: asset.name, status: asset.status, marketType: asset.marketType };
}

/**
 * Nests the whole asset under asset_id, as clients expect, and turns the stored milliseconds into
 * an ISO 8601 string in UTC.
 */
export function userAssetJson(follow: FollowRecord): UserAssetWire {
  return { _id: follow.id, user_id: follow.userId, asset_id: assetJson(follow.asset), created_at: new Date(follow.createdAt).toISOString(), status: follow.status };
}
