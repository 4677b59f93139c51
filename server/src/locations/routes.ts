/*
 * Answers the location endpoint with the whole stored list, inactive locations included, reading
 * the store on each request and turning every record into its wire form.
 */
import { Endpoints } from '@vorq/protocol';
import type { LocationsResponse } from '@vorq/protocol/schemas';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { locationJson } from './store.js';

export function registerLocationRoutes(api: FastifyInstance, context: ServerContext): void {
  const store = context.stores.locations;
  api.get(Endpoints.location.getAll.path, async () => ({ locations: (await store.list()).map(locationJson) }) satisfies LocationsResponse);
}
