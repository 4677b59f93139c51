import { isStorageFull } from '../storageFull.js';
import type { AssetWire, MarketTypeWire, UserAssetWire } from '@vorq/protocol/schemas';
import type { Database } from 'better-sqlite3';
import { ASSETS, catalogueAssetId, MARKET_TYPES } from '../assistant/catalogue.js';
import { normaliseText } from '../assistant/text.js';
import { seedId } from '../locations/seed.js';
import { log } from '../log.js';

export const ASSET_STATUS_ACTIVE = 'active';

export interface AssetRecord {
  id: string;
  symbol: string;
  name: string;
  status: string;
  marketType: MarketTypeWire;
}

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

export type MarketCounts = Record<(typeof MARKET_TYPES)[number]['key'], number>;

export interface AssetStore {
  /** One page of the catalogue in its fixed order, with the number of all matching assets. */
  page(query: AssetPageQuery): { assets: AssetRecord[]; total: number };
  findAsset(id: string): AssetRecord | null;
  /** The user's follow records with the given status, oldest follow first. */
  follows(userId: string, active: boolean): FollowRecord[];
  countsByMarket(userId: string, active: boolean): MarketCounts;
  findFollow(userId: string, assetId: string): FollowRecord | null;
  /** Follows the asset: a new record, or the old one followed again; "created" is false when it was followed already. */
  follow(userId: string, assetId: string, newId: string, now: number): { follow: FollowRecord; created: boolean };
  /** Stops following; null when the asset was not followed. */
  unfollow(userId: string, assetId: string, now: number): FollowRecord | null;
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

interface FollowRow extends AssetRow {
  follow_id: string;
  user_id: string;
  follow_status: number;
  created_at: number;
}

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

function toFollow(row: FollowRow): FollowRecord {
  return { id: row.follow_id, userId: row.user_id, asset: toAsset(row), status: row.follow_status === 1, createdAt: row.created_at };
}

export const marketTypeId = (key: string) => seedId('market-type', key);
export const assetId = catalogueAssetId;

/** Writes the assistant's instrument catalogue into the tables, so the chat and the catalogue name the same instruments. */
function syncCatalogue(db: Database): void {
  const market = db.prepare(
    `INSERT INTO market_types (id, name, description, position) VALUES (?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET name = excluded.name, description = excluded.description, position = excluded.position`,
  );
  const asset = db.prepare(
    `INSERT INTO assets (id, position, symbol, name, status, market_type_id, search_name, search_symbol) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET position = excluded.position, name = excluded.name, status = excluded.status,
       market_type_id = excluded.market_type_id, search_name = excluded.search_name, search_symbol = excluded.search_symbol`,
  );
  db.transaction(() => {
    MARKET_TYPES.forEach((type, position) => market.run(marketTypeId(type.key), type.key, type.description, position));
    ASSETS.forEach((entry, position) =>
      asset.run(assetId(entry.symbol), position, entry.symbol, entry.name, ASSET_STATUS_ACTIVE, marketTypeId(entry.marketType), normaliseText(entry.name), normaliseText(entry.symbol)),
    );
  })();
}

export function createAssetStore(db: Database): AssetStore {
  try {
    syncCatalogue(db);
  } catch (error) {
    // A restart on a full disk serves the catalogue stored before.
    if (!isStorageFull(error)) throw error;
    log.error('asset catalogue not brought up to date: the disk is full');
  }
  // An empty market name or search matches everything; instr() compares the search as plain text, never as a pattern.
  const matching = `FROM assets a JOIN market_types m ON m.id = a.market_type_id
    WHERE (@market = '' OR m.name = @market) AND (@search = '' OR instr(a.search_name, @search) > 0 OR instr(a.search_symbol, @search) > 0)`;
  const pageOf = db.prepare(`SELECT ${ASSET_COLUMNS} ${matching} ORDER BY m.position, a.position, a.id LIMIT @limit OFFSET @offset`);
  const countOf = db.prepare(`SELECT COUNT(*) AS total ${matching}`);
  const byId = db.prepare(`SELECT ${ASSET_COLUMNS} FROM assets a JOIN market_types m ON m.id = a.market_type_id WHERE a.id = ?`);
  const followSelect = `SELECT ${ASSET_COLUMNS}, f.id AS follow_id, f.user_id, f.status AS follow_status, f.created_at
    FROM user_follow_assets f JOIN assets a ON a.id = f.asset_id JOIN market_types m ON m.id = a.market_type_id`;
  const followsOf = db.prepare(`${followSelect} WHERE f.user_id = ? AND f.status = ? ORDER BY f.created_at, f.seq`);
  const followOf = db.prepare(`${followSelect} WHERE f.user_id = ? AND f.asset_id = ?`);
  const counts = db.prepare(
    `SELECT m.name AS market, COUNT(*) AS total FROM user_follow_assets f JOIN assets a ON a.id = f.asset_id JOIN market_types m ON m.id = a.market_type_id
     WHERE f.user_id = ? AND f.status = ? GROUP BY m.name`,
  );
  const insertFollow = db.prepare(
    `INSERT INTO user_follow_assets (id, user_id, asset_id, status, created_at, updated_at) VALUES (@id, @userId, @assetId, 1, @now, @now)`,
  );
  const refollow = db.prepare(`UPDATE user_follow_assets SET status = 1, created_at = @now, updated_at = @now WHERE user_id = @userId AND asset_id = @assetId`);
  const stopFollowing = db.prepare(`UPDATE user_follow_assets SET status = 0, updated_at = @now WHERE user_id = @userId AND asset_id = @assetId AND status = 1`);

  const findFollow = (userId: string, id: string): FollowRecord | null => {
    const row = followOf.get(userId, id) as FollowRow | undefined;
    return row ? toFollow(row) : null;
  };
  const mustFind = (userId: string, id: string): FollowRecord => {
    const found = findFollow(userId, id);
    if (!found) throw new Error('the follow record just written was not found');
    return found;
  };

  return {
    page({ marketName, search, page, limit }) {
      const filter = { market: marketName.trim().toLowerCase(), search: normaliseText(search.trim()) };
      const rows = pageOf.all({ ...filter, limit, offset: (page - 1) * limit }) as AssetRow[];
      const { total } = countOf.get(filter) as { total: number };
      return { assets: rows.map(toAsset), total };
    },
    findAsset(id) {
      const row = byId.get(id) as AssetRow | undefined;
      return row ? toAsset(row) : null;
    },
    follows: (userId, active) => (followsOf.all(userId, active ? 1 : 0) as FollowRow[]).map(toFollow),
    countsByMarket(userId, active) {
      const result = Object.fromEntries(MARKET_TYPES.map((type) => [type.key, 0])) as MarketCounts;
      for (const row of counts.all(userId, active ? 1 : 0) as { market: string; total: number }[]) {
        if (Object.hasOwn(result, row.market)) result[row.market as keyof MarketCounts] = row.total;
      }
      return result;
    },
    findFollow,
    follow: (userId, id, newId, now) =>
      db.transaction(() => {
        const existing = findFollow(userId, id);
        if (existing?.status) return { follow: existing, created: false };
        if (existing) refollow.run({ userId, assetId: id, now });
        else insertFollow.run({ id: newId, userId, assetId: id, now });
        return { follow: mustFind(userId, id), created: true };
      })(),
    unfollow: (userId, id, now) => (stopFollowing.run({ userId, assetId: id, now }).changes === 0 ? null : mustFind(userId, id)),
  };
}

export function assetJson(asset: AssetRecord): AssetWire {
  return { _id: asset.id, symbol: asset.symbol, name: asset.name, status: asset.status, marketType: asset.marketType };
}

export function userAssetJson(follow: FollowRecord): UserAssetWire {
  return { _id: follow.id, user_id: follow.userId, asset_id: assetJson(follow.asset), created_at: new Date(follow.createdAt).toISOString(), status: follow.status };
}
