/*
 * Checks how the HTTP server answers requests it must refuse, and that it goes on serving
 * afterwards. The first group sends malformed bodies, paths and characters to one shared server
 * and expects JSON errors with fixed texts, besides checking security and cross-origin headers.
 * The second group fills the database, by a real page cap or by a wrapper that fails writes, and
 * expects reads to continue. Both full-disk tests are skipped on PostgreSQL.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app.js';
import { createServerContext } from '../createServerContext.js';
import { migrations } from '../migrations.js';
import { readSettings } from '../settings.js';
import { runMigrations } from '../store/migrations.js';
import { signedRequest } from '../testing/signedRequest.js';
import { sqliteDatabaseOf, sqliteSql } from '../store/sql.js';
import { testEngine } from '../testing/testDatabase.js';
import { capturingSms, createTestServer, fakeClock, type TestServer } from '../testing/testServer.js';
import { INVALID_JSON_MESSAGE, INVALID_TEXT_MESSAGE, NULL_CHARACTER_MESSAGE, STORAGE_FULL_MESSAGE } from '@vorq/protocol';
import { createValidatedUser } from '../testing/accounts.js';

let server: TestServer;
beforeAll(async () => {
  // The small body limit lets a body of about 5,000 characters stand for one that is too large.
  server = await createTestServer({ BODY_LIMIT: '2048' });
});
afterAll(async () => {
  await server.close();
});

function signedPost(path: string, rawBody: string, contentType = 'application/json') {
  // Moves the fake clock first, so that each signed request carries a timestamp of its own.
  server.clock.advance(1);
  // An empty string stands for a request without a body, as the "no body" case needs.
  const request = signedRequest({ method: 'POST', path, rawBody: rawBody === '' ? undefined : rawBody, timestamp: server.clock.now() });
  // The content type is spread in last, so it replaces the one signedRequest may have set.
  return server.app.inject({ ...request, headers: { ...request.headers, 'content-type': contentType } });
}

describe('bad input', () => {
  // Each row gives the name, path, raw body, content type, expected status and expected message.
  // Bodies are raw text because several of them could not be produced by serialising an object.
  it.each([
    ['malformed JSON', '/auth/login', '{"user":', 'application/json', 400, INVALID_JSON_MESSAGE],
    ['a body over the limit', '/auth/login', JSON.stringify({ user: 'x'.repeat(5000) }), 'application/json', 413, 'El cuerpo de la solicitud es demasiado grande'],
    ['a JSON array', '/auth/login', '[1,2]', 'application/json', 400, 'El cuerpo de la solicitud debe ser un objeto JSON'],
    ['a JSON string', '/auth/password/recovery/request', '"+573001234567"', 'application/json', 400, 'El cuerpo de la solicitud debe ser un objeto JSON'],
    ['another content type', '/auth/login', 'user=x', 'application/x-www-form-urlencoded', 415, 'Tipo de contenido no soportado'],
    ['no body', '/auth/login', '', 'application/json', 400, 'El cuerpo de la solicitud debe ser un objeto JSON'],
  ])('refuses %s with a JSON error', async (_name, path, body, contentType, status, message) => {
    const response = await signedPost(path, body, contentType);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // An exact comparison: the error carries its text under both keys and no further field, such
    // as a status code or a stack.
    expect(response.json()).toEqual({ message, error: message });
  });

  it('answers unknown API routes with 404 JSON, signed or not', async () => {
    // The first request goes through the signing helper and the second is injected without
    // signature headers. Both must get 404, so an unknown route is not reported as a signature
    // problem.
    for (const response of [
      await server.send({ method: 'GET', path: '/nothing/here' }),
      await server.app.inject({ method: 'POST', url: '/api/auth/unknown', payload: '{}', headers: { 'content-type': 'application/json' } }),
    ]) {
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ message: 'Ruta no encontrada', error: 'Ruta no encontrada' });
    }
  });

  it('ignores prototype keys in bodies', async () => {
    // Written as raw JSON on purpose: in an object literal __proto__ would set the prototype, and
    // JSON.stringify would leave it out. Parsed from text it is an ordinary key, and the user
    // inside it must not count as the body's user.
    const response = await signedPost('/auth/login', '{"__proto__":{"user":"+573001234567"},"password":"x","verificationMethod":"P"}');
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe('Falta el campo "user"');
  });

  // A lone percent sign and "%zz" are not valid percent escapes, so these paths fail before any
  // route can handle them. The last row sends a parameter of 600 characters.
  it.each([
    ['an undecodable path', 'GET', '/api/%', 400],
    ['an undecodable path outside the API', 'GET', '/%zz', 400],
    ['an over-long path parameter', 'PATCH', `/api/trading-profile/updateById/${'a'.repeat(600)}`, 414],
  ])('answers %s in the JSON error shape without echoing it', async (_name, method, url, status) => {
    const response = await server.app.inject({ method: method as 'GET' | 'PATCH', url });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const body = response.json<{ message: string; error: string }>();
    expect(body.message).toBe(body.error);
    // The percent sign and the run of "a" come from the requested paths, so their absence shows
    // that the answer does not repeat the address.
    expect(body.message).not.toContain('%');
    expect(body.message).not.toContain('aaaa');
  });

  // The doubled backslash leaves a JSON escape in the body, so the bytes sent are plain ASCII. The
  // unpaired surrogate comes into being only when the JSON is parsed, which a check on the raw
  // bytes alone would not notice.
  it.each([
    ['a lone high surrogate', '{"phone":"+57300\\ud800"}'],
    ['a lone low surrogate in a key', '{"\\udc00":"x","phone":"+573001234567"}'],
  ])('refuses %s instead of storing a replacement character', async (_name, body) => {
    const response = await signedPost('/auth/password/recovery/request', body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: INVALID_TEXT_MESSAGE, error: INVALID_TEXT_MESSAGE });
  });

  it('refuses a NUL character wherever a request carries one, on either engine', async () => {
    const ana = await createValidatedUser(server);
    // Covers four places where the character can travel: a body value, a body key, a query value
    // and a path. The second is raw text with an escape, since the key itself has to contain it.
    const refusals = [
      await server.send({ method: 'PATCH', path: '/user/update', token: ana.token, body: { fullName: 'Ana\u0000María' } }),
      await signedPost('/auth/password/recovery/request', '{"ph\\u0000one":"+573001234567"}'),
      await server.send({ method: 'GET', path: '/asset/getAll', query: [['page', 1], ['limit', 10], ['namesymbol', '\u0000'], ['marketname', 'forex']] }),
      await server.send({ method: 'GET', path: '/course/details/%00' }),
    ];
    for (const response of refusals) {
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ message: NULL_CHARACTER_MESSAGE, error: NULL_CHARACTER_MESSAGE });
    }
    // Reads the account back to show that the refused update did not change the stored name.
    const profile = await server.send({ method: 'GET', path: '/user/getByJwt', token: ana.token });
    expect(profile.json().fullName).toBe('Ana Pérez');
  });

  it('refuses bytes that are not UTF-8', async () => {
    server.clock.advance(1);
    // The request is signed with a plain text body and its payload then swapped for raw bytes,
    // because the body text given to the helper cannot express them. The bytes 0xff and 0xfe never
    // occur in UTF-8.
    const request = signedRequest({ method: 'POST', path: '/auth/password/recovery/request', rawBody: '{"phone":"x"}', timestamp: server.clock.now() });
    const bytes = Buffer.concat([Buffer.from('{"phone":"'), Buffer.from([0xff, 0xfe]), Buffer.from('"}')]);
    const response = await server.app.inject({ ...request, payload: bytes });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe(INVALID_TEXT_MESSAGE);
  });

  it('keeps an accented text and an emoji as they were sent', async () => {
    const response = await signedPost('/auth/password/recovery/request', '{"phone":"+57300 ñ 😀"}');
    expect(response.statusCode).toBe(400);
    // The refusal is about the phone number and not about invalid text, which shows that the
    // accent and the emoji passed the character checks.
    expect(response.json().message).toBe('El número de teléfono no es válido');
  });

  it('sends the security headers on the API', async () => {
    const response = await server.send({ method: 'GET', path: '/location/getAll' });
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(response.headers['content-security-policy']).toContain("'wasm-unsafe-eval'");
    expect(response.headers['strict-transport-security']).toBeUndefined();
  });

  it('lets the native builds, and only them, call the API and show the course pictures from their own origin', async () => {
    // Asks permission as a browser does before a cross-origin call, naming the method and the
    // custom headers the real request would carry.
    const preflight = (origin: string, method = 'POST') =>
      server.app.inject({
        method: 'OPTIONS',
        url: '/api/message',
        headers: { origin, 'access-control-request-method': method, 'access-control-request-headers': 'content-type,hash,nounce,timestamp,device-id,language,utc,connection-id,authorization' },
      });
    for (const origin of ['https://localhost', 'capacitor://localhost']) {
      const allowed = await preflight(origin);
      expect(allowed.statusCode).toBe(204);
      expect(allowed.headers['access-control-allow-origin']).toBe(origin);
      // Sorted before comparing, since the order in the header carries no meaning. The comparison
      // is exact, so allowing a further method would fail the test, while the header check below
      // accepts additional names.
      expect(String(allowed.headers['access-control-allow-methods']).split(/,\s*/).sort()).toEqual(['DELETE', 'GET', 'PATCH', 'POST']);
      expect(String(allowed.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(
        expect.arrayContaining(['content-type', 'authorization', 'hash', 'nounce', 'timestamp', 'device-id', 'language', 'utc', 'connection-id']),
      );
      // A browser checks the real response too, so the origin has to be allowed there as well as
      // in the preflight.
      const signed = await server.send({ method: 'GET', path: '/location/getAll', origin });
      expect(signed.statusCode).toBe(200);
      expect(signed.headers['access-control-allow-origin']).toBe(origin);
    }
    // A foreign origin is recognised by the absent header; without it a browser does not let the
    // page go on.
    expect((await preflight('https://elsewhere.example')).headers['access-control-allow-origin']).toBeUndefined();
    const picture = await server.app.inject({ method: 'GET', url: '/course-thumbnails/candles.svg' });
    expect(picture.statusCode).toBe(200);
    // Lets a page of another origin embed the picture, which a same-origin policy would block.
    expect(picture.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  // Depends on running last in this group: it uses the server that received all the bad requests
  // before it.
  it('keeps serving after all of the above', async () => {
    expect((await server.send({ method: 'GET', path: '/location/getAll' })).statusCode).toBe(200);
  });
});

