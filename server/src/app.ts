import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  LogController,
  type FastifyBaseLogger,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { PasswordHasher } from './auth/passwords';
import { TokenStore } from './auth/tokens';
import type { Context } from './context';
import { KeptLists } from './data/kept-lists';
import { openDatabase } from './db/database';
import { seedCatalogue, seedDemo } from './db/seed';
import { makeGuards } from './http/auth-guard';
import { makeCors } from './http/cors';
import { ApiError, notFound, type ApiResponse } from './http/envelope';
import { HeavyReads } from './http/heavy-reads';
import { WindowCounter } from './http/limiter';
import {
  answerStalledBodies,
  clientErrorHandler,
  envelopeDroppedRequests,
} from './http/raw-replies';
import { addRefusalLog, logRefusal } from './http/refusal-log';
import { replyHeaders, setSecurityHeaders } from './http/security-headers';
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
import { refundUnusedPaymentsInTime } from './stripe/unused-payments';
import { userRoutes } from './routes/user';
import { DEFAULT_SETTINGS, type Settings } from './settings';

export interface BuildOptions extends Partial<Settings> {
  /** The clock (ms since the epoch); tests move it to expire tokens. */
  now?: () => number;
  /** Where the log lines go (standard output unless given); tests read them. */
  logStream?: { write(line: string): void };
}

const MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the keys as a form (application/x-www-form-urlencoded).',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
};

/** A path (before any query) with a segment that starts with a dot, plain or percent-encoded. */
const DOTFILE = /^[^?]*\/(?:\.|%2e)/i;

const noApiCall = (method: string, url: string) =>
  notFound(`There is no API call ${method} ${url.split('?')[0]}.`);

/** The stand-in server: API under /api, the app at "/", invoices and the payment stand-in. */
export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const { now = Date.now, logStream, ...given } = options;
  const settings: Settings = { ...DEFAULT_SETTINGS, ...given };
  const db = openDatabase(settings.databasePath);
  seedCatalogue(db);
  if (settings.seedDemo) await seedDemo(db, settings.demoPassword, now());

  const timeoutMs = settings.requestTimeoutSeconds * 1000;
  const requestLogging =
    !!settings.logLevel && ['info', 'debug', 'trace'].includes(settings.logLevel);
  const app = Fastify({
    logger: settings.logLevel
      ? {
          level: settings.logLevel,
          ...(logStream ? { stream: logStream } : {}),
          // The route's pattern, never the path: a path may carry what no log should hold (an
          // invoice's number is the key to a page with a name and an address), and a query too.
          serializers: {
            req: (req: FastifyRequest) => ({
              method: req.method,
              route: req.routeOptions?.url ?? '(no route)',
              remoteAddress: req.ip,
            }),
          },
        }
      : false,
    // "incoming request" and "request completed" only when asked for (LOG_LEVEL=info or lower).
    logController: new LogController({ disableRequestLogging: !requestLogging }),
    // Without those lines a request's id ties no log lines together, and a child logger per
    // request is work for nothing: warnings and errors go to the server's logger as they are.
    ...(requestLogging ? {} : { childLoggerFactory: (logger: FastifyBaseLogger) => logger }),
    bodyLimit: 64 * 1024,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 2000 },
    // A client that sends half a request, or keeps a connection open doing nothing, is cut off.
    requestTimeout: timeoutMs,
    connectionTimeout: timeoutMs,
    keepAliveTimeout: 5000,
    maxRequestsPerSocket: settings.requestsPerConnection,
    http: {
      headersTimeout: Math.min(timeoutMs, 20_000),
      connectionsCheckingInterval: Math.min(timeoutMs, 1000),
    },
    clientErrorHandler,
    // A path that cannot be decoded gets the envelope and the usual headers, like any refusal.
    frameworkErrors: (error, request, reply: FastifyReply) => {
      setSecurityHeaders(reply, request.url);
      const body: ApiResponse = {
        responseCode: 400,
        message: 'The address of this request is not valid.',
        responseData: null,
      };
      logRefusal(request, `an address that is not valid (${error.code})`);
      return reply.code(400).send(body);
    },
  });
  app.addHook('onClose', async () => db.close());
  app.decorateRequest('caller', null);
  envelopeDroppedRequests(app);
  answerStalledBodies(app);
  addRefusalLog(app);

  const tokens = new TokenStore(
    db,
    settings.accessTokenSeconds,
    settings.refreshTokenSeconds,
    settings.sessionMaxDays,
    now,
  );
  const writes = new WindowCounter(settings.writesPerMinute, 60_000, now);
  const ctx: Context = {
    db,
    tokens,
    settings,
    guards: makeGuards(tokens, writes),
    passwords: new PasswordHasher(settings.passwordHashQueue),
    now,
    openCall: { config: { rateLimit: { max: settings.rateLimitPerMinute, timeWindow: 60_000 } } },
    lists: new KeptLists(
      db,
      settings.listCacheMegabytes * 1024 * 1024,
      new HeavyReads({ paceBytesPerSecond: settings.heavyReadMegabytesPerSecond * 1024 * 1024 }),
    ),
    limits: {
      cardMisses: new WindowCounter(
        settings.cardMissesAllowed,
        settings.cardMissWindowSeconds * 1000,
        now,
      ),
      providerSignups: new WindowCounter(settings.providerSignupsPerHour, 3_600_000, now),
      writes,
      promoLookups: new WindowCounter(settings.promoLookupsPerMinute, 60_000, now),
      passwordChanges: new WindowCounter(settings.passwordChangesPerMinute, 60_000, now),
      failedSignIns: new WindowCounter(settings.failedSignInsPerMinute, 60_000, now),
    },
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
    if (error instanceof ApiError) reply.headers(error.headers);
    return reply.code(status).send(body);
  });

  await app.register(formbody);
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () =>
      new ApiError(429, 'Too many requests. Please wait a minute and try again.'),
  });
  replyHeaders(app);

  const cors = makeCors(settings.corsOrigin);
  // The one hook that every request passes, in the callback form: a plain function costs less
  // than a promise, and one hook less than three. In turn: cross-origin headers (a preflight is
  // answered here); dotfiles of the app folder (and any other path) are never served. Writes are
  // limited in the guards, once the access token is checked (see makeGuards).
  app.addHook('onRequest', (request, reply, done) => {
    if (cors(request, reply)) return;
    const url = request.url;
    if (DOTFILE.test(url)) {
      if (url.startsWith('/api/')) throw noApiCall(request.method, url);
      reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      return;
    }
    done();
  });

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
      // Any other API path is answered here, never looked up among the app's files.
      api.all('/*', async (request) => {
        ctx.guards.uncheckedWrite(request);
        throw noApiCall(request.method, request.url);
      });
    },
    { prefix: '/api' },
  );
  invoiceRoutes(app, ctx);
  stripeRoutes(app, ctx);
  refundUnusedPaymentsInTime(app, ctx);
  await appFiles(app, settings.appDir);
  return app;
}
