import * as fc from 'fast-check';
import type { LightMyRequestResponse } from 'fastify';
import { expect } from 'vitest';
import type { TestServer } from './testServer.js';

/** Generated inputs per body reader. */
export const BODY_RUNS = 10_000;

/** Texts that have broken readers before: empty, blank, long, control and non-ASCII characters, lone surrogates. */
export const nastyText: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', ' ', '\u0000', '\ud800', 'a\udc00b', '😀', '<script>alert(1)</script>', "'; DROP TABLE users; --", '__proto__', '+573001234567', 'P', 'L', 'MS', 'IM', '123456'),
  fc.nat({ max: 6000 }).map((n) => 'x'.repeat(n)),
);

/** Any JSON member value, weighted toward texts. */
export const nastyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: nastyText },
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(null, true, 0, -1, 1e308, 57, 1.5),
);

/** A body shaped like the reader's object, each member present, missing or of any kind; or any JSON at all. */
export function bodiesLike(keys: readonly string[], members: Partial<Record<string, fc.Arbitrary<unknown>>> = {}): fc.Arbitrary<unknown> {
  const shaped = fc.record(Object.fromEntries(keys.map((key) => [key, members[key] ?? nastyValue])), { requiredKeys: [] });
  return fc.oneof({ weight: 4, arbitrary: shaped }, fc.jsonValue({ maxDepth: 3 }));
}

/** A body text: mostly the generated value as JSON, sometimes bytes that are not JSON. */
export function bodyTexts(bodies: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  return fc.oneof({ weight: 9, arbitrary: bodies.map((body) => JSON.stringify(body) ?? 'null') }, fc.string());
}

/**
 * Nothing escapes: every answer is a JSON success, or a 4xx with the project's JSON error body. When
 * `maySucceed` is given, a success is sound only where it says the body deserved one.
 */
export function expectSoundAnswer(response: LightMyRequestResponse, maySucceed?: () => boolean): void {
  expect(response.statusCode, response.body).toBeLessThan(500);
  expect(response.headers['content-type']).toMatch(/^application\/json/);
  const body = response.json<unknown>();
  if (response.statusCode < 400) {
    expect(body, response.body).toBeTypeOf('object');
    if (maySucceed) expect(maySucceed(), `accepted ${response.body}`).toBe(true);
    return;
  }
  expect(body).toEqual({ message: expect.any(String), error: expect.any(String) });
}

/** Sends each generated body text, signed like the app, and checks the answer. */
export async function checkRoute(
  server: TestServer,
  route: {
    method: 'POST' | 'PATCH';
    path: string;
    token?: () => string | undefined;
    variant?: 'main' | 'withoutHash' | 'recovery' | 'recoveryReset';
    recoveryJwt?: () => string;
    /** Whether this body text deserves a success; any body may succeed when absent. */
    maySucceed?: (rawBody: string) => boolean;
  },
  bodies: fc.Arbitrary<unknown>,
  runs = BODY_RUNS,
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(bodyTexts(bodies), async (rawBody) => {
      const response = await server.send({
        method: route.method,
        path: route.path,
        rawBody,
        token: route.token?.(),
        variant: route.variant,
        recoveryJwt: route.recoveryJwt?.(),
      });
      const { maySucceed } = route;
      expectSoundAnswer(response, maySucceed && (() => maySucceed(rawBody)));
    }),
    { numRuns: runs },
  );
}
