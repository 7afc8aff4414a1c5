/*
 * Exposes a PushDevices registry over HTTP. The registry is created along with the routes unless
 * one is passed in, and the handlers share it, so what one request registers or queues is there
 * for the next. Handlers check the shape of the input first (400), then that the device exists
 * (404), and only then touch the registry. Because of that order, most of them need not handle the
 * registry's own answers for an unknown device.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { ApiError, badRequest, notFound } from '../errors';
import { bodyOf, optionalText, requireText, type Body } from '../validate';
import { type PostedNotification, PushDevices } from './push_devices';

/**
 * Leaves out the slash, so a token fits into a single segment of the device paths below.
 */
const TOKEN_PATTERN = /^[A-Za-z0-9_:-]{1,200}$/;
const TOPIC_PATTERN = /^[A-Za-z0-9_.~%-]{1,900}$/;

function tokenOf(value: unknown): string {
  if (typeof value !== 'string' || !TOKEN_PATTERN.test(value)) throw badRequest('"token" must be a device token');
  return value;
}

function topicOf(value: unknown): string {
  if (typeof value !== 'string' || !TOPIC_PATTERN.test(value)) throw badRequest('"topic" must be a topic name');
  return value;
}

/** A map of texts, as push data and notification payloads are. */
function textMap(value: unknown, key: string): Record<string, string> {
  // An absent map becomes an empty one, but null is refused.
  if (value === undefined) return {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw badRequest(`"${key}" must be an object of texts`);
  const entries = Object.entries(value);
  // At most 50 entries of up to 1000 characters each. Values must already be text: {id: 5} is
  // refused, {id: "5"} passes.
  if (entries.length > 50 || !entries.every(([, text]) => typeof text === 'string' && text.length <= 1000)) {
    throw badRequest(`"${key}" must be an object of texts`);
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

/**
 * Undefined marks a push that carries data only, as opposed to a notification whose title and body
 * are both missing.
 */
function notificationPart(body: Body): { title?: string; body?: string } | undefined {
  if (body.notification === undefined) return undefined;
  const part = bodyOf(body.notification);
  return { title: optionalText(part, 'title'), body: optionalText(part, 'body') };
}

/**
 * Zero and negative ids are accepted. A missing title or body becomes an empty string, so the
 * stored notification has all its fields.
 */
function postedOf(value: unknown): PostedNotification {
  const body = bodyOf(value);
  if (!Number.isInteger(body.id)) throw badRequest('"id" must be an integer');
  return {
    id: body.id as number,
    title: optionalText(body, 'title') ?? '',
    body: optionalText(body, 'body') ?? '',
    payload: textMap(body.payload, 'payload'),
  };
}

/**
 * Test mode only: the push messaging service of the app's end-to-end build. The app's fake device registers,
 * changes its topics, posts its notifications here and polls for pushes and taps; a test sends pushes, taps a
 * posted notification, makes topic calls fail and reads what a device did.
 */
export function pushTestRoutes(app: FastifyInstance, ctx: Context, devices = new PushDevices()): void {
  // Returns the checked token so that it can be used directly as an argument. A malformed token
  // gives 400, a well-formed but unregistered one 404.
  const device = (token: unknown) => {
    const known = tokenOf(token);
    if (!devices.has(known)) throw notFound('No such device');
    return known;
  };

  app.post('/push/devices', async (request, reply) => {
    // Registering a known token again changes nothing: its topics, calls and waiting messages
    // stay, and the answer is still 201.
    devices.register(tokenOf(bodyOf(request.body).token));
    reply.code(201);
    return { ok: true };
  });

  // The device whose token the account uploaded last.
  app.get<{ Querystring: { email?: string } }>('/push/devices', async (request) => {
    const account = ctx.store.accountByEmail(request.query.email ?? '');
    if (!account) throw notFound('No account with that e-mail');
    // An account can hold a token that was never registered here, so both the token and its device
    // are checked.
    if (!account.fcmToken || !devices.has(account.fcmToken)) throw notFound('That account uploaded no known device token');
    return devices.describe(account.fcmToken);
  });

  app.get<{ Params: { token: string } }>('/push/devices/:token', async (request) => devices.describe(device(request.params.token)));

  app.post<{ Params: { token: string } }>('/push/devices/:token/topics', async (request) => {
    const body = bodyOf(request.body);
    // Needs a real boolean; the text "false" would otherwise count as true.
    if (typeof body.subscribe !== 'boolean') throw badRequest('"subscribe" must be true or false');
    // The device is known by the time the call is made, so false can only mean that an injected
    // failure took it. That is reported as 503.
    if (!devices.changeTopic(device(request.params.token), topicOf(body.topic), body.subscribe)) {
      throw new ApiError(503, 'Topic call failed (simulated)');
    }
    return { ok: true };
  });

  app.post('/push/topic-failures', async (request, reply) => {
    const body = bodyOf(request.body);
    // Numeric text is converted, so "2" works, while null turns into 0 and is refused below.
    const times = body.times === undefined ? 1 : Number(body.times);
    if (!(Number.isInteger(times) && times >= 1)) throw badRequest('"times" must be a positive integer');
    // Without a topic, the failure hits calls on any topic.
    devices.failTopicCalls(body.topic === undefined ? undefined : topicOf(body.topic), times);
    reply.code(201);
    return { ok: true };
  });

  app.post<{ Params: { token: string } }>('/push/devices/:token/posted', async (request) => {
    // The boolean result can be ignored, because an unknown device has already thrown.
    devices.post(device(request.params.token), postedOf(request.body));
    return { ok: true };
  });

  // This GET changes state: it hands over the waiting messages and taps and empties both queues. A
  // second reader of the same device would miss them.
  app.get<{ Params: { token: string } }>('/push/devices/:token/inbox', async (request) => devices.drain(device(request.params.token)));

  app.post<{ Params: { token: string } }>('/push/devices/:token/tap', async (request) => {
    const id = bodyOf(request.body).id;
    if (!Number.isInteger(id)) throw badRequest('"id" must be an integer');
    // The device check runs first, so an unknown device and an unknown notification give different
    // 404 messages.
    if (!devices.tap(device(request.params.token), id as number)) throw notFound('The device posted no notification with that id');
    return { ok: true };
  });

  // To one device ("token"), or to every device subscribed to "topic", as the backend would.
  app.post('/push/send', async (request) => {
    const body = bodyOf(request.body);
    const token = body.token === undefined ? undefined : tokenOf(body.token);
    const topic = body.topic === undefined ? undefined : topicOf(requireText(body, 'topic'));
    // The two sides are equal when both targets are missing or both are given, so this one test
    // refuses either case.
    if ((token === undefined) === (topic === undefined)) throw badRequest('Give "token" or "topic"');
    // Data and notification are parsed before anything is sent, so a bad message reaches no
    // device. An unregistered token is no error here: it reports 0 deliveries.
    const delivered = devices.send({ token, topic }, { data: textMap(body.data, 'data'), notification: notificationPart(body) });
    return { delivered };
  });
}
