/*
 * Drives OrderTracker with fake timers, a local event stream and mocked services, so polling,
 * realtime fixes and late answers happen in a chosen order. A test builds an order, starts the
 * tracker, publishes fixes or moves the clock, then reads the recorded views and service calls.
 * Promise answers need a flush or an async timer advance before their effect shows. Tests close
 * the tracker at the end, which stops its interval and its listening.
 */
import { Event } from '@/api/realtime/event';
import { SocketEvents } from '@/api/realtime/socket_events';
import { type LatLng, latLng } from '@/models/lat_lng';
import { Order } from '@/models/order';
import { Broadcast } from '@/utils/broadcast';
import { deferred } from '@/testing/deferred';
import type { DrivingRoute } from '@/api/location/driving_route';
import { OrderTracker, type TrackingServices, type TrackingView } from './order_tracker';

const BUYER = { latitude: 36.8065, longitude: 10.1815 };

/**
 * An order on its way with a restaurant, a buyer and agent 7, but no agent position, so starting
 * it asks for no driving route. Tests override fields to remove or add one condition.
 */
const order = (fields: Record<string, unknown> = {}) =>
  Order.fromJson({
    id: 2,
    statusAgent: 'ON_THE_WAY',
    ...BUYER,
    restaurantLocation: { latitude: 36.82, longitude: 10.17 },
    delivery_agent: { id: 7, firstname: 'Hedi', lastname: 'Chaouch' },
    ...fields,
  });

const route = (km: number, minutes: number): DrivingRoute => ({ points: [latLng(36.81, 10.2), latLng(36.8065, 10.1815)], km, minutes });

/**
 * Builds the tracker without starting it. Its constructor calls no service, so a test can still
 * replace the mocked answers before start.
 */
function setUp(start: Order = order()) {
  const stream = new Broadcast<Event>('test');
  const services = {
    events: stream,
    emitEvent: vi.fn<TrackingServices['emitEvent']>(),
    getOrderDetails: vi.fn<TrackingServices['getOrderDetails']>().mockResolvedValue(start),
    getMenuDetails: vi.fn<TrackingServices['getMenuDetails']>().mockResolvedValue({ latitude: '36.83', longitude: '10.16' }),
    drivingRoute: vi.fn<TrackingServices['drivingRoute']>().mockResolvedValue(route(3, 9)),
    // Read at call time, so it follows the faked clock and the age of a fix grows as the timers
    // advance.
    now: () => Date.now(),
  };
  const views: TrackingView[] = [];
  const shownOrders: Order[] = [];
  const tracker = new OrderTracker(start, services, (view) => views.push(view), (o) => shownOrders.push(o));
  // Publishes a fix that is accepted by default: order '2' as text and agent 7 as a number, which
  // the tracker compares as texts. The data comes last and can override either.
  const fix = (data: Record<string, unknown>) =>
    stream.publish(new Event(SocketEvents.agentLocationUpdated, { orderId: '2', driverId: 7, ...data }));
  // Before the first change nothing has been pushed, so last falls back to the tracker's current
  // view.
  return { tracker, services, views, shownOrders, fix, last: () => views.at(-1) ?? tracker.view };
}

