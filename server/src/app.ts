import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import { API_PREFIX, Headers, languageCode, localizeWireText, NOT_FOUND_MESSAGE } from '@vorq/protocol';
import Fastify, { type FastifyInstance } from 'fastify';
import type { LessonWriter } from './assistant/lessonWriter.js';
import { registerAlertRoutes } from './alerts/routes.js';
import type { QuizWriter } from './assistant/quizWriter.js';
import { registerAssetRoutes } from './assets/routes.js';
import { assetJson } from './assets/store.js';
import { registerAuthRoutes } from './auth/routes.js';
import { registerChatRoutes } from './chat/routes.js';
import type { ServerContext } from './context.js';
import { type ContextOptions, createServerContext } from './createServerContext.js';
import { registerCourseRoutes, registerThumbnailRoute } from './courses/routes.js';
import { installCors } from './http/cors.js';
import { installEnvelopeVerification } from './http/envelope.js';
import { errorBody, sendError, sendFrameworkError } from './http/errors.js';
import { parseQuery } from './http/query.js';
import { installSecurityHeaders } from './http/securityHeaders.js';
import { installSchemaValidation } from './http/validation.js';
import { registerLocationRoutes } from './locations/routes.js';
import type { Settings } from './settings.js';
import { newId } from './store/ids.js';
import { registerTradingProfileRoutes } from './tradingProfile/routes.js';
import { registerUserRoutes } from './profile/routes.js';


export interface BuildOptions extends ContextOptions {
  /** A context built by the caller (tests); otherwise one is created from the settings and closed with the server. */
  context?: ServerContext;
  /** Writes the personal lessons instead of the assistant of the settings (tests). */
  lessonWriter?: LessonWriter;
  /** Writes the lessons' quizzes instead of the assistant of the settings (tests). */
  quizWriter?: QuizWriter;
}

declare module 'fastify' {
  interface FastifyInstance {
    vorq: ServerContext;
  }
}

export async function buildServer(settings: Settings, options: BuildOptions = {}): Promise<FastifyInstance> {
  const context = options.context ?? (await createServerContext(settings, options));
  const app = Fastify({
    logger: false,
    bodyLimit: settings.bodyLimit,
    trustProxy: settings.trustProxy,
    // Cuts bodies and headers sent slowly, and idle connections.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.idleTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    // Node checks the request and header time limits this often (30 s by default, too coarse for them).
    http: { headersTimeout: settings.headersTimeoutMs, connectionsCheckingInterval: Math.min(5000, settings.headersTimeoutMs) },
    routerOptions: {
      // One decoding of the query for the router and the request hash.
      querystringParser: parseQuery,
      maxParamLength: 500,
    },
    frameworkErrors: sendFrameworkError,
  });
  app.decorate('vorq', context);
  if (!options.context) app.addHook('onClose', () => context.sql.close());
  app.addHook('preClose', async () => context.marketData.close());

  app.setErrorHandler(sendError);
  installSecurityHeaders(app);

  await app.register(
    async (api) => {
      // Answers are personal (a profile, a history, a lesson) or signed for one request: no cache keeps them.
      api.addHook('onRequest', async (_request, reply) => {
        void reply.header('Cache-Control', 'no-store');
      });
      await installCors(api);
      installEnvelopeVerification(api, context);
      installSchemaValidation(api);
      registerLocationRoutes(api, context);
      registerAuthRoutes(api, context);
      registerUserRoutes(api, context);
      registerTradingProfileRoutes(api, context);
      registerAssetRoutes(api, context);
      const chat = registerChatRoutes(api, context);
      registerAlertRoutes(api, context, {
        assets: {
          find: async (assetId) => {
            const asset = await context.stores.assets.findAsset(assetId);
            return asset ? assetJson(asset) : null;
          },
          follow: async (userId, assetId) => (await context.stores.assets.follow(userId, assetId, newId(), context.clock.now())).created,
        },
        chat,
      });
      registerCourseRoutes(api, context, { writer: options.lessonWriter, quizWriter: options.quizWriter });
      api.setNotFoundHandler((request, reply) => {
        void reply.status(404).send(errorBody(localizeWireText(NOT_FOUND_MESSAGE, languageCode(request.headers[Headers.language]))));
      });
    },
    { prefix: API_PREFIX },
  );

  registerThumbnailRoute(app);

  const hasApp = existsSync(settings.appDir);
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: settings.appDir,
      wildcard: false,
      index: false,
      // The build writes .br/.gz beside each text file; content-hashed bundles never change.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('Cache-Control', /[\\/]static[\\/]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const isAsset = request.url.startsWith('/assets/') || /\.[a-z0-9]+$/i.test(request.url.split('?')[0] ?? '');
    if (request.method === 'GET' && hasApp && !isAsset) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.status(404).send(errorBody('Not found'));
  });

  return app;
}
