/*
 * Runs SocketService against a real Realtime Database server on a local port. One Firebase app
 * belongs to the service, and a second one, "backend", writes what the server side would write.
 * Tests subscribe, write records and wait for a marker event, then compare everything received up
 * to it. The database is emptied before each test, while the server and both apps live for the
 * whole run. Log lines caught from console.debug show which paths were listened to.
 */
import { createServer } from 'node:net';
import { deleteApp, getApps, initializeApp } from 'firebase/app';
import * as database from 'firebase/database';
import FirebaseServer from 'firebase-server';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpSocketServices } from '@/testing/realtime_test_bed';
import { AppConfig } from '@/utils/app_config';
import { Event } from './event';
import { initFirebase } from './firebase_app';
import { SocketEvents } from './socket_events';
import type { RealtimeConnection } from './realtime_connection';
import { SocketService } from './socket_service';

/**
 * Listening on port 0 makes the system pick an unused port, which is released again for the
 * database server to take.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  // The address is read before this close, since a closed server has none to give.
  await new Promise((resolve) => probe.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/**
 * One hour is well past the five-minute limit for stale records and one minute well within it, so
 * slow test runs do not change the outcome.
 */
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

let server: FirebaseServer;
/** The backend's side of the database: a second client, as the server writes agency events. */
let backend: RealtimeConnection;
/**
 * Silences the log output and records it, so tests can assert on the lines.
 */
const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

// The order matters: the server needs the port, the settings need the server's address, and
// initFirebase reads the settings.
beforeAll(async () => {
  const port = await freePort();
  server = new FirebaseServer({ port, address: '127.0.0.1' }, `127.0.0.1:${port}`, null);
  AppConfig.load(
    [
      'FIREBASE_PROJECT_ID=velquora-test',
      `FIREBASE_DATABASE_URL=http://127.0.0.1:${port}?ns=velquora-test`,
      `FIREBASE_DATABASE_EMULATOR_HOST=127.0.0.1:${port}`,
    ].join('\n'),
  );
  // the app's own (default) app first: it is the one the service looks up
  initFirebase();
  // A named app has its own connection, so its writes reach the service through the server.
  // Created before the default app, it would be the first in getApps() and initFirebase would
  // return it.
  const app = initializeApp({ projectId: 'velquora-test', databaseURL: `http://127.0.0.1:${port}?ns=velquora-test` }, 'backend');
  const db = database.getDatabase(app);
  database.connectDatabaseEmulator(db, '127.0.0.1', port);
  backend = { api: database, db };
});

afterAll(async () => {
  for (const app of getApps()) {
    // Clients disconnect before the server closes, so they do not keep trying to reconnect to it.
    database.goOffline(database.getDatabase(app));
    await deleteApp(app);
  }
  await server.close();
  debug.mockRestore();
});

beforeEach(async () => {
  // Writing null at the root deletes all data, so no test replays another's records.
  await database.set(database.ref(backend.db), null);
  debug.mockClear();
});

/** Without a connection, a service on the app's own database (the settings' emulator). */
const startService = setUpSocketServices();

const pushBrandEvent = (brandId: string, record: object) =>
  database.push(database.ref(backend.db, `brands/${brandId}/events`), record);

/**
 * Resolves once the service's listeners have had their first values: a write sent after them on the same
 * connection is acknowledged only after the server has answered them.
 */
const listening = (service: SocketService) =>
  service.updateOrderLocation('sync', 'sync', { latitude: 0, longitude: 0 });

/**
 * Takes the first argument of each console.debug call, which holds the whole log line.
 */
const debugLines = (): string[] => debug.mock.calls.map((call) => String(call[0]));

/** Waits for an event carrying `marker` in its data, then returns every event received so far. */
async function receivedUpTo(received: Event[], marker: string): Promise<Event[]> {
  // The marker belongs to the record written last. Once it is seen, an unwanted earlier event
  // would be in the list too, so an exact comparison also proves what was not delivered.
  await vi.waitFor(() => expect(received.some((event) => JSON.stringify(event.data).includes(marker))).toBe(true), {
    timeout: 5_000,
  });
  return [...received];
}

