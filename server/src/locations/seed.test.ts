/*
 * Checks the seed list, how migrations and upserts bring it into a database, and how the setting
 * chooses the active countries. The migration tests compare a fresh in-memory SQLite database with
 * one stopped before the full list and then upgraded, since ids must survive because users refer
 * to them. The active-country tests work through the store on a testSql connection, which is
 * closed after each test.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { migrations } from '../migrations.js';
import { runMigrations } from '../store/migrations.js';
import { upsertLocations } from './migrations.js';
import { DEFAULT_ACTIVE_COUNTRIES, emojiFlag, SEED_LOCATIONS, seedId } from './seed.js';
import { readSettings } from '../settings.js';
import { type Sql, sqliteSql } from '../store/sql.js';
import { testSql } from '../testing/testDatabase.js';
import { createLocationStore } from './store.js';

const byCode = new Map(SEED_LOCATIONS.map((entry) => [entry.code, entry]));

describe('the seed list', () => {
  it('holds every country and territory once, with its Spanish name, calling code and ISO numeric code', () => {
    expect(SEED_LOCATIONS.length).toBeGreaterThanOrEqual(240);
    // A Set drops duplicates, so equal sizes mean that no code occurs twice; the next line does
    // the same for the numeric codes.
    expect(new Set(SEED_LOCATIONS.map((entry) => entry.code)).size).toBe(SEED_LOCATIONS.length);
    expect(new Set(SEED_LOCATIONS.map((entry) => entry.postalCode)).size).toBe(SEED_LOCATIONS.length);
    expect(SEED_LOCATIONS.slice(0, 3).map((entry) => entry.name)).toEqual(['Colombia', 'México', 'Chile']);
    // expect.soft carries on after a failure, so one run reports every wrong entry.
    expect.soft(byCode.get('HN')).toMatchObject({ name: 'Honduras', phoneIndicator: 504, postalCode: 340, flag: '🇭🇳' });
    expect.soft(byCode.get('SV')).toMatchObject({ name: 'El Salvador', phoneIndicator: 503, postalCode: 222 });
    // The Dominican Republic and Puerto Rico share calling code 1, which is why the uniqueness
    // checks above leave phoneIndicator out.
    expect.soft(byCode.get('DO')).toMatchObject({ name: 'República Dominicana', phoneIndicator: 1, postalCode: 214 });
    expect.soft(byCode.get('PR')).toMatchObject({ name: 'Puerto Rico', phoneIndicator: 1, postalCode: 630 });
    expect.soft(byCode.get('ES')).toMatchObject({ name: 'España', phoneIndicator: 34, postalCode: 724, flag: '🇪🇸' });
    // Anything longer than 10 characters passes as an SVG flag; a shorter one must be the emoji
    // built from the entry's own code, so another country's emoji fails.
    for (const entry of SEED_LOCATIONS) expect(entry.flag.length > 10 || entry.flag === emojiFlag(entry.code)).toBe(true);
  });

  it('offers without a setting exactly the twenty countries of before, in the order of the list', async () => {
    const db = new BetterSqlite3(':memory:');
    runMigrations(db, migrations);
    // Empty settings stand for an unset ACTIVE_COUNTRIES, so the default list is what gets stored.
    await createLocationStore(sqliteSql(db)).setActiveCountries(readSettings({}).activeCountries);
    const active = (db.prepare("SELECT code FROM locations WHERE status = 'AC' ORDER BY position").all() as Array<{ code: string }>).map((row) => row.code);
    expect(active).toEqual(['CO', 'MX', 'CL', 'AR', 'BR', 'PE', 'EC', 'VE', 'ES', 'US', 'CA', 'GB', 'FR', 'DE', 'IT', 'UY', 'BO', 'PA', 'CR', 'GT']);
  });
});

describe('the full list on an existing database', () => {
  // Runs the locations steps below 2 and every other area in full, so the users table is there
  // too. Running the complete list on the result later performs the upgrade under test.
  function databaseBeforeTheFullList() {
    const db = new BetterSqlite3(':memory:');
    runMigrations(
      db,
      migrations.map((area) => (area.area === 'locations' ? { ...area, steps: area.steps.filter((m) => m.step < 2) } : area)),
    );
    return db;
  }

  it('keeps the ids, statuses and dates of the rows there, so users keep their location, and adds the rest', () => {
    const db = databaseBeforeTheFullList();
    const before = db.prepare('SELECT id, name, status, updated_at FROM locations ORDER BY position').all() as Array<{ id: string; name: string; status: string; updated_at: number }>;
    expect(before).toHaveLength(22);
    const peru = before.find((row) => row.name === 'Perú');
    // Ties a user to Peru's id from before the upgrade; the join at the end of the test finds PE
    // only if that id is still in use.
    db.prepare(
      `INSERT INTO users (id, phone, phone_indicator, full_phone, full_name, email, password_hash, own_referral_code, role_id, location_id, created_at, updated_at)
       VALUES ('u1', '912345678', 51, '+51912345678', 'Ana', 'ana@example.com', 'x', 'ABCDEFGH', ?, ?, 0, 0)`,
    ).run(seedId('role', 'user'), peru?.id);

    runMigrations(db, migrations);
    const after = db.prepare('SELECT id, name, status, updated_at FROM locations ORDER BY position').all() as typeof before;
    // updated_at is among the compared columns, so the upgrade may neither rewrite nor reorder the
    // first 22 rows; new ones have to follow them.
    expect(after.slice(0, 22)).toEqual(before);
    expect(after).toHaveLength(SEED_LOCATIONS.length);
    expect(new Set(after.map((row) => row.id)).size).toBe(after.length);
    expect(after.filter((row) => row.status === 'AC')).toHaveLength(20);
    expect(db.prepare('SELECT l.code FROM users u JOIN locations l ON l.id = u.location_id').get()).toEqual({ code: 'PE' });
  });

  it('gives a fresh database the same ids as an upgraded one, and a second upsert changes nothing', () => {
    const fresh = new BetterSqlite3(':memory:');
    runMigrations(fresh, migrations);
    const upgraded = databaseBeforeTheFullList();
    runMigrations(upgraded, migrations);
    // Status and dates are not selected, so this comparison covers identity, order, name and flag
    // only.
    const rows = (db: BetterSqlite3.Database) => db.prepare('SELECT id, code, position, name, flag FROM locations ORDER BY position').all();
    expect(rows(upgraded)).toEqual(rows(fresh));
    const snapshot = fresh.prepare('SELECT * FROM locations ORDER BY position').all();
    // The time passed lies a second ahead, so a row stamped without a change in its data would
    // differ from the snapshot.
    upsertLocations(fresh, SEED_LOCATIONS, Date.now() + 1000);
    expect(fresh.prepare('SELECT * FROM locations ORDER BY position').all()).toEqual(snapshot);
  });

  it('updates a row whose data changed and stamps it, keeping its id; a row the list lacks goes after the list', () => {
    const db = new BetterSqlite3(':memory:');
    runMigrations(db, migrations);
    // The row has no code and starts at position 0, so finding it last afterwards shows that the
    // upsert moved it behind the list.
    db.prepare("INSERT INTO locations (id, position, name, phone_indicator, type, postal_code, status, flag, created_at, updated_at) VALUES ('old', 0, 'Atlántida', 999, 'country', 9999, 'IN', 'x', 0, 0)").run();
    const colombia = db.prepare("SELECT id FROM locations WHERE code = 'CO'").get() as { id: string };
    const renamed = SEED_LOCATIONS.map((entry) => (entry.code === 'CO' ? { ...entry, name: 'Colombia (República de)' } : entry));
    // A fixed time lets the stamp on the changed row be checked exactly: updated_at must become
    // 12345.
    upsertLocations(db, renamed, 12345);
    expect(db.prepare("SELECT id, name, updated_at FROM locations WHERE code = 'CO'").get()).toEqual({ id: colombia.id, name: 'Colombia (República de)', updated_at: 12345 });
    const last = db.prepare('SELECT id FROM locations ORDER BY position DESC LIMIT 1').get();
    expect(last).toEqual({ id: 'old' });
  });
});

describe('the active countries', () => {
  const opened: Sql[] = [];
  afterEach(async () => {
    // splice(0) empties the array while handing over its items, so no connection is closed again
    // after the next test.
    for (const sql of opened.splice(0)) await sql.close();
  });
  async function store() {
    const sql = await testSql();
    // Registered before the test uses it, so the connection is closed even when an expectation
    // fails.
    opened.push(sql);
    return { sql, locations: createLocationStore(sql) };
  }

  it('are exactly the ones the setting names, and naming them again writes nothing', async () => {
    const { sql, locations } = await store();
    await locations.setActiveCountries(['HN', 'SV']);
    expect(await sql.all("SELECT code FROM locations WHERE status = 'AC' ORDER BY code")).toEqual([{ code: 'HN' }, { code: 'SV' }]);
    expect((await locations.findActiveByCode('SV'))?.name).toBe('El Salvador');
    // Colombia is still stored, but the lookup requires status AC, so an inactive country gives
    // null just as an unknown one does.
    expect(await locations.findActiveByCode('CO')).toBeNull();
    await locations.setActiveCountries(['SV', 'HN']);
    expect(await sql.all("SELECT code FROM locations WHERE status = 'AC' ORDER BY code")).toEqual([{ code: 'HN' }, { code: 'SV' }]);
  });

  it('refuse a code that no location has, changing nothing', async () => {
    const { sql, locations } = await store();
    const before = await sql.get("SELECT COUNT(*) AS n FROM locations WHERE status = 'AC'");
    // Unknown codes are looked for before the transaction opens, so the valid CO is not applied
    // either; had it been, the count would have dropped to 1.
    await expect(locations.setActiveCountries(['CO', 'ZZ'])).rejects.toThrow(/ZZ/);
    expect(await sql.get("SELECT COUNT(*) AS n FROM locations WHERE status = 'AC'")).toEqual(before);
  });

  it.each([
    ['', DEFAULT_ACTIVE_COUNTRIES],
    [' hn, sv ,HN', ['HN', 'SV']],
  ])('come from ACTIVE_COUNTRIES=%j', (raw, codes) => {
    // An empty value falls back to the default list. Otherwise codes are trimmed, upper-cased and
    // deduplicated in order of first appearance: ' hn, sv ,HN' gives HN, SV.
    expect(readSettings({ ACTIVE_COUNTRIES: raw }).activeCountries).toEqual(codes);
  });

  // A wrong separator, a three-letter code and an empty entry between commas are each refused,
  // although a wholly empty value is accepted.
  it.each(['CO;MX', 'COL', 'CO,,MX'])('refuse the setting %j', (raw) => {
    // The message has to name the setting, as it is what the startup error in main.ts prints.
    expect(() => readSettings({ ACTIVE_COUNTRIES: raw })).toThrow(/ACTIVE_COUNTRIES/);
  });
});
