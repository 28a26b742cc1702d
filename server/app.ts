// The demo back end as one Hono app: API under /api/v2, uploaded pictures, test switches and the built app.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { accountRoutes, courierByToken } from './api_account.ts';
import { deliveryRoutes } from './api_delivery.ts';
import { moneyRoutes } from './api_money.ts';
import * as clock from './clock.ts';
import { sameSecret, tokenHash } from './credentials.ts';
import { type AppEnv, Refusal, readJson, refuse, type ServerState } from './http.ts';
import { pictureTypes } from './pictures.ts';
import { staticResponse } from './static_files.ts';
import { langOf, msg } from './texts.ts';

/** Large enough for a 5 MB picture as Base64 inside a JSON body. */
export const BODY_LIMIT_BYTES = 7 * 1024 * 1024;

const devOrigins = new Set([
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
]);

/**
 * Hono runs middleware and routes in the order they are registered, so the order of the blocks
 * below is part of the behaviour. Handlers read the shared state on each request, which is why a
 * flipped switch takes effect without a restart.
 */
export function createApp(state: ServerState, reseed: () => void): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const { settings } = state;

  // Runs before everything else because the later replies, refusals included, take their text in
  // this language.
  app.use('*', async (c, next) => {
    c.set('lang', langOf(c.req.header('App-Language')));
    await next();
  });

  // CORS comes before the key check: a browser's preflight OPTIONS request carries no System-Key
  // and would otherwise be answered 403. It also puts the CORS headers on refusals, so the calling
  // page can read them.
  app.use(
    '/api/v2/*',
    cors({
      origin: (origin, c) => {
        const own = new URL(c.req.url);
        // The app opened as localhost while it calls 127.0.0.1 (or the other way round) is still our own origin.
        const loopbackTwin = ['http://localhost', 'http://127.0.0.1'].some(
          (host) => origin === `${host}:${own.port}`,
        );
        const allowed =
          devOrigins.has(origin) || origin === own.origin || loopbackTwin || origin === settings.publicUrl;
        // Null leaves out the Access-Control-Allow-Origin header. The browser then withholds the
        // reply from the page, but the request is still handled.
        return allowed ? origin : null;
      },
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: [
        'Content-Type',
        'App-Language',
        'Accept',
        'System-Key',
        'Authorization',
        'X-Requested-With',
      ],
      maxAge: 600,
    }),
  );

  // Maintenance is checked before the key, so during maintenance even a request with a wrong key
  // gets the 503.
  app.use('/api/v2/*', async (c, next) => {
    if (state.maintenance) {
      return c.json(
        { result: false, status: 'maintenance', message: msg(c.get('lang'), 'maintenance') },
        503,
      );
    }
    if (!sameSecret(c.req.header('System-Key') ?? '', settings.systemKey))
      return refuse(c, 403, 'badSystemKey');
    await next();
  });

  // A 5 MB picture is 5,242,880 bytes and about 6.99 million Base64 characters. The limit of
  // 7,340,032 leaves roughly 350,000 bytes for the rest of the JSON.
  app.use('/api/v2/*', bodyLimit({ maxSize: BODY_LIMIT_BYTES, onError: (c) => refuse(c, 413, 'tooLarge') }));

  // Handlers behind this middleware can rely on both courier and tokenHash being set;
  // requireOwnId, for one, reads the courier without a check.
  const requireCourier: MiddlewareHandler<AppEnv> = async (c, next) => {
    const header = c.req.header('Authorization') ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
    const courier = match?.[1] ? courierByToken(state, match[1]) : undefined;
    if (!courier || !match?.[1]) return refuse(c, 401, 'unauthenticated');
    c.set('courier', courier);
    c.set('tokenHash', tokenHash(match[1]));
    await next();
  };

  app.route('/api/v2', accountRoutes(state, requireCourier));
  app.route('/api/v2', deliveryRoutes(state, requireCourier));
  app.route('/api/v2', moneyRoutes(state, requireCourier));

  app.get('/uploads/:name', async (c) => {
    // The name must be 32 lower-case hex digits plus a known ending. A slash or ".." cannot match,
    // so the joined path stays inside the uploads folder.
    const match = /^[0-9a-f]{32}\.(png|jpg|webp|gif)$/.exec(c.req.param('name'));
    const type = match?.[1] ? pictureTypes.get(match[1]) : undefined;
    if (!match || !type) return refuse(c, 404, 'notFound');
    try {
      const bytes = await readFile(join(settings.dataDir, 'uploads', match[0]));
      return c.body(new Uint8Array(bytes), 200, {
        'Content-Type': type,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'public, max-age=3600',
      });
    } catch {
      return refuse(c, 404, 'notFound');
    }
  });

  // Sits outside /api/v2, so it answers without a key and during maintenance. The time is the shop
  // clock's and may differ from the machine's.
  app.get('/__health', (c) =>
    c.json({
      result: true,
      status: 'ok',
      now: clock.now(),
      seeded_at: state.seededAt ?? null,
      // Lets a test run tell its own back end from another one that answered on the same port.
      ...(settings.testControls ? { pid: process.pid } : {}),
    }),
  );

  if (settings.testControls) {
    // Accepts only a real boolean: {"on": "true"} is refused with 400. The refusal is thrown
    // before the caller assigns anything, so the switch keeps its value.
    const flag = async (c: Parameters<MiddlewareHandler<AppEnv>>[0], member: string) => {
      const value = await readJson(c);
      const on =
        typeof value === 'object' && value !== null
          ? Object.entries(value).find(([k]) => k === member)
          : undefined;
      if (typeof on?.[1] !== 'boolean') throw new Refusal(400, 'malformedJson');
      return on[1];
    };
    app.post('/__test/maintenance', async (c) => {
      state.maintenance = await flag(c, 'on');
      return c.json({ result: true, maintenance: state.maintenance });
    });
    app.post('/__test/deletion', async (c) => {
      state.refuseDeletion = await flag(c, 'refuse');
      return c.json({ result: true, refuse: state.refuseDeletion });
    });
    app.post('/__test/reset', (c) => {
      reseed();
      // Maintenance returns to its configured value, which need not be false.
      state.maintenance = settings.maintenance;
      state.refuseDeletion = false;
      return c.json({ result: true });
    });
  }

  // Registered after the other routes so that they win. Paths under /api/ and /__ are passed on,
  // so a mistyped API address gets the JSON 404 and not a page of the app.
  app.get('*', async (c, next) => {
    const path = c.req.path;
    if (!settings.staticDir || path.startsWith('/api/') || path.startsWith('/__')) return next();
    const response = await staticResponse(settings.staticDir, path);
    return response ?? next();
  });

  app.notFound((c) => refuse(c, 404, 'notFound'));

  // Handlers refuse by throwing a Refusal, which becomes its own status and text here. Other
  // errors are logged with their message, while the caller sees only the general 500 text.
  app.onError((error, c) => {
    if (error instanceof Refusal) return refuse(c, error.status, error.messageKey, error.params);
    if (error instanceof HTTPException && error.status === 413) return refuse(c, 413, 'tooLarge');
    console.error(`demo back end: ${c.req.method} ${c.req.path} failed: ${error.message}`);
    return refuse(c, 500, 'serverError');
  });

  return app;
}