describe('brand events', () => {
  it('delivers a child added under the brand’s events once, with its record', async () => {
    const { service, received } = startService();
    service.emitEvent(new Event(SocketEvents.joinTeamBrand, 'b1'));

    await pushBrandEvent('b1', { type: 'orderAccepted', ts: Date.now(), orderId: 'o7', agentId: 'a2', status: 'PREPARING' });
    // Serves as the end marker; a second delivery of the first record would show up as an extra
    // event in the comparison.
    await pushBrandEvent('b1', { type: 'onTheWay', ts: Date.now(), orderId: 'end' });

    const events = await receivedUpTo(received, 'end');
    expect(events.map((event) => event.type)).toEqual([SocketEvents.orderAccepted, SocketEvents.onTheWay]);
    expect(events[0].data).toMatchObject({ type: 'orderAccepted', orderId: 'o7', agentId: 'a2', status: 'PREPARING' });
    expect(debugLines()).toContain('[Firebase] Listening to brand stream: brands/b1/events');
    expect(debugLines().some((line) => line.startsWith('[Firebase] Event Received: SocketEvents.orderAccepted payload='))).toBe(
      true,
    );
  });

  // Eight records are there before the service subscribes, and four come through. One is stale,
  // two have types that are not brand events, and one is a plain text.
  it('replays the children already there and keeps the ones that are not stale', async () => {
    const now = Date.now();
    await pushBrandEvent('b1', { type: 'newOrder', ts: now - HOUR_MS, orderId: 'stale' });
    await pushBrandEvent('b1', { type: 'newOrder', orderId: 'no-ts' });
    await pushBrandEvent('b1', { type: 'newOrder', ts: 0, orderId: 'zero-ts' });
    await pushBrandEvent('b1', { type: 'newOrder', ts: now - MINUTE_MS, orderId: 'recent' });
    await pushBrandEvent('b1', { type: 'agentLocationUpdated', ts: now, orderId: 'not-a-brand-event' });
    await pushBrandEvent('b1', { type: 'joinRequest', ts: now, requestId: 'r1' });
    await database.set(database.ref(backend.db, 'brands/b1/events/text'), 'not a record');
    await pushBrandEvent('b1', { type: 'orderDelivered', ts: now, orderId: 'end' });
    const { service, received } = startService();

    service.ensureBrandSubscription('b1');

    const events = await receivedUpTo(received, 'end');
    // Push keys sort by creation time, so the replay follows the order of writing.
    expect(events.map((event) => (event.data as { orderId: string }).orderId)).toEqual(['no-ts', 'zero-ts', 'recent', 'end']);
  });

  it('follows the same brand once, and another brand besides the first', async () => {
    const { service, received } = startService();

    service.ensureBrandSubscription('b1');
    // The join command and the direct call share one record of followed brands, so "b1" is not
    // subscribed twice whichever way comes second.
    service.emitEvent(new Event(SocketEvents.joinTeamBrand, 'b1'));
    service.ensureBrandSubscription('b2');
    await pushBrandEvent('b1', { type: 'agentStatusChanged', ts: Date.now(), agentId: 'a1', status: 'available' });
    await pushBrandEvent('b2', { type: 'newOrder', ts: Date.now(), orderId: 'end' });

    const events = await receivedUpTo(received, 'end');
    expect(events.map((event) => event.type)).toEqual([SocketEvents.agentStatusChanged, SocketEvents.newOrder]);
    // The log has one line for each brand, which shows that the repeated request opened no second
    // listener.
    expect(debugLines().filter((line) => line.startsWith('[Firebase] Listening to brand stream'))).toEqual([
      '[Firebase] Listening to brand stream: brands/b1/events',
      '[Firebase] Listening to brand stream: brands/b2/events',
    ]);
  });

  it('turns the latest-order record into a newOrder event, the record’s fields over the defaults', async () => {
    const { service, received } = startService();
    service.ensureBrandSubscription('b1');

    await database.set(database.ref(backend.db, 'brands/b1/last_new_order'), { orderId: 'o9', ts: Date.now(), total: 12.5 });

    const events = await receivedUpTo(received, 'o9');
    expect(events).toHaveLength(1);
    expect(events[0].type).toBe(SocketEvents.newOrder);
    // The record has no "type" of its own, so newOrder here comes from the defaults.
    expect(events[0].data).toEqual({ orderId: 'o9', type: 'newOrder', ts: expect.any(Number), total: 12.5 });
  });

  it('drops a stale latest-order record', async () => {
    await database.set(database.ref(backend.db, 'brands/b1/last_new_order'), { orderId: 'old', ts: Date.now() - HOUR_MS });
    const { service, received } = startService();

    service.ensureBrandSubscription('b1');
    // Makes sure the service has seen the old record before it is overwritten. Otherwise it might
    // receive just the new value, and the test would pass without any age filter.
    await listening(service);
    await database.set(database.ref(backend.db, 'brands/b1/last_new_order'), { orderId: 'end', ts: Date.now() });

    const events = await receivedUpTo(received, 'end');
    expect(events.map((event) => (event.data as { orderId: string }).orderId)).toEqual(['end']);
  });

  it('stops at close, and follows the same brand again afterwards', async () => {
    const { service, received } = startService();
    service.ensureBrandSubscription('b1');
    await pushBrandEvent('b1', { type: 'newOrder', ts: Date.now(), orderId: 'before' });
    // The first event must have arrived before close, or the expected list below would lack its
    // first "before".
    await receivedUpTo(received, 'before');

    service.close();
    await pushBrandEvent('b1', { type: 'newOrder', ts: Date.now(), orderId: 'while-closed' });
    // close also forgets which brands were followed; otherwise this call would be ignored as a
    // repeat.
    service.ensureBrandSubscription('b1');

    const events = await receivedUpTo(received, 'while-closed');
    // following again replays the brand's children; nothing was heard while closed
    expect(events.map((event) => (event.data as { orderId: string }).orderId)).toEqual(['before', 'before', 'while-closed']);
  });

  // None of these can be a single database key: one is empty, a slash would lead to a nested path,
  // and dots are not allowed in keys.
  it.each(['', 'a/b', '..'])('follows nothing for the brand id %j', async (brandId) => {
    const { service } = startService();

    service.ensureBrandSubscription(brandId);

    expect(debugLines().some((line) => line.includes('Listening to'))).toBe(false);
  });
});

