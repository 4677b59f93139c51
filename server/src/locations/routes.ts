import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { listLocations, locationJson } from './store.js';

export function registerLocationRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get('/location/getAll', async () => ({ locations: listLocations(context.db).map(locationJson) }));
}
