import { Endpoints } from '@vorq/protocol';
import type { FastifyInstance } from 'fastify';
import { EMAIL_PATTERN } from '../auth/phones.js';
import { authenticate } from '../auth/session.js';
import type { ServerContext } from '../context.js';
import { jsonObject, optionalString } from '../http/bodyReader.js';
import { HttpError } from '../http/errors.js';
import { profileJson } from '../users/profile.js';

export function registerUserRoutes(api: FastifyInstance, context: ServerContext): void {
  const { users, locations } = context.stores;

  api.get(Endpoints.user.getByJwt.path, async (request) => {
    const user = await authenticate(request, context, { scope: 'pending' });
    return profileJson(users, locations, user);
  });

  api.patch(Endpoints.user.update.path, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const body = jsonObject(request.body);
    const fullName = optionalString(body, 'fullName', 120)?.trim();
    const email = optionalString(body, 'email', 254)?.trim();
    if (fullName === undefined && email === undefined) throw new HttpError(400, 'No hay campos para actualizar');
    if (email !== undefined) {
      if (!EMAIL_PATTERN.test(email)) throw new HttpError(400, 'El correo electrónico no es válido');
      const owner = users.findByEmail(email);
      if (owner && owner.id !== user.id) throw new HttpError(409, 'El correo electrónico ya está registrado');
    }
    users.updateProfile(user.id, { fullName, email }, context.clock.now());
    const updated = users.findById(user.id);
    if (!updated) throw new Error('the updated user vanished');
    return profileJson(users, locations, updated);
  });
}