/** Lets the promise callbacks of answers already given run. */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// The fake timers also replace Date, which keeps poll ticks and the age of fixes on one clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OrderTracker', () => {
  it('joins the order record, listens, and refreshes every 5 s while no fix comes', async () => {
    const { tracker, services } = setUp();
    tracker.start();
    expect(services.emitEvent).toHaveBeenCalledWith(new Event(SocketEvents.joinOrder, '2'));
    // Stops one millisecond short of the interval, so the next step proves that the first refresh
    // comes at exactly 5 s and not at start.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(services.getOrderDetails).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(services.getOrderDetails).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(services.getOrderDetails).toHaveBeenCalledTimes(2);
    tracker.close();
  });

  it('skips the 5 s and 10 s ticks after a fix at t=0 and refreshes at 15 s', async () => {
    const { tracker, services, fix } = setUp();
    tracker.start();
    // The fix is 5 s and 10 s old at the first two ticks, under the 12 s limit, and 15 s old at
    // the third, which refreshes.
    fix({ lat: 36.81, lng: 10.2 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(services.getOrderDetails).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(services.getOrderDetails).toHaveBeenCalledTimes(1);
    tracker.close();
  });

  it('moves the agent and asks for the route from the agent to the buyer for a fix of its own order and agent', async () => {
    const { tracker, services, fix, last } = setUp();
    tracker.start();
    await flush();
    // Drops calls made by start, so the check below sees only the request caused by the fix.
    services.drivingRoute.mockClear();
    // Mixes a text and a number, and uses the long key names, where other tests use lat and lng;
    // both spellings are read.
    fix({ latitude: '36.81', longitude: 10.2 });
    await flush();
    expect(last().agent).toEqual(latLng(36.81, 10.2));
    expect(services.drivingRoute).toHaveBeenCalledWith(latLng(36.81, 10.2), latLng(BUYER.latitude, BUYER.longitude));
    // The router's 3 km and 9 minutes take the place of the order's own estimates.
    expect(last()).toMatchObject({ km: 3, minutes: 9 });
    expect(last().route).toHaveLength(2);
    tracker.close();
  });

  it.each([
    ['another order', { orderId: '5' }],
    ['another agent', { driverId: 8 }],
    ['no agent named', { driverId: undefined }],
    ['an unreadable latitude', { lat: 'north' }],
    ['a missing longitude', { lng: '' }],
  ])('ignores a fix of %s', async (_title, changes) => {
    // The order brings its own agent position, so a wrongly accepted fix would visibly move the
    // marker from 36.9, 10.3.
    const { tracker, services, fix, views } = setUp(order({ agent_lat: 36.9, agent_lng: 10.3 }));
    tracker.start();
    await flush();
    // Counted after the flush, so the view pushed for the route drawn at start is not mistaken for
    // an effect of the fix.
    const before = views.length;
    services.drivingRoute.mockClear();
    fix({ lat: 36.81, lng: 10.2, ...changes });
    await flush();
    expect(views).toHaveLength(before);
    expect(tracker.view.agent).toEqual(latLng(36.9, 10.3));
    expect(services.drivingRoute).not.toHaveBeenCalled();
    // Not counted as fresh either: the 5 s tick refreshes.
    await vi.advanceTimersByTimeAsync(5_000);
    // A rejected fix must not set the time of the last fix, or the tick would be skipped and a
    // foreign agent could hold back the refreshes.
    expect(services.getOrderDetails).toHaveBeenCalled();
    tracker.close();
  });

  it('takes any fix of its order when the order names no agent', async () => {
    // With no agent to compare with, the order id alone decides, so even driver 99 moves the
    // marker.
    const { tracker, fix } = setUp(order({ delivery_agent: null }));
    tracker.start();
    fix({ lat: 36.81, lng: 10.2, driverId: 99 });
    // Needs no flush: the position is set while the event is handled, and only the route comes
    // later.
    expect(tracker.view.agent).toEqual(latLng(36.81, 10.2));
    tracker.close();
  });

  it('shows only the newest route when an older answer comes last', async () => {
    const { tracker, services, fix, last } = setUp();
    const older = deferred<DrivingRoute | undefined>();
    const newer = deferred<DrivingRoute | undefined>();
    tracker.start();
    await flush();
    // Start asks for no route here, as no agent position is known, so these two answers go to the
    // two fixes in order.
    services.drivingRoute.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    fix({ lat: 36.81, lng: 10.2 });
    fix({ lat: 36.809, lng: 10.195 });
    newer.resolve(route(2, 5));
    await flush();
    // The late answer belongs to a lower request number than the route already shown, so its 4 km
    // and 12 minutes are dropped as well as its line.
    older.resolve(route(4, 12));
    await flush();
    expect(last()).toMatchObject({ km: 2, minutes: 5 });
    tracker.close();
  });

  it('clears the route and hides the agent for a status outside the active four', async () => {
    const { tracker, last } = setUp(order({ agent_lat: 36.81, agent_lng: 10.2 }));
    tracker.start();
    await flush();
    expect(last().route.length).toBeGreaterThan(0);
    // The finished order still carries an agent position. The tracker keeps it, but the view
    // leaves it out for an inactive status.
    tracker.update(order({ statusAgent: 'DELIVERED', agent_lat: 36.8066, agent_lng: 10.1816 }));
    await flush();
    expect(last().route).toEqual([]);
    expect(last().agent).toBeUndefined();
    tracker.close();
  });

  it('stops polling and realtime once a refresh learns the order is finished, and hands the order to the page', async () => {
    const { tracker, services, fix, shownOrders } = setUp();
    services.getOrderDetails.mockResolvedValue(order({ statusAgent: 'DELIVERED' }));
    tracker.start();
    await vi.advanceTimersByTimeAsync(5_000);
    // The page receives the fetched order itself, since the tracker is the one that learned of the
    // new status.
    expect(shownOrders.map((o) => o.statusAgent)).toEqual(['DELIVERED']);
    expect(tracker.isTracking).toBe(false);
    // Six more ticks would fall in these 30 s, so a single call proves that the interval is gone.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(services.getOrderDetails).toHaveBeenCalledTimes(1);
    fix({ lat: 36.81, lng: 10.2 });
    expect(tracker.view.agent).toBeUndefined();
    tracker.close();
  });

  it('changes nothing with answers that arrive after it closed', async () => {
    // Without a restaurant position, start looks up menu 4, which leaves a third kind of answer
    // pending beside the route and the order.
    const { tracker, services, fix, views, shownOrders } = setUp(order({ restaurantLocation: null, order_items: [{ menu: { id: 4 } }] }));
    const details = deferred<Order>();
    const menu = deferred<{ latitude: string; longitude: string }>();
    const routed = deferred<DrivingRoute | undefined>();
    services.getOrderDetails.mockReturnValue(details.promise);
    services.getMenuDetails.mockReturnValue(menu.promise);
    services.drivingRoute.mockReturnValue(routed.promise);
    tracker.start();
    fix({ lat: 36.81, lng: 10.2 });
    // The fix at t=0 holds back the ticks at 5 s and 10 s; the one at 15 s sends the order request
    // that is still open at close.
    await vi.advanceTimersByTimeAsync(15_000);
    const before = views.length;
    tracker.close();
    // Each answer would change the view if it were accepted: a finished status, a restaurant
    // position and a new route.
    details.resolve(order({ statusAgent: 'DELIVERED' }));
    menu.resolve({ latitude: '36.83', longitude: '10.16' });
    routed.resolve(route(1, 1));
    fix({ lat: 36.7, lng: 10.1 });
    // Long enough for four ticks, so the unchanged call count also shows that closing ended the
    // polling.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(views).toHaveLength(before);
    expect(shownOrders).toEqual([]);
    expect(services.getOrderDetails).toHaveBeenCalledTimes(1);
  });

  describe('the restaurant position', () => {
    it('fetches the restaurant of the order when the order lacks its position', async () => {
      // The menu's coordinates arrive as texts, '36.83' and '10.16', and must end up as a numeric
      // point on the order.
      const { tracker, services } = setUp(order({ restaurantLocation: null, brandDelivery: {}, order_items: [{ menu: { id: 4 } }] }));
      tracker.start();
      await flush();
      expect(services.getMenuDetails).toHaveBeenCalledWith('4');
      expect(tracker.view.order.restaurantLocation).toEqual(latLng(36.83, 10.16));
      tracker.close();
    });

    it('refreshes the order instead when the order names no restaurant', async () => {
      // Without a menu id the order itself is fetched again at once, ahead of the first tick. The
      // answer still lacks the position, yet this is not repeated: the lookup runs only from
      // start.
      const { tracker, services } = setUp(order({ restaurantLocation: null }));
      tracker.start();
      await flush();
      expect(services.getMenuDetails).not.toHaveBeenCalled();
      expect(services.getOrderDetails).toHaveBeenCalledTimes(1);
      tracker.close();
    });

    it('keeps a known restaurant position when a refresh brings none', async () => {
      const { tracker, services } = setUp();
      // The refreshed order replaces the old one, so the tracker has to copy the known restaurant
      // position into it or the marker would vanish.
      services.getOrderDetails.mockResolvedValue(order({ restaurantLocation: null }));
      tracker.start();
      await tracker.refresh();
      expect(tracker.view.order.restaurantLocation).toEqual(latLng(36.82, 10.17));
      tracker.close();
    });
  });

  describe('routes', () => {
    it('draws the precomputed route while no agent position is known', async () => {
      const { tracker, services } = setUp(
        order({ statusAgent: 'ACCEPTED', route: { coordinates: [[10.17, 36.82], [10.1815, 36.8065]] } }),
      );
      tracker.start();
      await flush();
      // The order's route lists longitude first, so [10.17, 36.82] becomes latitude 36.82,
      // longitude 10.17.
      expect(tracker.view.route).toEqual([latLng(36.82, 10.17), latLng(36.8065, 10.1815)]);
      expect(services.drivingRoute).not.toHaveBeenCalled();
      tracker.close();
    });

    it.each<[string, Record<string, unknown>]>([
      ['missing', { latitude: undefined, longitude: undefined }],
      ['at (0, 0)', { latitude: 0, longitude: 0 }],
    ])('asks for no route to a delivery point %s', async (_title, place) => {
      // The fix supplies an agent, so the delivery point is the only thing left that can prevent
      // the request.
      const { tracker, services, fix } = setUp(order(place));
      tracker.start();
      fix({ lat: 36.81, lng: 10.2 });
      await flush();
      expect(services.drivingRoute).not.toHaveBeenCalled();
      expect(tracker.view.route).toEqual([]);
      tracker.close();
    });

    it('keeps the last line when the router has no route or fails', async () => {
      const { tracker, services, fix } = setUp();
      tracker.start();
      await flush();
      // No agent is known yet, so this line is the initial empty array. Comparing it with toBe
      // checks identity: even another empty array would count as a change.
      const line: readonly LatLng[] = tracker.view.route;
      // The first fix gets an answer without a route and the second a rejection, which must not
      // escape the tracker.
      services.drivingRoute.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('offline'));
      fix({ lat: 36.81, lng: 10.2 });
      fix({ lat: 36.812, lng: 10.21 });
      await flush();
      expect(tracker.view.route).toBe(line);
      tracker.close();
    });
  });

  it('ignores a copy of the order with the same status, position and estimates', async () => {
    const start = order();
    const { tracker, services, views } = setUp(start);
    tracker.start();
    await flush();
    const before = views.length;
    services.drivingRoute.mockClear();
    // A new object with equal values: update compares status, agent position, distance and
    // duration, not the order's identity, so it returns before redrawing or asking for a route.
    tracker.update(start.copyWith({}));
    expect(views).toHaveLength(before);
    expect(services.drivingRoute).not.toHaveBeenCalled();
    tracker.close();
  });
});
