/*
 * Exercises the catalogue and follow endpoints over HTTP against one server with two accounts, ana
 * and luis. The catalogue tests compare answers with the assistant's own instrument list, so the
 * two cannot drift apart unnoticed. The follow tests share the server's data and run in order:
 * later ones build on the follows ana keeps from the first, and expect luis to end each test with
 * none.
 */
import type { AssetsResponse, AssetWire, MarketTypeCountResponse, UserAssetsResponse } from '@vorq/protocol/schemas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ASSETS, findAssets, MARKET_TYPES } from '../assistant/catalogue.js';
import { serverWithTwoPeople, type TestAccount } from '../testing/accounts.js';
import type { TestServer } from '../testing/testServer.js';
import { FOLLOW_ASSET_MESSAGES } from './routes.js';

let server: TestServer;
let ana: TestAccount;
let luis: TestAccount;
// The parentheses make this an assignment to the outer variables rather than a block, and the
// returned promise makes the tests wait until both accounts exist.
beforeAll(async () => ({ server, ana, luis } = await serverWithTwoPeople()));
afterAll(() => server.close());

type Query = Record<string, string | number | boolean>;
/**
 * Asserts 200 itself, so it suits only queries that should succeed; tests of refusals call
 * server.send directly.
 */
const getAll = async (query: Query, token?: string) => {
  const response = await server.send({ method: 'GET', path: '/asset/getAll', query, token });
  expect(response.statusCode).toBe(200);
  return response.json<AssetsResponse>();
};
const followed = async (token: string) => (await server.send({ method: 'GET', path: '/user-follow-asset/getAllUserAssets', query: { status: true }, token })).json<UserAssetsResponse>();
const counts = async (token: string) => (await server.send({ method: 'GET', path: '/user-follow-asset/countByMarketType', query: { status: true }, token })).json<MarketTypeCountResponse>();
/**
 * The user_id in the body defaults to the account's own; passing another one claims to act for
 * someone else while keeping this account's token.
 */
const subscribe = (account: TestAccount, assetId: string, userId = account.userId) =>
  server.send({ method: 'POST', path: '/user-follow-asset/subscribe', token: account.token, body: { user_id: userId, asset_id: assetId } });
const unsubscribe = (account: TestAccount, assetId: string, userId = account.userId) =>
  server.send({ method: 'PATCH', path: '/user-follow-asset/unsubscribe', token: account.token, body: { user_id: userId, asset_id: assetId } });

/**
 * Returned in catalogue order, so tests can pick assets by position: BTC, ETH and SOL come first.
 */
async function cryptoAssets(): Promise<AssetWire[]> {
  return (await getAll({ page: 1, limit: 100, namesymbol: '', marketname: 'crypto' })).assets;
}

