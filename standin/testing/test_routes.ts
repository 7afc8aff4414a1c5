/*
 * Gives tests a control surface over the running server: they can inspect what it received, change
 * how it behaves and put its state back. Handlers check the loosely typed body or query, then call
 * either the shared context (tokens, realtime, settings, OTP outbox) or the hooks passed in.
 * Changes are made on those shared objects, so they last beyond the request. The log, counters and
 * faults are only managed here; recording a request or using up a fault happens elsewhere, on the
 * same instances.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { badRequest, notFound } from '../errors';
import { isValidPath, type WriteMode } from '../realtime';
import { parseWrongCodeStatus } from '../settings';
import { bodyOf } from '../validate';
import { type FaultTable, globToRegExp } from './faults';
import { accountTestRoutes } from './account_routes';
import { orderTestRoutes } from './order_routes';
import type { RequestCounters } from './request_counters';
import type { RequestLog } from './request_log';

/**
 * The routes below are registered without this prefix.
 */
export const TEST_PREFIX = '/__test__';

export interface TestHooks {
  log: RequestLog;
  counters: RequestCounters;
  faults: FaultTable;
  /** The demo password's hash, for the accounts added in test mode. */
  passwordHash: string;
  /**
   * Awaited before the reset route answers, so a caller that waits for the reply does not overlap
   * with the reset.
   */
  reset(): Promise<void>;
}

/**
 * Checked at run time because the cast to WriteMode in the realtime route proves nothing about the
 * value sent.
 */
const MODES: ReadonlySet<string> = new Set(['set', 'update', 'push']);

/**
 * Test-mode only: reset, request log and counters, OTP outbox, fault injection, token expiry, realtime records,
 * settings, accounts, orders.
 */
export function testRoutes(app: FastifyInstance, ctx: Context, hooks: TestHooks): void {
  orderTestRoutes(app, ctx);
  accountTestRoutes(app, ctx, hooks.passwordHash);

  app.post('/reset', async () => {
    await hooks.reset();
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string; method?: string } }>('/requests', async (request) => {
    const path = request.query.path ? globToRegExp(request.query.path) : undefined;
    const method = request.query.method?.toUpperCase();
    return { requests: hooks.log.list((entry) => (!path || path.test(entry.path)) && (!method || entry.method === method)) };
  });

  app.delete('/requests', async () => {
    hooks.log.clear();
    return { ok: true };
  });

  app.post('/counters', async (request, reply) => {
    const body = bodyOf(request.body);
    if (typeof body.path !== 'string' || body.path === '') throw badRequest('"path" is required');
    if (body.method !== undefined && typeof body.method !== 'string') throw badRequest('"method" must be a text');
    reply.code(201);
    // Counting starts at 0 now, so earlier requests are not included. The id in the answer is
    // needed to read or remove the counter.
    return hooks.counters.add({ path: body.path, method: body.method });
  });

  app.get<{ Params: { id: string } }>('/counters/:id', async (request) => {
    // An id that is not a number becomes NaN, which matches no counter, so it ends in the same 404
    // as an unknown one.
    const counter = hooks.counters.get(Number(request.params.id));
    if (!counter) throw notFound('No such counter');
    return counter;
  });

  app.delete<{ Params: { id: string } }>('/counters/:id', async (request) => {
    if (!hooks.counters.remove(Number(request.params.id))) throw notFound('No such counter');
    return { ok: true };
  });

  app.get<{ Querystring: { email?: string } }>('/otp', async (request) => {
    // A blank address trims to nothing and, like an absent one, lists the whole outbox.
    const email = request.query.email?.trim().toLowerCase();
    return { messages: ctx.otp.outbox.filter((message) => !email || message.email === email) };
  });

  app.post('/faults', async (request, reply) => {
    const body = bodyOf(request.body);
    if (typeof body.path !== 'string' || body.path === '') throw badRequest('"path" is required');
    const status = body.status === undefined ? undefined : Number(body.status);
    if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) throw badRequest('"status" must be an HTTP status');
    const delayMs = body.delayMs === undefined ? undefined : Number(body.delayMs);
    // Written as a negated range so that NaN, from text that is no number, is refused too; testing
    // for below 0 or above 120000 would let it through.
    if (delayMs !== undefined && !(delayMs >= 0 && delayMs <= 120_000)) throw badRequest('"delayMs" must be 0 to 120000');
    const times = body.times === undefined ? undefined : Number(body.times);
    if (times !== undefined && !(Number.isInteger(times) && times >= 1)) throw badRequest('"times" must be a positive integer');
    // A delay of 0 counts as given, but "drop" must be the boolean true, not the text "true".
    if (status === undefined && delayMs === undefined && body.drop !== true) throw badRequest('Give "status", "delayMs" or "drop": true');
    reply.code(201);
    // Without "times" the table uses 1. With 3, the fault hits three matching requests and then
    // leaves the list.
    return hooks.faults.add({
      path: body.path,
      method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
      status,
      body: body.body,
      delayMs,
      drop: body.drop === true,
      times,
    });
  });

  app.get('/faults', async () => ({ faults: hooks.faults.list() }));

  app.delete('/faults', async () => {
    hooks.faults.clear();
    return { ok: true };
  });

  app.post('/expire-tokens', async (request) => {
    const body = bodyOf(request.body);
    const kind = body.tokens ?? 'access';
    if (kind !== 'access' && kind !== 'refresh' && kind !== 'all') throw badRequest('"tokens" is "access", "refresh" or "all"');
    let accountId: number | undefined;
    if (body.email !== undefined) {
      const account = typeof body.email === 'string' ? ctx.store.accountByEmail(body.email) : undefined;
      if (!account) throw notFound('No account with that e-mail');
      accountId = account.id;
    }
    // "access" gives access true and refresh false, "refresh" the reverse, and "all" makes both
    // true. Without an e-mail the account id stays undefined.
    const expired = ctx.tokens.expire({ access: kind !== 'refresh', refresh: kind !== 'access' }, accountId);
    return { expired };
  });

  app.post('/realtime', async (request) => {
    const body = bodyOf(request.body);
    const path = body.path;
    const mode = (body.mode ?? 'set') as WriteMode;
    if (typeof path !== 'string' || !isValidPath(path)) throw badRequest('"path" must be a database path like "brands/1/events"');
    if (!MODES.has(mode)) throw badRequest('"mode" is "set", "update" or "push"');
    // The null test is needed because typeof null is also "object". An absent value is refused
    // here too, whereas in "set" mode it is written as null.
    if (mode !== 'set' && (body.value === null || typeof body.value !== 'object')) throw badRequest('"value" must be an object for update and push');
    const key = ctx.realtime.write(path, body.value ?? null, mode);
    return { path, ...(key ? { key } : {}) };
  });

  app.get('/settings', async () => ({ ...ctx.settings }));

  app.put('/settings', async (request) => {
    const body = bodyOf(request.body);
    // A body without this key changes nothing and still gets the current settings back.
    if (body.wrongCodeStatus !== undefined) {
      const status = parseWrongCodeStatus(body.wrongCodeStatus);
      if (!status) throw badRequest('"wrongCodeStatus" is 400 or 401');
      ctx.settings.wrongCodeStatus = status;
    }
    return { ...ctx.settings };
  });

  app.get<{ Querystring: { path?: string } }>('/realtime', async (request) => {
    const path = request.query.path ?? '';
    if (!isValidPath(path)) throw badRequest('"path" must be a database path like "tracking/2"');
    // JSON drops undefined properties, so a missing value is turned into null to keep the "value"
    // key in the answer.
    return { path, value: (await ctx.realtime.read(path)) ?? null };
  });
}
