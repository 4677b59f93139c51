import { errors, jwtVerify, SignJWT } from 'jose';
import type { Clock } from '../context.js';

/** "pending": after login or registration, until the code is validated; "full": a session; "recovery": a password reset. */
export type TokenScope = 'pending' | 'full' | 'recovery';

/** The claims the app reads from a session token. */
export interface TokenSubject {
  id: string;
  name: string;
  email: string;
  phone: string;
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
      return new SignJWT({ id: subject.id, name: subject.name, email: subject.email, phone: subject.phone, scope })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuedAt(now)
        .setExpirationTime(now + ttlSeconds)
        .sign(secret);
    },

    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, secret, { algorithms: ['HS256'], currentDate: new Date(clock.now()) });
        const { id, name, email, phone, scope, exp } = payload;
        if (typeof id !== 'string' || typeof name !== 'string' || typeof email !== 'string' || typeof phone !== 'string') return null;
        if (typeof scope !== 'string' || !scopes.has(scope) || typeof exp !== 'number') return null;
        return { id, name, email, phone, scope: scope as TokenScope, exp };
      } catch (error) {
        if (error instanceof errors.JOSEError) return null;
        throw error;
      }
    },
  };
}
