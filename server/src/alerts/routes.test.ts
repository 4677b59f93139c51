/*
 * Runs the price-alert routes, the checker and the chat socket end to end against real test
 * servers whose prices come from a CSV file in a temporary folder. The tests move the market by
 * rewriting that file, then wait for the checker's timer to notice and look at the alert list, the
 * chat history and the socket frames. The first group shares one server and two accounts, and its
 * tests build on each other: alerts set early are fired, listed and deleted later, so their order
 * matters. The other two groups make their own folders and servers, so a price move there cannot
 * disturb the first group.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import type { ChatHistoryResponse, CreateSetupAlertsResponse, DailyBarsResponse, PriceAlertsResponse, UserAssetsResponse } from '@vorq/protocol/schemas';
import { splitSetups } from '@vorq/protocol/setup';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { catalogueAssetId } from '../assistant/catalogue.js';
import { createValidatedUser, type TestAccount } from '../testing/accounts.js';
import { createTestServer, type TestServer } from '../testing/testServer.js';
import { testEngine } from '../testing/testDatabase.js';
import { PRICE_ALERT_TEXTS } from '@vorq/protocol';
import { ALERT_MESSAGES, MAX_ACTIVE_ALERTS } from './routes.js';

const EUR = catalogueAssetId('EUR/USD');
const header = 'Date,Open,High,Low,Close,Volume\n';
/**
 * The last close, 1.0841, is the price new alerts are measured from: 1.085 and 1.092 lie above it
 * and 1.082 below.
 */
const history = ['2026-12-14,1.0842,1.0871,1.0829,1.0860,0', '2026-12-15,1.0860,1.0902,1.0851,1.0895,0', '2026-12-16,1.0895,1.0899,1.0830,1.0841,0'];

let folder: string;
let server: TestServer;
let ana: TestAccount;
let luis: TestAccount;
/**
 * Replaces the whole file, so callers pass the earlier bars along with any new one.
 */
const writeBars = (lines: string[], into = folder) => writeFile(join(into, 'EURUSD.csv'), `${header}${lines.join('\n')}\n`);
/**
 * The added day spans 1.0790 to 1.0845. That passes the stop at 1.082 but stays under the entry at
 * 1.085 and the target at 1.092, so exactly one of the three alerts fires.
 */
