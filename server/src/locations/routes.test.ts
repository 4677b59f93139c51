/*
 * Exercises GET /location/getAll against one test server, started once and shared because the
 * tests only read from it. They pin the keys, order and value types of the wire record, the two
 * flag encodings, and that a language header leaves the answer unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await createTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Lower case because the names are lowercased before the comparison; accents are kept, so they
 * must match exactly. Order is not compared, apart from Colombia coming first.
 */
const appNameTable = ['colombia', 'méxico', 'chile', 'argentina', 'brasil', 'perú', 'ecuador', 'venezuela', 'españa', 'estados unidos', 'canadá', 'reino unido', 'francia', 'alemania', 'italia'];

describe('GET /location/getAll', () => {
  it('answers every location with every key of the record, in order and of its type', async () => {
    const response = await server.send({ method: 'GET', path: '/location/getAll' });
    expect(response.statusCode).toBe(200);
    const { locations } = response.json<{ locations: Array<Record<string, unknown>> }>();
    expect(locations.length).toBeGreaterThan(appNameTable.length);
    for (const location of locations) {
      // Comparing the keys as an array also pins their order, which the toEqual on the whole
      // object ignores.
      expect(Object.keys(location)).toEqual(['_id', 'name', 'phone_indicator', 'type', 'postal_code', 'status', 'flag', 'createdAt', 'updatedAt']);
      expect(location).toEqual({
        _id: expect.stringMatching(/^[0-9a-f]{24}$/),
        name: expect.any(String),
        phone_indicator: expect.any(Number),
        type: 'country',
        postal_code: expect.any(Number),
        status: expect.stringMatching(/^(AC|IN)$/),
        flag: expect.any(String),
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
        updatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      });
      // expect.any(Number) also accepts fractions and NaN; this does not.
      expect(Number.isInteger(location.phone_indicator) && Number.isInteger(location.postal_code)).toBe(true);
    }
    const names = locations.map((l) => String(l.name).toLowerCase());
    expect(names[0]).toBe('colombia');
    expect(names).toEqual(expect.arrayContaining(appNameTable));
    expect(new Set(locations.map((l) => l._id)).size).toBe(locations.length);
    expect(locations.filter((l) => l.status === 'IN').length).toBeGreaterThanOrEqual(2);
  });

  it('carries emoji flags of at most 10 characters and base64 SVG flags that decode to SVG', async () => {
    const { locations } = (await server.send({ method: 'GET', path: '/location/getAll' })).json<{ locations: Array<{ flag: string }> }>();
    // An emoji flag is two regional indicators of two UTF-16 units each, so its length is 4; a
    // base64 SVG is far longer, and 10 separates the two.
    const svg = locations.filter((l) => l.flag.length > 10);
    expect(svg.length).toBeGreaterThanOrEqual(2);
    // Buffer.from does not throw on malformed base64, so the check has to be made on the decoded
    // text.
    for (const { flag } of svg) expect(Buffer.from(flag, 'base64').toString('utf8')).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<\/svg>$/);
    expect(locations.length - svg.length).toBeGreaterThan(svg.length);
  });

  it('sends the same records with their Spanish names whatever the asker\'s language', async () => {
    const read = async (language: string) => (await server.send({ method: 'GET', path: '/location/getAll', headers: { language } })).json<{ locations: Array<{ name: string }> }>().locations;
    const spanish = await read('ESP');
    expect(spanish.slice(0, 3).map((location) => location.name)).toEqual(['Colombia', 'México', 'Chile']);
    expect(spanish.map((location) => location.name)).toContain('Alemania');
    expect(await read('ENG')).toEqual(spanish);
    expect(await read('POR')).toEqual(spanish);
  });
});