describe('GET /asset/getAll', () => {
  it('holds every instrument the assistant knows, more than two pages of each market type', async () => {
    for (const type of MARKET_TYPES) {
      const all = await getAll({ page: 1, limit: 100, namesymbol: '', marketname: type.key });
      const expected = ASSETS.filter((asset) => asset.marketType === type.key);
      expect(all.total).toBe(expected.length);
      expect(all.total).toBeGreaterThan(20);
      // Compares the order as well as the content: within a market the answer must follow the
      // order of the assistant's list.
      expect(all.assets.map((asset) => asset.symbol)).toEqual(expected.map((asset) => asset.symbol));
      for (const asset of all.assets) {
        // The key list is compared in order, so adding, dropping or reordering a field of the
        // answer fails here.
        expect(Object.keys(asset)).toEqual(['_id', 'symbol', 'name', 'status', 'marketType']);
        expect(asset.marketType).toEqual({ _id: expect.stringMatching(/^[0-9a-f]{24}$/), name: type.key, description: type.description });
        // Each full name, put in a Spanish request, must lead the assistant's own finder to the
        // same instrument first. A new entry whose name is mistaken for another one fails here.
        expect(findAssets(`analiza ${asset.name}`)[0]?.symbol).toBe(asset.symbol);
      }
    }
  });

  it('pages in a stable order that neither repeats nor skips, with or without a search', async () => {
    for (const namesymbol of ['', 'usd', 'index']) {
      // Pairs each search with a market where it has matches; the empty search lists all stocks.
      const market = namesymbol === 'index' ? 'synthetics' : namesymbol === 'usd' ? 'forex' : 'stocks';
      const whole = await getAll({ page: 1, limit: 100, namesymbol, marketname: market });
      const paged: string[] = [];
      // Goes one page past the end: 25 matches give pages 1 to 4, the last one empty but still
      // reporting the full total.
      for (let page = 1; page <= Math.ceil(whole.total / 10) + 1; page += 1) {
        const part = await getAll({ page, limit: 10, namesymbol, marketname: market });
        expect(part.total).toBe(whole.total);
        paged.push(...part.assets.map((asset) => asset._id));
      }
      expect(paged).toEqual(whole.assets.map((asset) => asset._id));
      // The app's search takes 50 entries first and goes on in pages of 10 from page 6.
      const first = await getAll({ page: 1, limit: 50, namesymbol, marketname: market });
      // Page 6 of 10 skips (6 - 1) * 10 = 50 entries, so it starts right after the first 50 even
      // though the page size changed.
      const next = await getAll({ page: 6, limit: 10, namesymbol, marketname: market });
      expect([...first.assets, ...next.assets].map((asset) => asset._id)).toEqual(whole.assets.slice(0, 60).map((asset) => asset._id));
    }
  });

  it.each([
    ['BTC', 'crypto', ['BTC']],
    ['  bitcoin ', 'crypto', ['BTC', 'BCH']],
    ['BiTcOiN cAsH', 'crypto', ['BCH']],
    ['ÉTHEREUM', 'crypto', ['ETH']],
    ['nasdaq', 'indices', ['NDX']],
    ['%', 'crypto', []],
    ['_', 'synthetics', ['R_75', 'R_100', 'R_10', 'R_25', 'R_50']],
    ['eur/usd', 'forex', ['EUR/USD']],
    // By the other names the app shows in Spanish and Portuguese.
    ['oro', 'forex', ['XAU/USD']],
    ['Prata', 'forex', ['XAG/USD']],
    ['apple', 'crypto', []],
  ])('a search for %j in %s finds %j, ignoring case and accents', async (namesymbol, marketname, symbols) => {
    // The percent sign finds nothing and the underscore finds only symbols that contain one, which
    // shows that neither acts as an SQL wildcard. "bitcoin" also finds BCH because any part of a
    // name matches, and "apple" finds nothing in crypto because the market narrows the search.
    const found = await getAll({ page: 1, limit: 50, namesymbol, marketname });
    expect(found.assets.map((asset) => asset.symbol)).toEqual(symbols);
    expect(found.total).toBe(symbols.length);
  });

  // An unknown market is an empty result and not an error, so a client needs no special case for
  // it.
  it('answers an unknown market with nothing, and any market in any case', async () => {
    expect(await getAll({ page: 1, limit: 10, namesymbol: '', marketname: 'bonds' })).toEqual({ assets: [], total: 0 });
    expect((await getAll({ page: 1, limit: 10, namesymbol: '', marketname: 'Crypto' })).total).toBeGreaterThan(20);
  });

  // Each case overrides one value of the same base query. 101 is just past the accepted limit of
  // 100 that other tests here use.
  it.each<Query>([{ page: 0 }, { page: 'x' }, { limit: 101 }, { limit: -1 }, { namesymbol: 'x'.repeat(101) }])('refuses %j with 400', async (query) => {
    const response = await server.send({ method: 'GET', path: '/asset/getAll', query: { page: 1, limit: 10, marketname: 'crypto', ...query } });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: expect.any(String), error: expect.any(String) });
  });
});