describe('a full disk', () => {
  // PostgreSQL has no size cap to set; its disk_full code is mapped by the same check.
  it.skipIf(testEngine === 'postgres')('refuses writes with 507 and its own text, and keeps serving reads', async () => {
    // Uses a server of its own, because capping the database would break the tests on the shared
    // one. The loop below can send up to 21 questions in a row, which a chat limit could otherwise
    // cut short.
    const full = await createTestServer({ CHAT_RATE_LIMIT: '0' });
    try {
      const db = sqliteDatabaseOf(full.context.sql);
      if (!db) throw new Error('an SQLite test');
      const { page_count: pages } = db.prepare('PRAGMA page_count').get() as { page_count: number };
      // Capping the file at its present number of pages makes SQLite report a full database as
      // soon as a write needs a new page.
      db.pragma(`max_page_count = ${pages}`);
      const question = { data: { message: { role: 'user', content: 'x'.repeat(3000) } }, status: 'A', type: 'MS', origin: 'W' };
      // The pages left free take a few questions; then the file may not grow.
      let write = await full.send({ method: 'POST', path: '/message', body: question });
      // Stops at the first answer other than 200. The bound of 20 keeps the test from looping
      // forever if the cap had no effect; the status check below then fails.
      for (let attempt = 0; attempt < 20 && write.statusCode === 200; attempt += 1) write = await full.send({ method: 'POST', path: '/message', body: question });
      expect(write.statusCode).toBe(507);
      expect(write.json()).toEqual({ message: STORAGE_FULL_MESSAGE, error: STORAGE_FULL_MESSAGE });
      for (let read = 0; read < 3; read += 1) expect((await full.send({ method: 'GET', path: '/location/getAll' })).statusCode).toBe(200);
      // Signed without moving the clock first, unlike the other directly injected requests here.
      // The expected 401 shows that a signature is still refused while the disk is full.
      const signed = signedRequest({ method: 'GET', path: '/location/getAll', timestamp: full.clock.now() });
      expect((await full.app.inject(signed)).statusCode).toBe(401);
    } finally {
      await full.close();
    }
  });

  it.skipIf(testEngine === 'postgres')('starts again on a full disk and serves reads, though nothing it writes at start can be stored', async () => {
    // The order matters: the wrapper goes on first, the migrations run while writes still work,
    // and only then does the database start to refuse them.
    const db = refusingWrites(new BetterSqlite3(':memory:'));
    runMigrations(db, migrations);
    db.fill();
    const settings = readSettings({ DATABASE_FILE: ':memory:', JWT_SECRET: 'test-secret-test-secret-test-secret-0123' });
    const clock = fakeClock();
    // Passing sql skips opening and migrating, so the catalogue update meets the full disk at
    // once. The call must succeed all the same, as createServerContext tolerates that error.
    const context = await createServerContext(settings, { sql: sqliteSql(db), clock, sms: capturingSms() });
    const app = await buildServer(settings, { context });
    try {
      for (const path of ['/location/getAll', '/course/getAll', '/asset/getAll']) {
        clock.advance(1);
        const response = await app.inject(signedRequest({ method: 'GET', path, timestamp: clock.now() }));
        expect(response.statusCode).toBe(200);
      }
    } finally {
      await app.close();
      db.close();
    }
  });
});

