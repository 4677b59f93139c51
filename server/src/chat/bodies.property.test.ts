/*
 * Sends generated bodies and queries to the chat routes and leaves the verdict on each answer to
 * the shared property helpers. One server and one signed-in user, made before the tests, serve all
 * the runs.
 */
import * as fc from 'fast-check';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { BODY_RUNS, bodiesLike, checkRoute, expectSoundAnswer, nastyText, nastyValue } from '../testing/bodyProperties.js';
import { pngDataUrl, signedInUser, type SignedInUser } from '../testing/chat.js';
import { createTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
let user: SignedInUser;

beforeAll(async () => {
  // A rate limiter with a limit of 0 lets each use through; with a real limit, this many runs
  // could be refused before their input is looked at.
  server = await createTestServer({ CHAT_RATE_LIMIT: '0', CHAT_ADDRESS_RATE_LIMIT: '0' });
  user = await signedInUser(server.context);
});
afterAll(async () => {
  await server.close();
});

/**
 * Mixes acceptable values with broken ones so that some runs get past the first type checks: the
 * picture may be a generated PNG or a PNG data URL with malformed base64.
 */
const messages = bodiesLike(['role', 'content', 'image_base64'], {
  role: fc.constant('user'),
  content: fc.oneof(nastyText, fc.constantFrom('Analiza Bitcoin', 'stop loss')),
  image_base64: fc.oneof(nastyValue, fc.constant(pngDataUrl(2, 2)), fc.constant('data:image/png;base64,%%%')),
});
/**
 * Wrapping a message in `data` gives the nesting readQuestionBody unwraps; random values alone
 * would hardly ever reach its field checks.
 */
const questions = bodiesLike(['data', 'status', 'type', 'origin', 'url'], {
  data: fc.oneof(nastyValue, messages.map((message) => ({ message }))),
  type: fc.oneof(fc.constantFrom('MS', 'IM'), nastyValue),
});

describe('chat bodies and queries: no input escapes as a failure of the server', () => {
  it('a question, anonymous or signed in', async () => {
    await checkRoute(server, { method: 'POST', path: '/message' }, questions, BODY_RUNS / 2);
    await checkRoute(server, { method: 'POST', path: '/message', token: () => user.token }, questions, BODY_RUNS / 2);
  }, 120_000);

  it('the history queries', async () => {
    // A lone surrogate cannot be percent-encoded, so no client sends one in a query.
    const encodable = nastyText.filter((text) => !/\p{Cs}/u.test(text));
    const values = fc.oneof(encodable, fc.integer().map(String), fc.nat({ max: 100 }).map(String));
    // Pairs in an array, unlike an object's keys, allow the same name twice, such as page=1
    // followed by page=x, as well as no parameters at all.
    const queries = fc.array(fc.tuple(fc.oneof(fc.constantFrom('page', 'limit'), encodable), values), { maxLength: 4 });
    await fc.assert(
      fc.asyncProperty(queries, fc.boolean(), async (query, signedIn) => {
        const path = signedIn ? '/message/getByIdUser' : '/message/getByDeviceId';
        expectSoundAnswer(await server.send({ method: 'GET', path, query, token: signedIn ? user.token : undefined }));
      }),
      { numRuns: BODY_RUNS },
    );
  }, 120_000);
});
