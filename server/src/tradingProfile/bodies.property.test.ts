/*
 * Sends generated bodies, well formed or not, to the trading profile's create and update routes
 * and to the user update, and requires a JSON success or a JSON 4xx for each. One server, user and
 * profile serve all runs, so whatever an accepted body changes is still there for the next one.
 */
import * as fc from 'fast-check';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { BODY_RUNS, bodiesLike, checkRoute, nastyText, nastyValue } from '../testing/bodyProperties.js';
import { signedInUser, type SignedInUser } from '../testing/chat.js';
import { createTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
let user: SignedInUser;
let profileId = '';

beforeAll(async () => {
  server = await createTestServer();
  user = await signedInUser(server.context);
  // The update route needs an existing profile, so one is created here and its id kept for the
  // PATCH path.
  const created = await server.send({
    method: 'POST',
    path: '/trading-profile/create',
    token: user.token,
    body: { user_id: user.id, current_level: 'B', interested_markets: ['C'], planed_capital: '1', emotional_traits: [], interested_focused: null, trading_styles: [] },
  });
  profileId = created.json<{ _id: string }>()._id;
});
afterAll(async () => {
  await server.close();
});

const answers = fc.oneof(nastyValue, fc.array(nastyText, { maxLength: 25 }));
/**
 * `user` is still unset when this module loads; mapping a constant delays reading `user.id` until
 * a body is generated. Without the real id among the values, bodies would hardly ever name the
 * signed-in user.
 */
const profiles = bodiesLike(['user_id', 'current_level', 'interested_markets', 'planed_capital', 'emotional_traits', 'interested_focused', 'trading_styles'], {
  user_id: fc.oneof(nastyValue, fc.constant(undefined).map(() => user.id)),
  interested_markets: answers,
  emotional_traits: answers,
  interested_focused: answers,
  trading_styles: answers,
});

describe('trading profile and user bodies: no input escapes as a failure of the server', () => {
  it('the trading profile, created and updated', async () => {
    await checkRoute(server, { method: 'POST', path: '/trading-profile/create', token: () => user.token }, profiles, BODY_RUNS / 2);
    await checkRoute(server, { method: 'PATCH', path: `/trading-profile/updateById/${profileId}`, token: () => user.token }, profiles, BODY_RUNS / 2);
  }, 120_000);

  it('the user profile update', async () => {
    await checkRoute(server, { method: 'PATCH', path: '/user/update', token: () => user.token }, bodiesLike(['fullName', 'email'], { email: fc.oneof(nastyText, fc.emailAddress()) }));
  }, 120_000);
});
