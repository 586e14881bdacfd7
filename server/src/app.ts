import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { TokenStore } from './auth/tokens';
import type { Context } from './context';
import { openDatabase } from './db/database';
import { seedCatalogue, seedDemo } from './db/seed';
import { makeGuards } from './http/auth-guard';
import { ApiError, type ApiResponse } from './http/envelope';
import { securityHeaders } from './http/security-headers';
import { appFiles } from './routes/app-files';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/cart';
import { doctorRoutes } from './routes/doctor';
import { invoiceRoutes } from './routes/invoice';
import { lensRoutes } from './routes/lens';
import { orderRoutes } from './routes/order';
import { paymentRoutes } from './routes/payment';
import { prescriptionRoutes } from './routes/prescription';
import { stripeRoutes } from './routes/stripe';
import { userRoutes } from './routes/user';
import { DEFAULT_SETTINGS, type Settings } from './settings';

export interface BuildOptions extends Partial<Settings> {
  /** The clock (ms since the epoch); tests move it to expire tokens. */
  now?: () => number;
}

const MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the keys as a form (application/x-www-form-urlencoded).',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
};

/** The stand-in server: API under /api, the app at "/", invoices and the payment stand-in. */
export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { now = Date.now, ...given } = options;
  const settings: Settings = { ...DEFAULT_SETTINGS, ...given };
  const db = openDatabase(settings.databasePath);
  seedCatalogue(db);
  if (settings.seedDemo) await seedDemo(db, settings.demoPassword, now());

  const app = Fastify({
    logger: settings.logLevel ? { level: settings.logLevel } : false,
    bodyLimit: 64 * 1024,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 2000 },
  });
  app.addHook('onClose', async () => db.close());
  app.decorateRequest('caller', null);

  const tokens = new TokenStore(db, settings.accessTokenSeconds, settings.refreshTokenSeconds, now);
  const ctx: Context = {
    db,
    tokens,
    settings,
    guards: makeGuards(db, tokens),
    now,
    openCall: { config: { rateLimit: { max: settings.rateLimitPerMinute, timeWindow: 60_000 } } },
  };

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    let status = error.statusCode ?? 500;
    let message = error.message;
    if (!(error instanceof ApiError)) {
      if (status >= 500 || status < 400) {
        request.log.error(error);
        status = 500;
        message = 'Something went wrong on the server.';
      } else {
        message = MESSAGES[(error as FastifyError).code] ?? message;
      }
    }
    const body: ApiResponse = { responseCode: status, message, responseData: null };
    return reply.code(status).send(body);
  });

  await app.register(cors, {
    origin: [settings.corsOrigin],
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });
  await app.register(formbody);
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () =>
      new ApiError(429, 'Too many requests. Please wait a minute and try again.'),
  });
  securityHeaders(app);

  await app.register(
    async (api) => {
      for (const routes of [
        authRoutes,
        userRoutes,
        doctorRoutes,
        lensRoutes,
        prescriptionRoutes,
        cartRoutes,
        orderRoutes,
        paymentRoutes,
      ]) {
        routes(api, ctx);
      }
    },
    { prefix: '/api' },
  );
  invoiceRoutes(app, ctx);
  stripeRoutes(app, ctx);
  await appFiles(app, settings.appDir);
  return app;
}
