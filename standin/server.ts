import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import type { Context } from './context';
import { ApiError, errorBody } from './errors';
import { mapRoutes } from './maps/map_routes';
import { formParts } from './multipart';
import { accountRoutes } from './routes/account';
import { agencyRoutes } from './routes/agency';
import { agentRoutes } from './routes/agent';
import { buyerRoutes } from './routes/buyer';
import { catalogueRoutes } from './routes/catalogue';
import { orderDriveRoutes } from './routes/order_drive';
import { requestRoutes } from './routes/requests';
import { pushTestRoutes } from './testing/push_routes';
import { realtimeOutageRoutes } from './testing/realtime_outage_routes';
import { maskSecrets, type LoggedRequest } from './testing/request_log';
import { TEST_PREFIX, testRoutes, type TestHooks } from './testing/test_routes';

export const API_PREFIX = '/api';

/**
 * URL.hostname keeps the brackets around an IPv6 address, hence "[::1]".
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
// Tiles and pictures would drown the app's own calls in the test log.
const UNLOGGED = [TEST_PREFIX, '/tiles/', '/uploads/'];

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];

/** The app runs on loopback in development and tests; only such origins may call. */
function loopbackOrigin(origin: string | undefined, done: (error: Error | null, allow: boolean) => void): void {
  // Browsers leave Origin out of many same-origin requests, and command-line clients usually send
  // none.
  if (!origin) return done(null, true);
  try {
    // Only the host name is compared, so a development server may use any port.
    done(null, LOOPBACK_HOSTS.has(new URL(origin).hostname));
  } catch {
    // An origin that is no URL, such as the literal "null" browsers send for opaque origins, makes
    // the URL constructor throw and is refused.
    done(null, false);
  }
}

function parseJson(_request: FastifyRequest, body: string, done: (error: Error | null, value?: unknown) => void): void {
  // Clients send "Content-Type: application/json" on body-less POSTs and DELETEs too.
  if (body.trim() === '') return done(null, undefined);
  try {
    // The reviver sees keys at every depth, so a nested "__proto__" or "constructor" fails the
    // whole body. The throw lands in the same catch as a syntax error, and both are answered with
    // the same 400.
    done(
      null,
      JSON.parse(body, (key, value: unknown) => {
        if (key === '__proto__' || key === 'constructor') throw new Error('forbidden key');
        return value;
      }),
    );
  } catch {
    done(new ApiError(400, 'Corps JSON invalide'));
  }
}

function installTestHooks(app: FastifyInstance, hooks: TestHooks): void {
  // Links the hooks of one request to its log entry; weak keys let entries go with their requests,
  // so nothing has to be removed.
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (request.method === 'OPTIONS' || path.startsWith(TEST_PREFIX)) return;
    // Counting comes before the log filter, so tiles and pictures are counted though they are not
    // logged.
    hooks.counters.note(request.method, path);
    if (!UNLOGGED.some((prefix) => path.startsWith(prefix))) {
      const entry: LoggedRequest = { at: new Date().toISOString(), method: request.method, path, query: { ...(request.query as object) } };
      entries.set(request, entry);
      hooks.log.add(entry);
    }
    const fault = hooks.faults.take(request.method, path);
    if (!fault) return;
    // The delay runs first and combines with the rest: a fault with only delayMs slows the
    // request, which then goes on to its route.
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      // Hijacking tells Fastify that it must not reply itself; destroying the socket then makes
      // the client see a broken connection instead of an HTTP status.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).send(fault.body ?? errorBody(fault.status, 'Panne simulée'));
    }
  });

  // The body is not parsed yet in onRequest, so it is added here, masked. The entry is already in
  // the log by then and is changed in place. A body that fails to parse never gets this far, and
  // its entry stays without one.
  app.addHook('preHandler', async (request) => {
    const entry = entries.get(request);
    if (entry && request.body !== undefined) entry.body = maskSecrets(request.body);
  });

  // Form parts are looked up last, once the route has had its chance to read the form.
  app.addHook('onResponse', async (request) => {
    const entry = entries.get(request);
    const parts = formParts.get(request);
    if (entry && parts) entry.parts = parts;
  });
}

export async function buildServer(ctx: Context, options: { log: boolean; testHooks?: TestHooks }): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.log ? { level: 'info' } : false, bodyLimit: 1024 * 1024 });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => parseJson(request, body as string, done));
  await app.register(cors, { origin: loopbackOrigin, methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'] });
  // Comes after CORS, so that a simulated failure still carries the CORS headers a browser needs
  // to read it, and before the API context, which copies the hooks present at its creation.
  if (options.testHooks) installTestHooks(app, options.testHooks);

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      if (error.retryAfterSeconds !== undefined) reply.header('Retry-After', String(error.retryAfterSeconds));
      return reply.code(error.status).send(errorBody(error.status, error.message));
    }
    // A plain exception has no statusCode and becomes 500; so does a code outside 400 to 599.
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error(error);
      // With logging off, request.log writes nothing, so the console is the only place the cause
      // shows up.
      if (!options.log) console.error(`[standin] ${request.method} ${pathOf(request)} failed:`, error);
      return reply.code(status).send(errorBody(status, 'Erreur interne du serveur'));
    }
    const message = status === 413 ? 'Fichier ou requête trop volumineux' : status === 415 ? 'Type de contenu non pris en charge' : error.message;
    return reply.code(status).send(errorBody(status, message));
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send(errorBody(404, `Route introuvable : ${request.method} ${pathOf(request)}`)));

  await app.register(
    async (api) => {
      await api.register(multipart, { limits: { fileSize: 5 * 1024 * 1024 } });
      accountRoutes(api, ctx);
      catalogueRoutes(api, ctx);
      buyerRoutes(api, ctx);
      requestRoutes(api, ctx);
      agencyRoutes(api, ctx);
      agentRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  app.get('/uploads/*', async (request, reply) => {
    // The lookup key is the whole path, "/uploads/" included, the form in which image paths are
    // kept on records.
    const file = ctx.media.get(pathOf(request));
    if (!file) return reply.code(404).send(errorBody(404, 'Fichier introuvable'));
    return reply.type(file.contentType).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=3600').send(file.data);
  });

  mapRoutes(app);
  await orderDriveRoutes(app, ctx, options.testHooks !== undefined);

  // A const keeps its narrowed type inside the callbacks below, which the property
  // options.testHooks would not.
  const testHooks = options.testHooks;
  if (testHooks) await app.register(async (test) => testRoutes(test, ctx, testHooks), { prefix: TEST_PREFIX });
  if (testHooks) await app.register(async (test) => pushTestRoutes(test, ctx), { prefix: TEST_PREFIX });
  if (testHooks) await app.register(async (test) => realtimeOutageRoutes(test, ctx), { prefix: TEST_PREFIX });
  return app;
}
