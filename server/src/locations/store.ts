import type { LocationWire } from '@vorq/protocol/schemas';
import type { Database } from 'better-sqlite3';

export interface LocationRecord {
  id: string;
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
}

export function createLocationStore(db: Database): LocationStore {
  const all = db.prepare('SELECT * FROM locations ORDER BY position');
  const byId = db.prepare('SELECT * FROM locations WHERE id = ?');
  const byIndicator = db.prepare("SELECT * FROM locations WHERE phone_indicator = ? AND status = 'AC' ORDER BY position LIMIT 1");
  const one = (row: unknown): LocationRecord | null => (row ? toRecord(row as LocationRow) : null);
  return {
    list: () => (all.all() as LocationRow[]).map(toRecord),
    findById: (id) => one(byId.get(id)),
    findActiveByIndicator: (indicator) => one(byIndicator.get(indicator)),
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