interface WriteSwitch extends Database {
  /** From now on every write fails as on a full disk. */
  fill(): void;
}

/** A database whose writes fail with SQLITE_FULL once filled, as on a disk with no room left. */
function refusingWrites(db: Database): WriteSwitch {
  let filled = false;
  // Decides by the first word of the statement, in any letter case; reads and schema statements do
  // not match.
  const isWrite = (sql: string): boolean => /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i.test(sql);
  const refuse = (): never => {
    // Carries the code SQLITE_FULL, as an error from better-sqlite3 itself does, so the server
    // handles it as it would the real one.
    throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
  };
  return new Proxy(db, {
    get(target, key) {
      // The void makes the function return nothing instead of the assigned value.
      if (key === 'fill') return () => void (filled = true);
      if (key === 'prepare') {
        return (sql: string) => {
          // The real statement is prepared even for a write, so wrong SQL still fails here as
          // usual.
          const statement = target.prepare(sql);
          if (!isWrite(sql)) return statement;
          return new Proxy(statement, {
            get(inner, name) {
              // The real statement is passed as the receiver because the library's native members
              // do not work on a proxy.
              const value: unknown = Reflect.get(inner, name, inner);
              if (typeof value !== 'function') return value;
              // The switch is read when the statement runs, not when it is prepared, so statements
              // made before fill are refused afterwards too. get and all are included because a
              // write with a RETURNING clause is run through them.
              if (name === 'run' || name === 'get' || name === 'all') return (...args: unknown[]) => (filled ? refuse() : Reflect.apply(value, inner, args));
              return value.bind(inner);
            },
          });
        };
      }
      const value: unknown = Reflect.get(target, key, target);
      // Methods are bound to the real database, since calling them on the proxy would give the
      // native code the wrong object.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  }) as WriteSwitch;
}
