/*
 * Drives the delivery tracker with fake services and a fake position device, from bootstrap to the
 * end of the trip. Bootstrap refreshes the order, joins its realtime record and starts sharing;
 * each fix is then written, posted, and may ask for a route or complete the delivery. Cases emit
 * fixes at chosen distances from the buyer or the route's origin, then check the tracker's view,
 * the service calls and the listener. The second group covers the ways a trip ends and what must
 * stop after it.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { LocationPermission } from '@/api/location/location_permission';
import { Event } from '@/api/realtime/event';
import { SocketEvents } from '@/api/realtime/socket_events';
import { latLng } from '@/models/lat_lng';
import { Order } from '@/models/order';
import { fakePositionDevice, fakeTripServices, northOf } from '@/testing/agent_trip_fakes';
import { deferred } from '@/testing/deferred';
import { settle } from '@/testing/holder_states';
import { distanceBetween } from '@/utils/distance';
import { DeliveryTracker, type DeliveryView } from './delivery_tracker';

const BUYER = latLng(36.8065, 10.1815);
/** Far enough from the buyer that nothing completes. */
const AWAY = northOf(BUYER, 2_000);

/**
 * The case's fields are spread last, so they replace the defaults. Ids are numbers as in JSON,
 * while the service calls below expect the strings '31' and '4'.
 */
const order = (fields: Record<string, unknown> = {}) =>
  Order.fromJson({ id: 31, statusAgent: 'ON_THE_WAY', latitude: BUYER.latitude, longitude: BUYER.longitude, delivery_agent: { id: 4 }, ...fields });

/**
 * The kilometres and minutes are what the order's distance and estimated duration must show once
 * this route is read.
 */
const route = { points: [AWAY, BUYER], km: 2, minutes: 6 };
/**
 * The 409 matters: it makes the tracker look the order up again, which the 400 used further down
 * does not.
 */
const refused = () => new GenericDataException(new CustomError(409, 'Conflict', "Cette commande n'est plus en cours"));

/**
 * A missing first fix is passed as null, because undefined would bring the default AWAY back.
 */
function setUp({ start = order(), first = AWAY as typeof AWAY | null, permission = LocationPermission.whileInUse as LocationPermission, agentId = '' } = {}) {
  const position = fakePositionDevice({ permission, first: first ?? undefined });
  const services = fakeTripServices(position.device);
  services.drivingRoute.mockResolvedValue(route);
  const views: DeliveryView[] = [];
  const listener = { onView: (view: DeliveryView) => views.push(view), onAutoCompleted: vi.fn(), onTripEnded: vi.fn() };
  const tracker = new DeliveryTracker(start, services, () => agentId, listener);
  return { tracker, services, position, listener, views, last: () => tracker.view };
}

/**
 * Settling after bootstrap lets the calls started by the first fix finish, so cases begin with one
 * write, one post and a route already in place.
 */
async function started(options: Parameters<typeof setUp>[0] = {}) {
  const bed = setUp(options);
  await bed.tracker.bootstrap();
  await settle();
  return bed;
}

/** The first fix 10 m from the buyer: the automatic completion is sent, its answer held. */
async function arrivedWithCompletionHeld() {
  // Held by the case, so more fixes, a button press or a page close can happen while the
  // completion request is unanswered.
  const pending = deferred();
  const bed = setUp({ first: northOf(BUYER, 10) });
  bed.services.updateOrderStatus.mockReturnValue(pending.promise);
  await bed.tracker.bootstrap();
  await settle();
  return { bed, pending };
}