describe('followed assets', () => {
  it('follows, lists, counts, unfollows and follows again, one record per asset', async () => {
    const [btc, eth, sol] = await cryptoAssets();
    if (!btc || !eth || !sol) throw new Error('the crypto catalogue is too short');
    // Needs ana to have no follows yet, so this test has to run before the others in this group.
    expect(await followed(ana.token)).toEqual({ userAssets: [], total: 0 });

    expect((await subscribe(ana, btc._id)).statusCode).toBe(201);
    expect((await subscribe(ana, eth._id)).statusCode).toBe(201);
    // Following an asset twice is not an error: it answers 200 instead of 201 and hands back the
    // existing record, whose _id is compared with the listed one below.
    const again = await subscribe(ana, btc._id);
    expect(again.statusCode).toBe(200);
    const list = await followed(ana.token);
    expect(list.total).toBe(2);
    expect(list.userAssets.map((entry) => entry.asset_id.symbol)).toEqual(['BTC', 'ETH']);
    expect(Object.keys(list.userAssets[0] ?? {})).toEqual(['_id', 'user_id', 'asset_id', 'created_at', 'status']);
    expect(list.userAssets[0]).toMatchObject({ user_id: ana.userId, status: true, asset_id: btc, _id: again.json<{ _id: string }>()._id });
    // Markets without follows are present with 0, so the client can read every count without a
    // check.
    expect(await counts(ana.token)).toEqual({ total: 2, stocks: 0, crypto: 2, forex: 0, indices: 0, synthetics: 0 });

    const left = await unsubscribe(ana, btc._id);
    expect(left.statusCode).toBe(200);
    expect(left.json()).toMatchObject({ message: FOLLOW_ASSET_MESSAGES.unsubscribed, data: { status: false } });
    // The row still exists with status 0, but only an active follow can be ended, so the second
    // attempt is a 404.
    expect((await unsubscribe(ana, btc._id)).statusCode).toBe(404);
    expect((await followed(ana.token)).userAssets.map((entry) => entry.asset_id.symbol)).toEqual(['ETH']);

    expect((await subscribe(ana, btc._id)).statusCode).toBe(201);
    expect((await subscribe(ana, sol._id)).statusCode).toBe(201);
    // BTC was followed first but now comes after ETH, because following again renews its creation
    // time.
    expect((await followed(ana.token)).userAssets.map((entry) => entry.asset_id.symbol)).toEqual(['ETH', 'BTC', 'SOL']);
    // Counts rows directly, since the list shows only active follows and would not reveal a
    // duplicate: BTC was followed, left and followed again, yet has one row beside ETH and SOL.
    expect((await server.context.sql.get('SELECT COUNT(*) AS n FROM user_follow_assets WHERE user_id = ?', [ana.userId]))).toEqual({ n: 3 });
    expect((await followed(luis.token)).total).toBe(0);
  });

  it("unfollows only the person's own follow, and counts per market only what is still followed", async () => {
    const [eur] = (await getAll({ page: 1, limit: 100, namesymbol: '', marketname: 'forex' })).assets;
    if (!eur) throw new Error('the forex catalogue is empty');
    // Compared with later counts instead of fixed numbers, because ana still has follows from the
    // previous test.
    const before = await counts(ana.token);
    for (const account of [ana, luis]) expect((await subscribe(account, eur._id)).statusCode).toBe(201);
    expect((await unsubscribe(ana, eur._id)).statusCode).toBe(200);
    expect((await followed(luis.token)).userAssets.map((entry) => entry.asset_id._id)).toEqual([eur._id]);
    expect((await counts(luis.token)).forex).toBe(1);
    // Ana's forex row remains in the table as inactive, so equal counts prove that inactive rows
    // are left out.
    expect(await counts(ana.token)).toEqual(before);
    // Leaves luis without follows, which the next test expects.
    expect((await unsubscribe(luis, eur._id)).statusCode).toBe(200);
  });

  it("refuses another person's user_id with 403 and changes nothing", async () => {
    const [, , , ada] = await cryptoAssets();
    if (!ada) throw new Error('the crypto catalogue is too short');
    const before = await followed(ana.token);
    // Luis sends his own token with ana's user_id. Both requests finish before the checks, and the
    // unfollow names an asset ana really follows, so a missing ownership check would change her
    // list.
    for (const response of [await subscribe(luis, ada._id, ana.userId), await unsubscribe(luis, before.userAssets[0]?.asset_id._id ?? '', ana.userId)]) {
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ message: FOLLOW_ASSET_MESSAGES.otherUser, error: FOLLOW_ASSET_MESSAGES.otherUser });
    }
    expect(await followed(ana.token)).toEqual(before);
    expect((await followed(luis.token)).total).toBe(0);
  });

  it('refuses an unknown asset with 404, a missing field with 400 and no session with 401', async () => {
    // Has the shape of an asset id, 24 hexadecimal digits, so it passes validation and fails only
    // at the lookup.
    expect((await subscribe(ana, 'f'.repeat(24))).statusCode).toBe(404);
    const missing = await server.send({ method: 'POST', path: '/user-follow-asset/subscribe', token: ana.token, body: { user_id: ana.userId } });
    expect(missing.statusCode).toBe(400);
    expect(missing.json<{ message: string }>().message).toBe('Falta el campo "asset_id"');
    // Sent without a token: unlike the catalogue, the follow list needs a session.
    expect((await server.send({ method: 'GET', path: '/user-follow-asset/getAllUserAssets', query: { status: true } })).statusCode).toBe(401);
  });
});
