import { errors, jwtVerify, SignJWT } from 'jose';
import type { Clock } from '../clock.js';

/** "pending": after login or registration, until the code is validated; "full": a session; "recovery": a password reset. */
export type TokenScope = 'pending' | 'full' | 'recovery';

/** The claims the app reads from a session token. */
export interface TokenSubject {
  id: string;
  name: string;
  email: string;
  phone: string;
  /** The account's session generation when the token was issued; a password reset ends the older ones. */
  generation: number;
}

export interface VerifiedToken extends TokenSubject {
  scope: TokenScope;
  /** Expiry, whole seconds since the epoch. */
  exp: number;
}

export interface TokenService {
  issue(subject: TokenSubject, scope: TokenScope, ttlSeconds: number): Promise<string>;
  /** The token's claims when its signature, expiry and shape are sound; null otherwise. */
  verify(token: string): Promise<VerifiedToken | null>;
}

const scopes: ReadonlySet<string> = new Set<TokenScope>(['pending', 'full', 'recovery']);

export function createTokenService(secret: Uint8Array, clock: Clock): TokenService {
  return {
    async issue(subject, scope, ttlSeconds) {
      const now = Math.floor(clock.now() / 1000);
      return new SignJWT({ id: subject.id, name: subject.name, email: subject.email, phone: subject.phone, scope, gen: subject.generation })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuedAt(now)
        .setExpirationTime(now + ttlSeconds)
        .sign(secret);
    },

    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, secret, { algorithms: ['HS256'], currentDate: new Date(clock.now()) });
        const { id, name, email, phone, scope, exp, gen } = payload;
        if (typeof id !== 'string' || typeof name !== 'string' || typeof email !== 'string' || typeof phone !== 'string') return null;
        if (typeof scope !== 'string' || !scopes.has(scope) || typeof exp !== 'number') return null;
        // Tokens issued before generations existed belong to the first one.
        const generation = gen === undefined ? 0 : gen;
        if (typeof generation !== 'number' || !Number.isSafeInteger(generation)) return null;
        return { id, name, email, phone, scope: scope as TokenScope, exp, generation };
      } catch (error) {
        if (error instanceof errors.JOSEError) return null;
        throw error;
      }
    },
  };
}
