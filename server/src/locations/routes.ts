import { Endpoints, Headers, languageCode } from '@vorq/protocol';
import type { LocationsResponse } from '@vorq/protocol/schemas';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { locationsIn } from './names.js';
import { locationJson } from './store.js';

export function registerLocationRoutes(api: FastifyInstance, context: ServerContext): void {
  const store = context.stores.locations;
  api.get(Endpoints.location.getAll.path, async (request) => {
    const locations = locationsIn(languageCode(request.headers[Headers.language]), await store.list());
    return { locations: locations.map(locationJson) } satisfies LocationsResponse;
  });
}
