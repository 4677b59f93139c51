import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Settings } from './settings.js';

/** Path prefix of the REST API; everything else is the app. */
export const API_PREFIX = '/api';

export async function buildServer(settings: Settings): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: settings.bodyLimit });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) console.error('request failed:', error.message);
    const message = status === 413 ? 'Request body too large' : status >= 500 ? 'Internal server error' : error.message;
    void reply.status(status).send({ message, error: message });
  });

  await app.register(
    async (api) => {
      api.setNotFoundHandler((_request, reply) => {
        void reply.status(404).send({ message: 'Not found', error: 'Not found' });
      });
    },
    { prefix: API_PREFIX },
  );

  const hasApp = existsSync(settings.appDir);
  if (hasApp) {
    await app.register(fastifyStatic, { root: settings.appDir, wildcard: false, index: false });
  }
  app.setNotFoundHandler((request, reply) => {
    const isAsset = request.url.startsWith('/assets/') || /\.[a-z0-9]+$/i.test(request.url.split('?')[0] ?? '');
    if (request.method === 'GET' && hasApp && !isAsset) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.status(404).send({ message: 'Not found', error: 'Not found' });
  });

  return app;
}
