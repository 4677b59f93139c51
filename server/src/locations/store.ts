import { isStorageFull } from '../storageFull.js';
import type { LocationWire } from '@vorq/protocol/schemas';
import type { Database } from 'better-sqlite3';
import { log } from '../log.js';

export interface LocationRecord {
  id: string;
  /** ISO 3166-1 alpha-2 code; null only for a row that the seed does not know. */
  code: string | null;
  name: string;
  phoneIndicator: number;
  type: string;
  postalCode: number;
  status: string;
  flag: string;
  createdAt: number;
  updatedAt: number;
}

interface LocationRow {
  id: string;
  code: string | null;
  name: string;
  phone_indicator: number;
  type: string;
  postal_code: number;
  status: string;
  flag: string;
  created_at: number;
  updated_at: number;
}

function toRecord(row: LocationRow): LocationRecord {
  return {
    id: row.id,
    code: row.code,
    name: row.name,
    phoneIndicator: row.phone_indicator,
    type: row.type,
    postalCode: row.postal_code,
    status: row.status,
    flag: row.flag,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export interface LocationStore {
  list(): LocationRecord[];
  findById(id: string): LocationRecord | null;
  /** The first active location with a dial code: the country a new phone number belongs to. */
  findActiveByIndicator(indicator: number): LocationRecord | null;
  findActiveByCode(code: string): LocationRecord | null;
  /** Makes exactly the locations with these ISO codes active; refuses codes that no location has. */
  setActiveCountries(codes: readonly string[]): void;
}

export function createLocationStore(db: Database): LocationStore {
  const all = db.prepare('SELECT * FROM locations ORDER BY position');
  const byId = db.prepare('SELECT * FROM locations WHERE id = ?');
  const byIndicator = db.prepare("SELECT * FROM locations WHERE phone_indicator = ? AND status = 'AC' ORDER BY position LIMIT 1");
  const byCode = db.prepare("SELECT * FROM locations WHERE code = ? AND status = 'AC'");
  const knownCodes = db.prepare('SELECT code FROM locations WHERE code IS NOT NULL');
  const deactivateAll = db.prepare("UPDATE locations SET status = 'IN' WHERE status <> 'IN'");
  const activate = db.prepare("UPDATE locations SET status = 'AC' WHERE code = ?");
  const setActive = db.transaction((codes: readonly string[]) => {
    deactivateAll.run();
    for (const code of codes) activate.run(code);
  });
  const one = (row: unknown): LocationRecord | null => (row ? toRecord(row as LocationRow) : null);
  return {
    list: () => (all.all() as LocationRow[]).map(toRecord),
    findById: (id) => one(byId.get(id)),
    findActiveByIndicator: (indicator) => one(byIndicator.get(indicator)),
    findActiveByCode: (code) => one(byCode.get(code)),
    setActiveCountries(codes) {
      const known = new Set((knownCodes.all() as Array<{ code: string }>).map((row) => row.code));
      const unknown = codes.filter((code) => !known.has(code));
      if (unknown.length > 0) throw new Error(`ACTIVE_COUNTRIES names unknown countries: ${unknown.join(', ')}`);
      try {
        setActive(codes);
      } catch (error) {
        // A restart on a full disk offers the countries stored before.
        if (!isStorageFull(error)) throw error;
        log.error('active countries not stored: the disk is full');
      }
    },
  };
}

/** The wire form of a location, keys in the order the app writes them. */
export function locationJson(location: LocationRecord): LocationWire {
  return {
    _id: location.id,
    name: location.name,
    phone_indicator: location.phoneIndicator,
    type: location.type,
    postal_code: location.postalCode,
    status: location.status,
    flag: location.flag,
    createdAt: new Date(location.createdAt).toISOString(),
    updatedAt: new Date(location.updatedAt).toISOString(),
  };
}
