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

export function listLocations(db: Database): LocationRecord[] {
  return (db.prepare('SELECT * FROM locations ORDER BY position').all() as LocationRow[]).map(toRecord);
}

export function findLocationById(db: Database, id: string): LocationRecord | null {
  const row = db.prepare('SELECT * FROM locations WHERE id = ?').get(id) as LocationRow | undefined;
  return row ? toRecord(row) : null;
}

/** The first active location with a dial code: the country a new phone number belongs to. */
export function findActiveLocationByIndicator(db: Database, indicator: number): LocationRecord | null {
  const row = db.prepare("SELECT * FROM locations WHERE phone_indicator = ? AND status = 'AC' ORDER BY position LIMIT 1").get(indicator) as LocationRow | undefined;
  return row ? toRecord(row) : null;
}

/** The wire form of a location, keys in the order the app writes them. */
export function locationJson(location: LocationRecord) {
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
