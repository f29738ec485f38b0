import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import swagger from '@fastify/swagger';
import Fastify, { type FastifyInstance } from 'fastify';
import { Redis } from 'ioredis';
import { constants as zlibConstants } from 'node:zlib';
import { AccountMail } from './account-mail.js';
import { openingHoursLookup } from './appointments.js';
import { installApiNoStore } from './api-caching.js';
import { clientErrors } from './client-errors.js';
import type { Settings } from './config.js';
import type { Ctx } from './context.js';
import { type Db, openDatabase } from './db.js';
import { installHealth } from './health.js';
import { databaseRateStore } from './rate-store.js';
import { frameworkErrors, installErrorHandling } from './errors.js';
import { loggedPath, plainLines, SHORT_LOG, ShortRequestLog } from './log.js';
import { accountRoutes } from './routes/account.js';
import { accountPageRoutes } from './routes/account-pages.js';
import { confirmationRoutes } from './routes/confirmations.js';
import { appointmentChangeRoutes } from './routes/appointment-changes.js';
import { appointmentRoutes } from './routes/appointments.js';
import { authRoutes } from './routes/auth.js';
import { contentRoutes } from './routes/content.js';
import { fileRoutes } from './routes/files.js';
import { seedContent, seedDemoAccount } from './seed.js';
import { installSecurityHeaders } from './security.js';
import { installUtf8Bodies } from './text-bodies.js';
import { SignInThrottle } from './sign-in-throttle.js';
import { loadSites } from './sites.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's database, for its tools and tests; routes get it through their context. */
    officeDb: Db;
  }
}

/**
 * 102,400 bytes; Fastify answers a larger body with 413 before the route's handler runs.
 */
const BODY_LIMIT = 100 * 1024;

// Header names the app sends on its requests, some of them response headers by mistake.
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Accept',
  'Access-Control-Allow-Origin',
  'Access-Control-Allow-Methods',
  // A booking's own key, so a retry after a lost answer is answered, not booked twice.
  'Idempotency-Key',
];

/**
 * Where the rate limits count: in Redis when there is one, else in a shared PostgreSQL,
 * so every server counts a client as one; a lone SQLite server counts in its memory.
 * A store that cannot be reached lets requests through rather than failing them.
 */
function rateStore(app: FastifyInstance, settings: Settings, db: Db) {
  if (settings.redisUrl) {
    const redis = new Redis(settings.redisUrl, { maxRetriesPerRequest: 1, connectTimeout: 5000 });
    redis.on('error', (err: Error) => app.log.warn({ err: err.message }, 'Redis is unreachable'));
    app.addHook('onClose', async () => {
      redis.disconnect();
    });
    return { redis, skipOnError: true };
  }
  if (db.engine === 'postgres') return { store: databaseRateStore(db), skipOnError: true };
  return {};
}

export async function buildServer(settings: Settings): Promise<FastifyInstance> {
  const short = settings.logLevel === SHORT_LOG;
  const unreadable = clientErrors(() => app);
  const app: FastifyInstance = Fastify({
    bodyLimit: BODY_LIMIT,
    // Behind a proxy the rate limits and the sign-in throttle must see the client, not it.
    ...(settings.trustProxy.length > 0 ? { trustProxy: settings.trustProxy } : {}),
    frameworkErrors: frameworkErrors(() => app),
    clientErrorHandler: unreadable.handler,
    // Sign-up sends its agreement as true at first and as "agree" on a retry.
    ajv: { customOptions: { allowUnionTypes: true } },
    ...(short ? { logController: new ShortRequestLog() } : {}),
    logger:
      settings.logLevel === 'silent'
        ? false
        : {
            level: short ? 'info' : settings.logLevel,
            stream: short ? plainLines(settings.logDestination) : settings.logDestination,
            redact: {
              paths: [
                'req.headers.authorization',
                'req.body.password',
                'req.body.password_confirmation',
                'req.body.current_password',
                'req.body.token',
              ],
              censor: '[hidden]',
            },
            serializers: {
              req: (req: { method: string; url: string; ip?: string }) => ({
                method: req.method,
                url: loggedPath(req.url),
                remoteAddress: req.ip,
              }),
            },
          },
  });

  const db = await openDatabase(settings);
  app.addHook('onClose', async () => db.close());
  app.decorate('officeDb', db);
  const sites = loadSites();
  const ctx: Ctx = {
    db,
    settings,
    sites,
    rules: {
      sites,
      capacity: settings.slotCapacity,
      hoursFor: openingHoursLookup(sites, settings.openingHours, settings.siteOpeningHours),
      now: settings.now,
      zone: settings.officeTimeZone,
    },
    signIns: new SignInThrottle(db, settings.now),
    mail: new AccountMail(settings),
  };
  app.addHook('onClose', async () => ctx.mail.close());

  await seedContent(db);
  await seedDemoAccount(
    db,
    settings.demoEmail,
    settings.demoPassword,
    settings.now(),
    settings.officeTimeZone,
  );

  installErrorHandling(app);
  app.addHook('onListen', unreadable.learnHeaders);
  installUtf8Bodies(app);
  installApiNoStore(app);
  await installSecurityHeaders(app, settings.imageOrigins, settings.connectOrigins);
  // API answers and any app file without a ready copy; quick settings, since each answer pays.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  await app.register(rateLimit, { global: false, ...rateStore(app, settings, db) });
  installHealth(app, db);
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'KELT office API',
        version: '1.0.0',
        description:
          'The office REST API used by the KELT Ph app. Dates are local-time texts of the office: content "YYYY-MM-DD HH:mm:ss", appointments "YYYY-MM-DD HH:mm". Refusals answer {message}.',
      },
      components: { securitySchemes: { bearerAuth: { type: 'http', scheme: 'bearer' } } },
    },
  });

  app.get('/api/docs/json', { schema: { hide: true } }, async () => app.swagger());

  await app.register(authRoutes, ctx);
  await app.register(accountRoutes, ctx);
  await app.register(confirmationRoutes, ctx);
  await app.register(accountPageRoutes, ctx);
  await app.register(appointmentRoutes, ctx);
  await app.register(appointmentChangeRoutes, ctx);
  await app.register(contentRoutes, ctx);
  await app.register(fileRoutes, ctx);
  return app;
}
