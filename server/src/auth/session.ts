import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import { SESSION_EXPIRED_MESSAGE } from '@vorq/protocol';
import { HttpError } from '../http/errors.js';
import type { UserRecord } from '../users/store.js';
import type { VerifiedToken } from './tokens.js';

export interface AuthenticateOptions {
  /** "full": a validated session only; "pending": also the token of a login whose code is not validated yet. */
  scope: 'full' | 'pending';
  /** When true, a request without an Authorization header is anonymous (null) instead of refused. */
  optional?: boolean;
}

/** The token of an "Authorization: Bearer …" header; undefined without the header, null when it is malformed. */
export function bearerToken(request: FastifyRequest): string | null | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer (\S+)$/.exec(header);
  return match?.[1] ?? null;
}

/** The verified token of the request when it is a session of the wanted scope; throws the 401 otherwise. */
export async function sessionToken(request: FastifyRequest, context: ServerContext, scope: AuthenticateOptions['scope']): Promise<VerifiedToken> {
  const token = bearerToken(request);
  if (!token) throw new HttpError(401, SESSION_EXPIRED_MESSAGE);
  const verified = await context.tokens.verify(token);
  const allowed = verified !== null && (verified.scope === 'full' || (scope === 'pending' && verified.scope === 'pending'));
  if (!verified || !allowed) throw new HttpError(401, SESSION_EXPIRED_MESSAGE);
  return verified;
}

export async function authenticate(request: FastifyRequest, context: ServerContext, options: AuthenticateOptions & { optional: true }): Promise<UserRecord | null>;
export async function authenticate(request: FastifyRequest, context: ServerContext, options: AuthenticateOptions): Promise<UserRecord>;
/**
 * The user of the request's session. A missing, expired, tampered or under-privileged token is
 * refused with 401; with `optional`, only a request without any Authorization header is anonymous.
 */
export async function authenticate(request: FastifyRequest, context: ServerContext, options: AuthenticateOptions): Promise<UserRecord | null> {
  if (options.optional && request.headers.authorization === undefined) return null;
  const verified = await sessionToken(request, context, options.scope);
  const user = await context.stores.users.findById(verified.id);
  if (!user || !user.isActive || user.isLock || user.sessionGeneration !== verified.generation) throw new HttpError(401, SESSION_EXPIRED_MESSAGE);
  return user;
}