describe('DeliveryTracker', () => {
  it('refreshes the order, joins its record, then shares: the first fix is written and posted, and the route asked for', async () => {
    const bed = await started();
    expect(bed.services.joinOrder).toHaveBeenCalledWith('31');
    expect(bed.services.writeTracking).toHaveBeenCalledWith('4', '31', expect.objectContaining({ latitude: AWAY.latitude }));
    expect(bed.services.postPosition).toHaveBeenCalledWith('31', AWAY.latitude, AWAY.longitude);
    expect(bed.services.drivingRoute).toHaveBeenCalledWith(AWAY, BUYER, 'okOnly');
    expect(bed.last()).toMatchObject({ loading: false, route: route.points });
    expect(bed.last().order).toMatchObject({ distance: 2, estimatedDuration: 6 });
  });

  // A route without figures gives 0 for both.
  it.each([
    { title: 'no distance or duration', answer: { points: [AWAY, BUYER] }, distance: 0, minutes: 0 },
    { title: 'both', answer: route, distance: 2, minutes: 6 },
  ])('reads a route with $title into the order', async ({ answer, distance, minutes }) => {
    const bed = setUp();
    bed.services.drivingRoute.mockResolvedValue(answer);
    await bed.tracker.bootstrap();
    await settle();
    expect(bed.last().order).toMatchObject({ distance, estimatedDuration: minutes });
  });

  it('keeps the last route when a reply brings none', async () => {
    const bed = await started();
    const before = bed.services.drivingRoute.mock.calls.length;
    bed.services.drivingRoute.mockResolvedValue(undefined);
    bed.position.emit(northOf(AWAY, 30));
    await settle();
    // 30 m is far enough for a new request, so the extra call proves the route survived an empty
    // reply and was not merely left alone.
    expect(bed.services.drivingRoute).toHaveBeenCalledTimes(before + 1);
    expect(bed.last().route).toEqual(route.points);
  });

  it('posts a fix even while its realtime write is never acknowledged', async () => {
    const bed = setUp();
    // This promise never settles. If the tracker waited for the write before posting, the post
    // below would never happen.
    bed.services.writeTracking.mockReturnValue(new Promise(() => undefined));
    await bed.tracker.bootstrap();
    await settle();
    expect(bed.services.postPosition).toHaveBeenCalledTimes(1);
  });

  // The threshold is 20 m from where the last route was asked. The tiny excess in the second row
  // keeps the computed distance from rounding to just under 20.
  it.each([
    { metres: 19, routes: 0 },
    { metres: 20.000_001, routes: 1 },
  ])('a fix $metres m from the route origin is shared, with $routes more route request(s)', async ({ metres, routes }) => {
    const bed = await started();
    const before = bed.services.drivingRoute.mock.calls.length;
    const next = northOf(AWAY, metres);
    // Checks the test's own geometry first, so a rounding change in the distance helper fails here
    // and not as a puzzling route count.
    expect(distanceBetween(next, AWAY) >= 20).toBe(routes === 1);
    bed.position.emit(next);
    await settle();
    // Two in all: the first fix from bootstrap and this one. Sharing doesn't depend on the 20 m
    // threshold, only the route does.
    expect(bed.services.writeTracking).toHaveBeenCalledTimes(2);
    expect(bed.services.postPosition).toHaveBeenCalledTimes(2);
    expect(bed.services.drivingRoute).toHaveBeenCalledTimes(before + routes);
  });

  it('asks for one route at a time, and moves the origin only when a request starts', async () => {
    const pending = deferred<typeof route>();
    const bed = await started();
    const before = bed.services.drivingRoute.mock.calls.length;
    bed.services.drivingRoute.mockReturnValue(pending.promise);
    // 25 m from AWAY passes the threshold, so this fix starts a request and becomes the new
    // origin.
    bed.position.emit(northOf(AWAY, 25));
    await settle();
    // Again 25 m from the origin, which would be enough, but the earlier request is still
    // unanswered.
    bed.position.emit(northOf(AWAY, 50));
    await settle();
    expect(bed.services.drivingRoute).toHaveBeenCalledTimes(before + 1);
    pending.resolve(route);
    await settle();
    // The skipped fix did not move the origin: 45 m from it now, asked again.
    bed.position.emit(northOf(AWAY, 70));
    await settle();
    expect(bed.services.drivingRoute).toHaveBeenCalledTimes(before + 2);
    expect(bed.services.drivingRoute).toHaveBeenLastCalledWith(northOf(AWAY, 70), BUYER, 'okOnly');
  });

  // The arrival radius is 50 m around the buyer; the rows sit just inside and just outside it.
  it.each([
    { metres: 49.999_999, completes: true },
    { metres: 50.5, completes: false },
  ])('a fix $metres m from the buyer completes the delivery: $completes', async ({ metres, completes }) => {
    const bed = await started();
    const near = northOf(BUYER, metres);
    expect(distanceBetween(near, BUYER) <= 50).toBe(completes);
    bed.position.emit(near);
    await settle();
    if (completes) {
      // The completion carries the position of the fix that triggered it.
      expect(bed.services.updateOrderStatus).toHaveBeenCalledWith('31', 'DELIVERED', near.latitude, near.longitude);
      expect(bed.last().order.statusAgent).toBe('DELIVERED');
      // An automatic completion calls both listener methods, once each, and ends the position
      // watch.
      expect(bed.listener.onAutoCompleted).toHaveBeenCalledTimes(1);
      expect(bed.listener.onTripEnded).toHaveBeenCalledTimes(1);
      expect(bed.position.removed).toHaveBeenCalled();
    } else {
      expect(bed.services.updateOrderStatus).not.toHaveBeenCalled();
    }
  });

  it('posts "DELIVERED" once while the request is pending, however many fixes arrive', async () => {
    const { bed, pending } = await arrivedWithCompletionHeld();
    bed.position.emit(northOf(BUYER, 20));
    bed.position.emit(northOf(BUYER, 30));
    await settle();
    // The first fix at 10 m and the two at 20 m and 30 m are all inside the radius and all posted,
    // yet only the first one sends a completion.
    expect(bed.services.postPosition).toHaveBeenCalledTimes(3);
    expect(bed.services.updateOrderStatus).toHaveBeenCalledTimes(1);
    pending.resolve();
    await settle();
    expect(bed.listener.onAutoCompleted).toHaveBeenCalledTimes(1);
  });

  it('the button, pressed during an automatic completion, sends nothing more and resolves once delivered', async () => {
    const { bed, pending } = await arrivedWithCompletionHeld();
    // Not awaited yet: the press waits for the completion already under way, which is answered on
    // the next line.
    const pressed = bed.tracker.completeByButton();
    pending.resolve();
    await pressed;
    expect(bed.services.updateOrderStatus).toHaveBeenCalledTimes(1);
    expect(bed.last().order.statusAgent).toBe('DELIVERED');
  });

  it('the button fails with the request, and the page keeps its order', async () => {
    const bed = await started();
    bed.services.updateOrderStatus.mockRejectedValue(new Error('X'));
    // The error reaches the caller, so the page can report it, and the status must not have been
    // changed ahead of the reply.
    await expect(bed.tracker.completeByButton()).rejects.toThrow('X');
    expect(bed.last().order.statusAgent).toBe('ON_THE_WAY');
  });

  it('adopts "DELIVERED" from a position reply: no completion request, no more sharing', async () => {
    const bed = setUp({ first: northOf(BUYER, 10) });
    // At 10 m the fix would normally complete the delivery. The reply already names the order
    // delivered, so it must be read before a completion is sent.
    bed.services.postPosition.mockResolvedValue({ statusAgent: 'DELIVERED' });
    await bed.tracker.bootstrap();
    await settle();
    expect(bed.last().order.statusAgent).toBe('DELIVERED');
    expect(bed.services.updateOrderStatus).not.toHaveBeenCalled();
    bed.position.emit(northOf(BUYER, 30));
    await settle();
    expect(bed.services.writeTracking).toHaveBeenCalledTimes(1);
  });

  // A refresh counts only when its id matches the tracked order. In the last two rows 'DELIVERED'
  // comes from the arrival at 10 m, not from the reply, and the `shares` column tells the two
  // apart.
  it.each([
    { title: 'a cancelled order', fresh: { id: 31, statusAgent: 'CANCELLED' }, outcome: 'is taken: nothing shared', status: 'CANCELLED', shares: false },
    { title: 'another order', fresh: { id: 32, statusAgent: 'DELIVERED' }, outcome: 'is ignored: the arrival is shared', status: 'DELIVERED', shares: true },
    { title: 'no order', fresh: {}, outcome: 'is ignored: the arrival is shared', status: 'DELIVERED', shares: true },
  ])('a refresh answering about $title $outcome, and the status ends $status', async ({ fresh, status, shares }) => {
    const bed = setUp({ first: northOf(BUYER, 10) });
    bed.services.getAgentOrderDetails.mockResolvedValue(Order.fromJson(fresh));
    await bed.tracker.bootstrap();
    await settle();
    expect(bed.last().order.statusAgent).toBe(status);
    expect(bed.services.writeTracking).toHaveBeenCalledTimes(shares ? 1 : 0);
  });

  // Only a plain denial leads to a request. Without a grant there is no watcher, but loading must
  // still end so that the map can show.
  it.each([
    { permission: LocationPermission.deniedForever, asked: false },
    { permission: LocationPermission.denied, asked: true },
    { permission: LocationPermission.unableToDetermine, asked: false },
  ])('shares nothing with the permission $permission, and the map still shows', async ({ permission, asked }) => {
    const bed = await started({ permission });
    expect(bed.services.device.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(bed.position.watching()).toBe(false);
    expect(bed.services.writeTracking).not.toHaveBeenCalled();
    expect(bed.last().loading).toBe(false);
  });

  it('opens the stream after a failed first fix', async () => {
    const bed = await started({ first: null });
    expect(bed.position.watching()).toBe(true);
    bed.position.emit(AWAY);
    await settle();
    // The failed first fix posted nothing, so the single post is for the fix from the stream.
    expect(bed.services.postPosition).toHaveBeenCalledTimes(1);
  });

  it('removes the watcher when the page closes, and ignores what comes after', async () => {
    const bed = await started();
    bed.tracker.close();
    expect(bed.position.removed).toHaveBeenCalledTimes(1);
    bed.position.emit(northOf(AWAY, 40));
    await settle();
    expect(bed.services.writeTracking).toHaveBeenCalledTimes(1);
  });
});

describe('DeliveryTracker, once the order is over', () => {
  /** On the way with a route, then one more fix 100 m on whose post tells the end. */
  async function endedBy(tell: (bed: ReturnType<typeof setUp>) => void | Promise<void>) {
    const bed = await started();
    // Makes sure the trip is live and has a route first, so the ended view can only come from what
    // `tell` does.
    expect(bed.last()).toMatchObject({ ended: false, route: route.points });
    await tell(bed);
    await settle();
    return bed;
  }

  const stepOn = (bed: ReturnType<typeof setUp>) => bed.position.emit(northOf(AWAY, 100));

  it.each([
    {
      title: 'a position reply naming "CANCELLED"',
      status: 'CANCELLED',
      tell: (bed: ReturnType<typeof setUp>) => {
        // The reply is in lower case and the view is expected to say 'CANCELLED', so the status is
        // normalised on the way in.
        bed.services.postPosition.mockResolvedValueOnce({ statusAgent: 'cancelled' });
        stepOn(bed);
      },
    },
    {
      title: 'a refused post, the order\'s details then saying "FAILED"',
      status: 'FAILED',
      tell: (bed: ReturnType<typeof setUp>) => {
        bed.services.postPosition.mockRejectedValueOnce(refused());
        // Set after bootstrap, so this answer goes to the look-up that follows the refused post
        // and not to the opening refresh.
        bed.services.getAgentOrderDetails.mockResolvedValueOnce(order({ statusAgent: 'FAILED' }));
        stepOn(bed);
      },
    },
    {
      title: "the agency's realtime record of its delivery",
      status: 'DELIVERED',
      // No fix is involved here; the record alone ends the trip. Its numeric order id must match
      // the tracked '31'.
      tell: (bed: ReturnType<typeof setUp>) => bed.services.events.publish(new Event(SocketEvents.orderDelivered, { orderId: 31, status: 'DELIVERED' })),
    },
  ])('learned from $title: no route or time left, nothing shared or completed, the feed told once', async ({ tell, status }) => {
    const bed = await endedBy(tell);
    expect(bed.last()).toMatchObject({ ended: true, route: [] });
    expect(bed.last().order.statusAgent).toBe(status);
    expect(bed.position.removed).toHaveBeenCalled();
    expect(bed.listener.onTripEnded).toHaveBeenCalledTimes(1);
    const [writes, posts, routes] = [bed.services.writeTracking, bed.services.postPosition, bed.services.drivingRoute].map((mock) => mock.mock.calls.length);

    // Three things that would act on a live trip: a fix at the buyer's door, a button press and a
    // repeated record. The counts taken above must not move.
    bed.position.emit(BUYER);
    await bed.tracker.completeByButton();
    bed.services.events.publish(new Event(SocketEvents.orderDelivered, { orderId: '31' }));
    await settle();
    expect(bed.services.writeTracking).toHaveBeenCalledTimes(writes!);
    expect(bed.services.postPosition).toHaveBeenCalledTimes(posts!);
    expect(bed.services.drivingRoute).toHaveBeenCalledTimes(routes!);
    expect(bed.services.updateOrderStatus).not.toHaveBeenCalled();
    expect(bed.listener.onTripEnded).toHaveBeenCalledTimes(1);
  });

  it.each([
    { title: 'a failure that is no refusal', failure: () => new GenericDataException(new CustomError(400, 'Bad Request', 'offline')) },
    { title: 'a plain error', failure: () => new Error('socket hang up') },
  ])('after $title the order is not looked up, and sharing goes on', async ({ failure }) => {
    const bed = await started();
    const looks = bed.services.getAgentOrderDetails.mock.calls.length;
    bed.services.postPosition.mockRejectedValueOnce(failure());
    stepOn(bed);
    await settle();
    expect(bed.services.getAgentOrderDetails).toHaveBeenCalledTimes(looks);
    bed.position.emit(northOf(AWAY, 200));
    await settle();
    // The first fix, the failed post and the one after it: a failure of this kind does not stop
    // sharing.
    expect(bed.services.postPosition).toHaveBeenCalledTimes(3);
    expect(bed.last().ended).toBe(false);
  });

  it('a refused post whose order is still under way changes nothing; the look-ups never overlap', async () => {
    const look = deferred<Order>();
    const bed = await started();
    bed.services.postPosition.mockRejectedValue(refused());
    bed.services.getAgentOrderDetails.mockReturnValue(look.promise);
    stepOn(bed);
    await settle();
    bed.position.emit(northOf(AWAY, 200));
    await settle();
    // One call is the opening refresh, the other the look-up after the first refused post. The
    // second refusal finds that look-up pending and starts no other.
    expect(bed.services.getAgentOrderDetails).toHaveBeenCalledTimes(2);
    look.resolve(order());
    await settle();
    expect(bed.last().ended).toBe(false);
    expect(bed.listener.onTripEnded).not.toHaveBeenCalled();
  });

  it('a realtime record of another order changes nothing', async () => {
    const bed = await started();
    bed.services.events.publish(new Event(SocketEvents.orderDelivered, { orderId: 32 }));
    // The right order this time, but a record of being on the way does not end the trip.
    bed.services.events.publish(new Event(SocketEvents.onTheWay, { orderId: 31 }));
    expect(bed.last().ended).toBe(false);
  });

  it('drops a route that comes back after the end', async () => {
    const late = deferred<typeof route>();
    const bed = await started();
    bed.services.drivingRoute.mockReturnValue(late.promise);
    stepOn(bed);
    // The step of 100 m has started a route request that is still open when the delivery record
    // arrives. Its late answer must not put a line back on the ended map.
    await settle();
    bed.services.events.publish(new Event(SocketEvents.orderDelivered, { orderId: 31 }));
    late.resolve(route);
    await settle();
    expect(bed.last()).toMatchObject({ ended: true, route: [] });
  });

  it('an automatic completion answered after the page closed still tells the feed, and shows nothing', async () => {
    const { bed, pending } = await arrivedWithCompletionHeld();
    expect(bed.services.updateOrderStatus).toHaveBeenCalledTimes(1);
    bed.tracker.close();
    const views = bed.views.length;
    pending.resolve();
    await settle();
    // The delivery went through, so the feed has to hear of it even without the page. The
    // completion notice and new views are for an open page only.
    expect(bed.listener.onTripEnded).toHaveBeenCalledTimes(1);
    expect(bed.listener.onAutoCompleted).not.toHaveBeenCalled();
    expect(bed.views).toHaveLength(views);
  });

  it('a completion that fails after the page closed tells nothing', async () => {
    const { bed, pending } = await arrivedWithCompletionHeld();
    bed.tracker.close();
    // The rejection must be absorbed with the page gone, and a trip that was not completed must
    // not be reported as ended.
    pending.reject(new Error('X'));
    await settle();
    expect(bed.listener.onTripEnded).not.toHaveBeenCalled();
  });

  it('a button completion tells the feed once, and the realtime record of it after changes nothing', async () => {
    const bed = await started();
    await bed.tracker.completeByButton();
    bed.services.events.publish(new Event(SocketEvents.orderDelivered, { orderId: 31 }));
    expect(bed.listener.onTripEnded).toHaveBeenCalledTimes(1);
    // This callback is kept for completions the tracker starts by itself; a button press ends the
    // trip without it.
    expect(bed.listener.onAutoCompleted).not.toHaveBeenCalled();
  });

  it('stops listening to realtime records when the page closes', async () => {
    const bed = await started();
    // Closing drops the subscription, so the record below goes unheard, unlike a completion the
    // tracker had already sent itself.
    bed.tracker.close();
    bed.services.events.publish(new Event(SocketEvents.orderDelivered, { orderId: 31 }));
    expect(bed.listener.onTripEnded).not.toHaveBeenCalled();
  });
});
