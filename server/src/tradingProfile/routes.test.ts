/*
 * Exercises the trading profile routes over signed requests, checking both the answers and what
 * the store holds afterwards. The tests share one server and depend on their order: the first
 * creates Ana's profile, the second tries to change it as Luis, and Luis has no profile until the
 * last test creates one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverWithTwoPeople, type TestAccount } from '../testing/accounts.js';
import type { TestServer } from '../testing/testServer.js';
import { TRADING_PROFILE_MESSAGES } from './routes.js';

let server: TestServer;
let ana: TestAccount;
let luis: TestAccount;
beforeAll(async () => ({ server, ana, luis } = await serverWithTwoPeople()));
afterAll(() => server.close());

/**
 * Overrides are spread last, so they replace any default, user_id included. An override of
 * undefined removes the key from the request, because JSON.stringify drops it; the missing-key
 * case relies on this.
 */
function profileBody(userId: string, overrides: Record<string, unknown> = {}) {
  return {
    current_level: 'demo_trader',
    interested_markets: ['forex', 'criptomonedas'],
    planed_capital: '100-500',
    emotional_traits: ['fear_of_missing_out'],
    interested_focused: 'follow_signals',
    trading_styles: ['scalping'],
    user_id: userId,
    ...overrides,
  };
}

const getByUser = (token: string) => server.send({ method: 'GET', path: '/trading-profile/getByUser', token });
const create = (token: string, body: unknown) => server.send({ method: 'POST', path: '/trading-profile/create', token, body });
const update = (token: string, id: string, body: unknown) => server.send({ method: 'PATCH', path: `/trading-profile/updateById/${id}`, token, body });

describe('trading profile', () => {
  it('walks 404 → 201 → 200 for its owner and keeps the record of the questionnaire', async () => {
    expect((await getByUser(ana.token)).statusCode).toBe(404);

    const created = await create(ana.token, profileBody(ana.userId));
    expect(created.statusCode).toBe(201);
    const record = created.json();
    expect(record).toMatchObject({ ...profileBody(ana.userId), _id: expect.any(String) });

    const read = await getByUser(ana.token);
    expect(read.statusCode).toBe(200);
    expect(read.json()).toEqual(record);

    // The profile created above still exists, so a second create for the same user conflicts
    // instead of replacing it.
    expect((await create(ana.token, profileBody(ana.userId))).statusCode).toBe(409);

    // Empty lists are not all treated alike: trading_styles comes back as [], while an empty
    // interested_focused comes back as null.
    const changed = profileBody(ana.userId, { current_level: null, trading_styles: [], interested_focused: [], planed_capital: 'notdefined' });
    const updated = await update(ana.token, record._id, changed);
    expect(updated.statusCode).toBe(200);
    expect(updated.json()).toMatchObject({ _id: record._id, current_level: null, trading_styles: [], interested_focused: null, planed_capital: 'notdefined' });
    expect((await server.context.stores.tradingProfiles.byUser(ana.userId))?.current_level).toBeNull();
  });

  it("refuses to create or change another user's profile", async () => {
    const own = (await getByUser(ana.token)).json<{ _id: string }>();
    const before = await server.context.stores.tradingProfiles.byUser(ana.userId);
    // The body names Luis himself, so the refusal must come from who owns the profile in the path.
    // The create below tests the opposite case, where the body names someone else.
    const foreignUpdate = await update(luis.token, own._id, profileBody(luis.userId, { current_level: 'advanced_trader' }));
    expect(foreignUpdate.statusCode).toBe(403);
    expect(foreignUpdate.json().message).toBe(TRADING_PROFILE_MESSAGES.otherUser);
    expect((await create(luis.token, profileBody(ana.userId))).statusCode).toBe(403);
    // Comparing with the earlier snapshot shows that the refused requests left Ana's profile
    // unchanged and created none for Luis.
    expect(await server.context.stores.tradingProfiles.byUser(ana.userId)).toEqual(before);
    expect(await server.context.stores.tradingProfiles.byUser(luis.userId)).toBeNull();
    expect((await update(luis.token, 'ffffffffffffffffffffffff', profileBody(luis.userId))).statusCode).toBe(404);
  });

  it.each([
    ['a missing key', { interested_markets: undefined }],
    ['a text instead of a list', { interested_markets: 'forex' }],
    ['a number in a list', { emotional_traits: [1] }],
    ['a list as level', { current_level: ['x'] }],
  ])('refuses %s with 400 and stores nothing', async (_name, overrides) => {
    // Luis still has no profile here, so a create could otherwise succeed, and the null read below
    // proves that the refused body was not stored.
    const response = await create(luis.token, profileBody(luis.userId, overrides));
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toEqual(expect.any(String));
    expect(await server.context.stores.tradingProfiles.byUser(luis.userId)).toBeNull();
  });

  it('accepts a numeric capital as its text', async () => {
    // This stays last because it gives Luis a profile, which would break the earlier checks that
    // he has none. The number 250 is answered as the text '250'.
    const response = await create(luis.token, profileBody(luis.userId, { planed_capital: 250 }));
    expect(response.statusCode).toBe(201);
    expect(response.json().planed_capital).toBe('250');
  });
});
