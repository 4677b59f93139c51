import { Endpoints } from '@vorq/protocol';
import { USER_UPDATE_MESSAGES, type UserProfileWire, UserUpdateBodySchema } from '@vorq/protocol/schemas';
import type { FastifyInstance } from 'fastify';
import { EMAIL_PATTERN } from '../auth/phones.js';
import { authenticate } from '../auth/session.js';
import type { ServerContext } from '../context.js';
import { HttpError } from '../http/errors.js';
import { typed } from '../http/validation.js';
import { profileJson } from '../users/profile.js';

/** SQLite's code, then PostgreSQL's. */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && (error.code === 'SQLITE_CONSTRAINT_UNIQUE' || error.code === '23505');
}

export function registerUserRoutes(api: FastifyInstance, context: ServerContext): void {
  const { users, locations } = context.stores;
  const routes = typed(api);

  routes.get(Endpoints.user.getByJwt.path, async (request) => {
    // The password step alone is not a session: the profile waits for the code.
    const user = await authenticate(request, context, { scope: 'full' });
    return (await profileJson(users, locations, user)) satisfies UserProfileWire;
  });

  // The record changed is always the session's own: the body names no user.
  routes.patch(Endpoints.user.update.path, { schema: { body: UserUpdateBodySchema } }, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const { fullName, email } = request.body;
    if (email !== undefined) {
      if (!EMAIL_PATTERN.test(email)) throw new HttpError(400, USER_UPDATE_MESSAGES.invalidEmail);
      const owner = await users.findByEmail(email);
      if (owner && owner.id !== user.id) throw new HttpError(409, USER_UPDATE_MESSAGES.emailTaken);
    }
    try {
      await users.updateProfile(user.id, { fullName, email }, context.clock.now());
    } catch (error) {
      // Another process took the address between the check and the write.
      if (isUniqueViolation(error)) throw new HttpError(409, USER_UPDATE_MESSAGES.emailTaken);
      throw error;
    }
    const updated = await users.findById(user.id);
    if (!updated) throw new Error('the updated user vanished');
    return (await profileJson(users, locations, updated)) satisfies UserProfileWire;
  });
}