const moved = [...history, '2026-12-17,1.0841,1.0845,1.0790,1.0805,0'];

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'alerts-'));
  await writeBars(history);
  // The zero age makes a rewritten file show up at the next check, and the 40 ms interval keeps
  // the waits for a firing short.
  server = await createTestServer({ MARKET_DATA: 'file', MARKET_DATA_DIR: folder, MARKET_DATA_MAX_AGE_SECONDS: '0', ALERT_CHECK_INTERVAL_MS: '40' });
  ana = await createValidatedUser(server);
  luis = await createValidatedUser(server);
});
afterAll(async () => {
  // The server goes first: closing it waits for a check in progress, which may still be reading
  // the folder removed next.
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

const LEVELS = { entry: 1.085, stop: 1.082, target: 1.092 };
/**
 * The user id in the body is separate from the account whose token is sent, so a test can ask on
 * another person's behalf. By default both are the same account.
 */
const create = (account: TestAccount, levels: { entry: number; stop: number; target: number }, userId = account.userId, assetId = EUR, on = server, headers: Record<string, string> = {}) =>
  on.send({ method: 'POST', path: '/price-alert/createForSetup', token: account.token, headers: { language: 'ENG', ...headers }, body: { user_id: userId, asset_id: assetId, ...levels } });
const list = async (account: TestAccount, on = server) => (await on.send({ method: 'GET', path: '/price-alert/getAllUserAlerts', token: account.token })).json<PriceAlertsResponse>();

/** A chat socket that keeps every frame it is sent. */
async function socketOf(test: TestServer): Promise<{ id: string; frames: unknown[]; close(): void }> {
  // Several sockets may be opened on one server, and only the first call has to start it
  // listening.
  if (!test.app.server.listening) await test.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = test.app.server.address() as AddressInfo;
  const socket = new WebSocket(`ws://127.0.0.1:${port}/production/`);
  const frames: unknown[] = [];
  // Attached before the socket opens, so no early frame is missed.
  socket.on('message', (data) => frames.push(JSON.parse(String(data))));
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  socket.send('{"action":"getId"}');
  await vi.waitFor(() => expect(frames).toHaveLength(1));
  // Taking the id reply out of the list leaves only what the server sends later, which lets a test
  // expect an empty list for a socket that was told nothing.
  const { connectionId } = frames.shift() as { connectionId: string };
  return { id: connectionId, frames, close: () => socket.terminate() };
}

/**
 * Picks the alert notices out of whatever else the socket was sent, so counts are of notices
 * alone.
 */
const alertFrames = (frames: unknown[]) => frames.filter((frame) => typeof frame === 'object' && frame !== null && 'alert' in frame);

describe('price alerts', () => {
  it('an answer about a file-priced instrument says so and carries a setup for it', async () => {
    const answer = await server.send({ method: 'POST', path: '/message', token: ana.token, headers: { language: 'ENG' }, body: { data: { message: { role: 'user', content: 'analyze EUR/USD' } }, status: 'A', type: 'MS', origin: 'W', url: 'https://example.com/opcional' } });
    const text = answer.json<{ body: { data: { assistant_message: string } } }>().body.data.assistant_message;
    // The setup travels inside the message text; splitting it off leaves the words the person
    // reads, which are checked separately.
    const { setups, text: visible } = splitSetups(text);
    expect(setups).toEqual([expect.objectContaining({ assetId: EUR, symbol: 'EUR/USD', source: 'file' })]);
    expect(visible).toContain('data folder');
    expect(visible).not.toContain('simulated');
    // Sent without a token, since the daily bars may be read without signing in.
    const bars = (await server.send({ method: 'GET', path: '/market-data/dailyBars', query: { symbol: 'EUR/USD' } })).json<DailyBarsResponse>();
    expect(bars).toMatchObject({ symbol: 'EUR/USD', source: 'file', decimals: 5 });
    // All three days come back because the file holds fewer than the 90 bars a chart is limited
    // to.
    expect(bars.bars.map((entry) => entry.date)).toEqual(['2026-12-14', '2026-12-15', '2026-12-16']);
  });

  it('sets three alerts for a setup, follows the instrument once, and keeps one alert per level', async () => {
    const first = await create(ana, { entry: 1.085, stop: 1.082, target: 1.092 });
    expect(first.statusCode).toBe(201);
    const body = first.json<CreateSetupAlertsResponse>();
    expect(body.followed).toBe(true);
    expect(body.alerts.map((alert) => [alert.kind, alert.direction, alert.last_price])).toEqual([
      ['entry', 'up', 1.0841],
      ['stop', 'down', 1.0841],
      ['target', 'up', 1.0841],
    ]);
    // The same levels again insert nothing: each is still watched by an active alert, and the
    // store answers with that one. The ids therefore match the first reply and the total stays at
    // three.
    const again = (await create(ana, { entry: 1.085, stop: 1.082, target: 1.092 })).json<CreateSetupAlertsResponse>();
    expect(again.followed).toBe(false);
    expect(again.alerts.map((alert) => alert._id)).toEqual(body.alerts.map((alert) => alert._id));
    expect((await list(ana)).total).toBe(3);
    const follows = (await server.send({ method: 'GET', path: '/user-follow-asset/getAllUserAssets', query: { status: true }, token: ana.token })).json<UserAssetsResponse>();
    expect(follows.userAssets.map((follow) => follow.asset_id.symbol)).toEqual(['EUR/USD']);
  });

  it('lets a person reach only their own alerts', async () => {
    // Luis signs with his own token but names Ana in the body, which is refused before the asset
    // is even looked up.
    expect((await create(luis, { entry: 1.085, stop: 1.082, target: 1.092 }, ana.userId)).json()).toMatchObject({ message: PRICE_ALERT_TEXTS.otherUser.ENG });
    expect((await create(luis, { entry: 1.085, stop: 1.082, target: 1.092 }, ana.userId)).statusCode).toBe(403);
    expect((await create(luis, { entry: 1, stop: 1, target: 1 }, luis.userId, 'no-such-asset')).statusCode).toBe(404);
    expect((await list(luis)).alerts).toEqual([]);
    const anaAlert = (await list(ana)).alerts[0]?._id ?? '';
    // The delete is keyed by both owner and id, so another person's existing alert gives the same
    // 404 as an id that was never used. No language header is sent here, and the expected text is
    // the Spanish one.
    const stranger = await server.send({ method: 'DELETE', path: `/price-alert/remove/${anaAlert}`, token: luis.token });
    expect([stranger.statusCode, stranger.json<{ message: string }>().message]).toEqual([404, ALERT_MESSAGES.alertNotFound]);
    expect((await server.send({ method: 'GET', path: '/price-alert/getAllUserAlerts' })).statusCode).toBe(401);
    // None of the refused requests may have added or removed anything of Ana's.
    expect((await list(ana)).total).toBe(3);
  });

  // The second case sends a numeric string, which must be refused rather than converted to a
  // number.
  it.each([
    ['a negative level', { entry: -1, stop: 1, target: 1 }],
    ['a level that is no number', { entry: '1.08', stop: 1, target: 1 }],
  ])('refuses %s', async (_case, levels) => {
    const response = await server.send({ method: 'POST', path: '/price-alert/createForSetup', token: ana.token, body: { user_id: ana.userId, asset_id: EUR, ...levels } });
    expect(response.statusCode).toBe(400);
  });

  it('fires an alert once when the price moves through it, as an assistant message in the person\'s language', async () => {
    // The alerts set earlier still hold 2026-12-16 as their last day, so the bar of 2026-12-17
    // counts as a later move.
    await writeBars(moved);
    await vi.waitFor(async () => expect((await list(ana)).alerts.find((alert) => alert.kind === 'stop')?.status).toBe('fired'), { timeout: 3000 });
    // Leaves time for further rounds at 40 ms each; a second firing would add another chat message
    // and fail the check below.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const alerts = (await list(ana)).alerts;
    // Fired alerts are listed after active ones, which moves the stop behind the target although
    // it was created before it.
    expect(alerts.map((alert) => [alert.kind, alert.status])).toEqual([
      ['entry', 'active'],
      ['target', 'active'],
      ['stop', 'fired'],
    ]);
    // The entry did not fire, so the check recorded the new close on it instead.
    expect(alerts[0]?.last_price).toBe(1.0805);
    const chat = (await server.send({ method: 'GET', path: '/message/getByIdUser', query: { page: 1, limit: 10 }, token: ana.token })).json<ChatHistoryResponse>();
    // A notice is stored as a conversation of one message, which sets it apart from the earlier
    // question and its answer.
    const notices = chat.data.filter((item) => item.conversation.length === 1);
    expect(notices.map((item) => item.conversation)).toEqual([[{ role: 'assistant', content: 'EUR/USD reached your stop at 1.08200' }]]);
  });

  it('deletes one of the person\'s alerts', async () => {
    const target = (await list(ana)).alerts.find((alert) => alert.kind === 'target');
    const removed = await server.send({ method: 'DELETE', path: `/price-alert/remove/${target?._id ?? ''}`, token: ana.token });
    expect(removed.statusCode).toBe(200);
    // The stop has already fired but remains listed, because firing changes an alert's status and
    // does not delete it.
    expect((await list(ana)).alerts.map((alert) => alert.kind)).toEqual(['entry', 'stop']);
  });

  it('keeps a person within a bound of active alerts', async () => {
    // A new account starts at zero, so alerts set by the other tests do not count towards the
    // bound.
    const many = await createValidatedUser(server);
    // With a bound of 60 this makes 20 requests of three alerts. The levels shift by 0.01 each
    // time, so no request meets a level already watched and each adds its full three; the last
    // goes from 57 to exactly 60.
    for (let i = 0; i < MAX_ACTIVE_ALERTS / 3; i++) expect((await create(many, { entry: 1 + i / 100, stop: 0.9 - i / 100, target: 1.5 + i / 100 })).statusCode).toBe(201);
    const refused = await create(many, { entry: 2, stop: 1.9, target: 2.5 });
    // Said in the request's language.
    expect([refused.statusCode, refused.json<{ message: string }>().message]).toEqual([409, PRICE_ALERT_TEXTS.tooMany.ENG]);
  });
});

// Uses its own server so that the only alerts and sockets on it are the ones made here.
describe('fired alerts on the chat socket', () => {
  let own: string;
  let test: TestServer;
  beforeAll(async () => {
    own = await mkdtemp(join(tmpdir(), 'alerts-socket-'));
    await writeBars(history, own);
    test = await createTestServer({ MARKET_DATA: 'file', MARKET_DATA_DIR: own, MARKET_DATA_MAX_AGE_SECONDS: '0', ALERT_CHECK_INTERVAL_MS: '40' });
  });
  afterAll(async () => {
    await test.close();
    await rm(own, { recursive: true, force: true });
  });

  it("reach the sockets the person's signed-in requests named, once, and no one else's", async () => {
    const [person, other] = [await createValidatedUser(test), await createValidatedUser(test)];
    const [mine, theirs] = [await socketOf(test), await socketOf(test)];
    try {
      // The connection id sent along with the request ties the socket to the person, with no
      // separate call needed.
      expect((await create(person, LEVELS, person.userId, EUR, test, { 'connection-id': mine.id })).statusCode).toBe(201);
      expect((await test.send({ method: 'POST', path: '/message/socket', body: {}, token: other.token, headers: { 'connection-id': theirs.id } })).json()).toEqual({ success: true });
      // A socket is its first person's.
      expect((await test.send({ method: 'POST', path: '/message/socket', body: {}, token: person.token, headers: { 'connection-id': theirs.id } })).json()).toEqual({ success: false });
      // Written only after both sockets have an owner, since a notice sent earlier would have no
      // socket to reach.
      await writeBars(moved, own);
      await vi.waitFor(() => expect(alertFrames(mine.frames)).toHaveLength(1), { timeout: 3000 });
      // Several more rounds pass in this time, so a repeated notice would show up as a second
      // frame.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const stored = (await list(person, test)).alerts.find((alert) => alert.kind === 'stop');
      // The frame carries the same moment as the stored firing time, which is why the alert is
      // read back first.
      expect(alertFrames(mine.frames)).toEqual([{ alert: { id: expect.any(String), title: 'EUR/USD', text: 'EUR/USD reached your stop at 1.08200', createdAt: stored?.fired_at } }]);
      expect(theirs.frames).toEqual([]);
    } finally {
      mine.close();
      theirs.close();
    }
  });
});

// Needs a database that two servers can share, so it runs only when the tests use Postgres.
describe.runIf(testEngine === 'postgres')('price alerts across processes on one database', () => {
  it('reach the socket another process holds, each once', async () => {
    const own = await mkdtemp(join(tmpdir(), 'alerts-processes-'));
    await writeBars(history, own);
    // One database and one data folder for both, as one DATABASE_URL.
    const env = { DATABASE_FILE: `/shared/alerts-${Math.random()}`, MARKET_DATA: 'file', MARKET_DATA_DIR: own, MARKET_DATA_MAX_AGE_SECONDS: '0' };
    // Only the process without the socket checks, so every notice crosses over.
    const [holder, other] = [await createTestServer({ ...env, ALERT_CHECK_INTERVAL_MS: '0' }), await createTestServer({ ...env, ALERT_CHECK_INTERVAL_MS: '30' })];
    try {
      const person = await createValidatedUser(holder);
      const socket = await socketOf(holder);
      // Binds the socket in the process that really holds it; the alerts are then created through
      // the other process, naming the same connection.
      await holder.send({ method: 'POST', path: '/message/socket', body: {}, token: person.token, headers: { 'connection-id': socket.id } });
      expect((await create(person, LEVELS, person.userId, EUR, other, { 'connection-id': socket.id })).statusCode).toBe(201);
      // This day runs from 1.0790 to 1.0930, wide enough to pass the stop at 1.082, the entry at
      // 1.085 and the target at 1.092 in a single bar.
      await writeBars([...history, '2026-12-17,1.0841,1.0930,1.0790,1.0805,0'], own);
      await vi.waitFor(() => expect(alertFrames(socket.frames)).toHaveLength(3), { timeout: 5000 });
      // About ten further rounds of 30 ms, in which no notice may arrive a second time.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Sorted because the order of arrival is not part of what is promised.
      expect(alertFrames(socket.frames).map((frame) => (frame as { alert: { text: string } }).alert.text).sort()).toEqual([
        'EUR/USD reached your entry at 1.08500',
        'EUR/USD reached your stop at 1.08200',
        'EUR/USD reached your target at 1.09200',
      ]);
      // Read through the process that did no checking, which shows the messages were stored in the
      // shared database, once each.
      const chat = (await holder.send({ method: 'GET', path: '/message/getByIdUser', query: { page: 1, limit: 10 }, token: person.token })).json<ChatHistoryResponse>();
      expect(chat.data).toHaveLength(3);
      socket.close();
    } finally {
      await Promise.all([holder.close(), other.close()]);
      await rm(own, { recursive: true, force: true });
    }
  });
});