describe('order tracking', () => {
  /** The agent's app and the buyer's app, each on its own connection. */
  function agentAndBuyer() {
    const agent = startService();
    // The buyer uses the backend's connection, so a position has to travel through the server to
    // be seen.
    const buyer = startService(backend);
    return { agent: agent.service, buyer: buyer.service, seen: buyer.received };
  }

  it('brings the agent’s position write to another client, stamped with the server’s clock', async () => {
    const { agent, buyer, seen } = agentAndBuyer();
    // Seven hours ahead of the local clock, so a ts taken from the device could not match the
    // expected value.
    const serverTime = Date.now() + 7 * HOUR_MS;
    server.setTime(serverTime);
    try {
      buyer.emitEvent(new Event(SocketEvents.joinOrder, 'o1'));

      await agent.updateOrderLocation('d5', 'o1', { latitude: 36.8, longitude: 10.18, heading: 90, speed: 4.5 });

      await vi.waitFor(() => expect(seen).toHaveLength(1), { timeout: 5_000 });
      expect(seen[0].type).toBe(SocketEvents.agentLocationUpdated);
      // The write sends no order id in the record; positionEvent adds it from the tracked order.
      expect(seen[0].data).toEqual({ lat: 36.8, lng: 10.18, heading: 90, speed: 4.5, ts: serverTime, driverId: 'd5', orderId: 'o1' });
      expect(debugLines()).toContain('[Firebase] Listening to tracking: tracking/o1');
    } finally {
      // The server is shared by the whole run, so its clock is reset even when an assertion fails.
      server.setTime(null);
    }
  });

  it('listens once per order and emits one event per position', async () => {
    const { agent, buyer, seen } = agentAndBuyer();
    buyer.emitEvent(new Event(SocketEvents.joinOrder, 'o1'));
    buyer.emitEvent(new Event(SocketEvents.joinOrder, 'o1'));

    await agent.updateOrderLocation('d5', 'o1', { latitude: 1, longitude: 2 });
    // Waiting here proves that the buyer is listening before the second write. A listener that
    // started later would get just the current value, 3 and 4, and miss the first.
    await vi.waitFor(() => expect(seen).toHaveLength(1), { timeout: 5_000 });
    await agent.updateOrderLocation('d5', 'o1', { latitude: 3, longitude: 4, heading: null, speed: null });
    await vi.waitFor(() => expect(seen).toHaveLength(2), { timeout: 5_000 });

    // Heading and speed left out in the first write and null in the second are both stored as 0.
    expect(seen.map((event) => event.data)).toMatchObject([
      { lat: 1, lng: 2, heading: 0, speed: 0, orderId: 'o1' },
      { lat: 3, lng: 4, heading: 0, speed: 0, orderId: 'o1' },
    ]);
  });

  it('emits no position whose point is not a pair of numbers', async () => {
    const { seen, buyer } = agentAndBuyer();
    // Written directly by the backend, because updateOrderLocation takes its coordinates as
    // numbers.
    await database.set(database.ref(backend.db, 'tracking/o2'), { lat: '36.8', lng: 10, driverId: 'd5' });
    await database.set(database.ref(backend.db, 'tracking/o3'), { lng: 10, driverId: 'd5' });
    await database.set(database.ref(backend.db, 'tracking/o4'), { lat: 36.8, lng: 10, driverId: 'end' });

    // "o4" is joined last and its driverId is the marker, so the two unusable records are
    // requested before it.
    for (const orderId of ['o2', 'o3', 'o4']) buyer.emitEvent(new Event(SocketEvents.joinOrder, orderId));

    const events = await receivedUpTo(seen, 'end');
    expect(events.map((event) => (event.data as { orderId: string }).orderId)).toEqual(['o4']);
  });

  it.each(['', 'a/b', '..'])('refuses to write the position of order %j', async (orderId) => {
    const { agent } = agentAndBuyer();

    // A bad order id rejects the write, unlike a bad brand id, which is passed over without an
    // error.
    await expect(agent.updateOrderLocation('d5', orderId, { latitude: 1, longitude: 2 })).rejects.toThrow();
  });

  it('keeps listeners across close, and the stream hears nothing from closed subscriptions', async () => {
    const { agent, buyer, seen } = agentAndBuyer();
    buyer.emitEvent(new Event(SocketEvents.joinOrder, 'o1'));
    await agent.updateOrderLocation('d5', 'o1', { latitude: 1, longitude: 2 });
    await vi.waitFor(() => expect(seen).toHaveLength(1), { timeout: 5_000 });

    buyer.close();
    // Written while the buyer is closed. Joining again delivers the stored position, so 3 arrives
    // once; a listener that survived close would have added it a second time.
    await agent.updateOrderLocation('d5', 'o1', { latitude: 3, longitude: 4 });
    buyer.emitEvent(new Event(SocketEvents.joinOrder, 'o1'));

    await vi.waitFor(() => expect(seen).toHaveLength(2), { timeout: 5_000 });
    expect(seen.map((event) => (event.data as { lat: number }).lat)).toEqual([1, 3]);
  });
});

it('only logs a token change', () => {
  SocketService.shared.updateToken();

  // Comparing the whole list shows that this one line is all the call logs.
  expect(debugLines()).toEqual(['[Firebase] updateToken() ignored – using Firebase auto-auth.']);
});
