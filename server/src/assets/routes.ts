import type { FastifyInstance } from 'fastify';
import { authenticate } from '../auth/session.js';
import type { ServerContext } from '../context.js';

export function registerFollowAssetRoutes(api: FastifyInstance, context: ServerContext): void {
  // Following assets comes with the markets work; until then nobody follows anything.
  api.get('/user-follow-asset/getAllUserAssets', async (request) => {
    await authenticate(request, context, { scope: 'full' });
    return { userAssets: [], total: 0 };
  });
}
