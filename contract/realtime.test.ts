import { deleteApp, getApps, initializeApp } from 'firebase/app';
import * as database from 'firebase/database';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { Event } from '@/api/realtime/event';
import { SocketEvents } from '@/api/realtime/socket_events';
import { type RealtimeConnection } from '@/api/realtime/realtime_connection';
import { setUpSocketServices } from '@/testing/realtime_test_bed';
import { DEMO, useStandin } from './standin_bed';

const bed = useStandin();
/** Without a connection, a service on the database the settings name. */
const startService = setUpSocketServices();

// The Firebase apps sit in a registry shared by the module, so this loop covers the device apps
// made below as well as others registered in this process. `getApps()` hands back a fresh array,
// so deleting while looping skips nothing.
afterAll(async () => {
  for (const app of getApps()) {
    database.goOffline(database.getDatabase(app));
    await deleteApp(app);
  }
});

/** Another device: its own connection to the stand-in's database. */
function otherDevice(): RealtimeConnection {
  const { dbUrl, dbPort } = bed.standin;
  // Registering a second app under a used name with other options throws, hence the count in the
  // name: with one app registered, the next is `device-1`. Apps are deleted only in `afterAll`, so
  // the count never falls between tests and a name does not come back.
  const db = database.getDatabase(initializeApp({ projectId: 'demo-velquora', databaseURL: dbUrl }, `device-${getApps().length}`));
  // The emulator has to be connected before the first read or write on this database instance;
  // afterwards the SDK refuses the switch.
  database.connectDatabaseEmulator(db, '127.0.0.1', dbPort);
  return { api: database, db };
}

const field = (event: Event, key: string): unknown => (typeof event.data === 'string' ? undefined : event.data[key]);

/** Writes a last brand event through the stand-in and waits for it, so everything before it has arrived. */
async function drained(received: Event[]): Promise<Event[]> {
  // The marker goes to the event list of brand 1, so it helps just the tests that subscribed to
  // that brand.
  await bed.testRoute('POST', '/realtime', {
    path: 'brands/1/events',
    mode: 'push',
    value: { type: 'onTheWay', ts: Date.now(), orderId: 'end' },
  });
  await vi.waitFor(() => expect(received.some((event) => field(event, 'orderId') === 'end')).toBe(true), { timeout: 5_000 });
  // Duplicates that came before the marker stay in the result, which is what lets the callers
  // assert an exact count.
  return received.filter((event) => field(event, 'orderId') !== 'end');
}

describe('brand events written by the stand-in', () => {
  it('brings an agent going online to the agency’s stream once', async () => {
    const { service, received } = startService();
    // Joining twice is deliberate: a second listener on the same brand would deliver the single
    // status change twice and break the one-row expectation.
    service.emitEvent(new Event(SocketEvents.joinTeamBrand, '1'));
    service.emitEvent(new Event(SocketEvents.joinTeamBrand, '1'));

    await bed.signIn(DEMO.agent);
    await bed.data().goOnline();

    const events = await drained(received);
    expect(events.map((event) => [event.type, field(event, 'agentId'), field(event, 'status')])).toEqual([
      [SocketEvents.agentStatusChanged, 1, 'available'],
    ]);
  });

  it('brings a new order both as a brand event and as the latest-order signal', async () => {
    const { service, received } = startService();
    service.ensureBrandSubscription('1');

    await bed.signIn(DEMO.buyer);
    const order = await bed.data().createOrder({ brandId: '1', latitude: '36.8', longitude: '10.18', address: 'Tunis', note: '' });

    const events = await drained(received);
    // Two equal rows are expected, one for each way the order is announced; a third would fail.
    // `String` evens out the id, so a number and its text compare equal to `order.id`.
    expect(events.map((event) => [event.type, String(field(event, 'orderId'))])).toEqual([
      [SocketEvents.newOrder, order.id],
      [SocketEvents.newOrder, order.id],
    ]);
  });
});

describe('order tracking', () => {
  it('writes the agent’s position with the server’s timestamp and brings each one to the buyer’s device once', async () => {
    const agent = startService();
    const buyer = startService(otherDevice());
    buyer.service.emitEvent(new Event(SocketEvents.joinOrder, '2'));
    // Waits for an exact count and then returns every position so far. A late duplicate of the
    // first position would take index 1, where the second reading expects 36.82 and 10.23.
    const positions = async (count: number) => {
      await vi.waitFor(() => expect(buyer.received).toHaveLength(count), { timeout: 5_000 });
      return buyer.received.map((event) => [event.type, field(event, 'orderId'), field(event, 'lat'), field(event, 'lng')]);
    };

    const before = Date.now();
    await agent.service.updateOrderLocation('2', '2', { latitude: 36.81, longitude: 10.22, heading: 45 });
    const { value } = await bed.testRoute<{ value: Record<string, unknown> }>('GET', '/realtime?path=tracking/2');
    // The call gave a heading but no speed, so the stored record has heading 45 and speed 0.
    expect(value).toEqual({ lat: 36.81, lng: 10.22, heading: 45, speed: 0, driverId: '2', ts: expect.any(Number) });
    expect(value.ts).toBeGreaterThanOrEqual(before);
    expect(value.ts).toBeLessThanOrEqual(Date.now());
    expect(await positions(1)).toEqual([[SocketEvents.agentLocationUpdated, '2', 36.81, 10.22]]);

    await agent.service.updateOrderLocation('2', '2', { latitude: 36.82, longitude: 10.23 });
    expect((await positions(2))[1]).toEqual([SocketEvents.agentLocationUpdated, '2', 36.82, 10.23]);
  });
});
