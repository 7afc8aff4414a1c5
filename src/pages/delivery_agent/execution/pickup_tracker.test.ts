/*
 * Drives PickupTracker through a fake position device and mocked trip services, then checks what
 * it draws, posts and tells its listener. A typical case builds a bed, queues service answers,
 * starts the tracker, emits fixes and settles pending promises before looking at the mocks. The
 * first fix already posts a position and asks for a route, so later call counts start from one,
 * not zero. The second group covers how sharing ends, either from a position reply or from a
 * lookup after a refused post.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { LocationPermission } from '@/api/location/location_permission';
import { latLng } from '@/models/lat_lng';
import { Order } from '@/models/order';
import { fakePositionDevice, fakeTripServices, northOf } from '@/testing/agent_trip_fakes';
import { deferred } from '@/testing/deferred';
import { settle } from '@/testing/holder_states';
import { PickupTracker, RESTAURANT_ZOOM, ROUTE_ZOOM } from './pickup_tracker';

/**
 * The restaurant lies 0.02 degrees north and 0.02 degrees west of the agent, so the camera
 * midpoint differs from both points and a swapped argument would show.
 */
const RESTAURANT = latLng(36.82, 10.17);
const AGENT = latLng(36.8, 10.19);
const route = { points: [AGENT, RESTAURANT] };

/**
 * The extra fields are spread last, so a case can override the restaurant with null. The numeric
 * id 12 is expected back as the text '12' in the service calls.
 */
const order = (fields: Record<string, unknown> = {}) =>
  Order.fromJson({ id: 12, restaurantLocation: { latitude: RESTAURANT.latitude, longitude: RESTAURANT.longitude }, ...fields });

/**
 * Passing null for the first fix means the device has none; undefined would trigger the parameter
 * default and put AGENT back. The casts widen the inferred types so that cases may pass null or
 * another permission.
 */
function setUp({ start = order(), first = AGENT as typeof AGENT | null, permission = LocationPermission.whileInUse as LocationPermission, profileAgent = '9' } = {}) {
  const position = fakePositionDevice({ permission, first: first ?? undefined });
  const services = fakeTripServices(position.device);
  // This default answers each route request at once; cases that need a pending or different route
  // override it before start.
  services.drivingRoute.mockResolvedValue(route);
  const listener = { onView: vi.fn(), moveCamera: vi.fn(), onTripEnded: vi.fn() };
  const tracker = new PickupTracker(start, services, () => profileAgent, listener);
  return { tracker, services, position, listener };
}

describe('PickupTracker', () => {
  it('on the first fix draws the agent and the route, pushes the fix and then opens the stream', async () => {
    const bed = setUp();
    await bed.tracker.start();
    await settle();
    expect(bed.tracker.view).toEqual({ restaurant: RESTAURANT, agent: AGENT, route: route.points });
    expect(bed.services.drivingRoute).toHaveBeenCalledWith(AGENT, RESTAURANT, 'anySuccess');
    // The centre is the midpoint of the two ends: latitude (36.8 + 36.82) / 2 = 36.81 and
    // longitude (10.19 + 10.17) / 2 = 10.18. Checking the last call matters because the camera
    // moves only after the route has arrived.
    expect(bed.listener.moveCamera).toHaveBeenLastCalledWith(latLng((AGENT.latitude + RESTAURANT.latitude) / 2, (AGENT.longitude + RESTAURANT.longitude) / 2), ROUTE_ZOOM);
    expect(bed.services.writeTracking).toHaveBeenCalledWith('9', '12', expect.objectContaining({ latitude: AGENT.latitude }));
    expect(bed.services.postPosition).toHaveBeenCalledWith('12', AGENT.latitude, AGENT.longitude);
    expect(bed.position.watching()).toBe(true);
  });

  it('opens the stream without waiting for the route, and after a failed first fix', async () => {
    const bed = setUp({ first: null });
    // This promise never settles, so a start that awaited the route would hang here until the test
    // timed out.
    bed.services.drivingRoute.mockReturnValue(deferred<typeof route>().promise);
    await bed.tracker.start();
    expect(bed.position.watching()).toBe(true);
    const held = setUp();
    held.services.drivingRoute.mockReturnValue(deferred<typeof route>().promise);
    await held.tracker.start();
    expect(held.position.watching()).toBe(true);
  });

  it('asks for the permission first, through the app, before any watcher starts', async () => {
    const bed = setUp({ permission: LocationPermission.denied });
    bed.services.device.requestPermission.mockResolvedValue(LocationPermission.whileInUse);
    await bed.tracker.start();
    // Vitest numbers calls across all mocks with one counter, which makes the order of two
    // different mocks comparable.
    const asked = bed.services.device.requestPermission.mock.invocationCallOrder[0]!;
    expect(asked).toBeLessThan(bed.services.device.watcher.add.mock.invocationCallOrder[0]!);
  });

  it.each([
    { permission: LocationPermission.deniedForever, shares: false },
    { permission: LocationPermission.unableToDetermine, shares: true },
  ])('with the permission $permission shares: $shares', async ({ permission, shares }) => {
    const bed = setUp({ permission });
    await bed.tracker.start();
    expect(bed.position.watching()).toBe(shares);
  });

  // The limit is 20 m and the comparison is strict: 19 is below it and keeps the old markers,
  // while a hair over 20 redraws. The tiny excess keeps rounding in the distance calculation from
  // dropping the fix just under the limit.
  it.each([
    { metres: 19, redraws: false },
    { metres: 20.000_001, redraws: true },
  ])('a stream fix $metres m from the last drawn one is pushed; redraws: $redraws', async ({ metres, redraws }) => {
    const bed = setUp();
    await bed.tracker.start();
    await settle();
    const next = northOf(AGENT, metres);
    bed.position.emit(next);
    await settle();
    // Two posts are expected in both rows, one for the first fix and one for this fix, since
    // pushing comes before the distance check.
    expect(bed.services.postPosition).toHaveBeenCalledTimes(2);
    expect(bed.services.drivingRoute).toHaveBeenCalledTimes(redraws ? 2 : 1);
    expect(bed.tracker.view.agent).toEqual(redraws ? next : AGENT);
  });

  it('keeps the answer of the later of two route requests', async () => {
    const slow = deferred<typeof route>();
    const bed = setUp();
    // The first request, made by the first fix, hangs on the slow promise; the second, from the
    // direct drawMarkers call, gets a three-point route. When the slow two-point answer lands, its
    // request number 1 no longer equals the counter at 2, so the length stays 3.
    bed.services.drivingRoute.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ points: [AGENT, northOf(AGENT, 5), RESTAURANT] });
    await bed.tracker.start();
    await bed.tracker.drawMarkers();
    slow.resolve(route);
    await settle();
    expect(bed.tracker.view.route).toHaveLength(3);
  });

  it.each([
    { title: 'without a restaurant point nothing is drawn', start: order({ restaurantLocation: null }), view: { route: [] }, camera: undefined },
    { title: "without any agent point the restaurant alone, at zoom 14.8", start: order(), view: { restaurant: RESTAURANT, route: [] }, camera: [RESTAURANT, RESTAURANT_ZOOM] },
  ])('$title', async ({ start, view, camera }) => {
    // With the permission denied forever no fix arrives, so the agent's point could come only from
    // the order, and these orders carry none.
    const bed = setUp({ start, permission: LocationPermission.deniedForever });
    await bed.tracker.start();
    await bed.tracker.drawMarkers();
    expect(bed.tracker.view).toEqual(view);
    if (camera) expect(bed.listener.moveCamera).toHaveBeenCalledWith(...camera);
    else expect(bed.listener.moveCamera).not.toHaveBeenCalled();
  });

  it("starts the route at the order's stored agent point before any fix", async () => {
    // This point differs from AGENT, so the assertion can tell the stored position from a device
    // fix.
    const stored = latLng(36.79, 10.2);
    const bed = setUp({ start: order({ agent_lat: stored.latitude, agent_lng: stored.longitude }), permission: LocationPermission.deniedForever });
    await bed.tracker.start();
    await bed.tracker.drawMarkers();
    expect(bed.services.drivingRoute).toHaveBeenCalledWith(stored, RESTAURANT, 'anySuccess');
  });

  it('removes the watcher when the page closes', async () => {
    const bed = setUp();
    await bed.tracker.start();
    bed.tracker.close();
    expect(bed.position.removed).toHaveBeenCalledTimes(1);
    bed.position.emit(northOf(AGENT, 40));
    // The one post is that of the first fix; the 40 m move emitted after closing adds none.
    expect(bed.services.postPosition).toHaveBeenCalledTimes(1);
  });
});

describe('PickupTracker, once the order is over', () => {
  // A 409 stands for the refusal that makes the tracker look at the order's details, unlike the
  // 400 used further down.
  const refused = () => new GenericDataException(new CustomError(409, 'Conflict', "Cette commande n'est plus en cours"));

  it.each([
    { title: 'a position reply naming "CANCELLED"', answer: (bed: ReturnType<typeof setUp>) => bed.services.postPosition.mockResolvedValueOnce({ statusAgent: 'CANCELLED' }) },
    {
      title: 'a refused post, the details then saying "DELIVERED"',
      answer: (bed: ReturnType<typeof setUp>) => {
        bed.services.postPosition.mockRejectedValueOnce(refused());
        bed.services.getAgentOrderDetails.mockResolvedValueOnce(order({ statusAgent: 'DELIVERED' }));
      },
    },
  ])('learned from $title, stops sharing and tells the feed once', async ({ answer }) => {
    const bed = setUp();
    await bed.tracker.start();
    await settle();
    // The answer is queued only after the first fix has been posted and settled. Queued earlier,
    // it would be used up by that initial post instead of the 30 m one.
    answer(bed);
    bed.position.emit(northOf(AGENT, 30));
    await settle();
    expect(bed.listener.onTripEnded).toHaveBeenCalledTimes(1);
    expect(bed.position.removed).toHaveBeenCalled();
    bed.position.emit(northOf(AGENT, 60));
    await settle();
    // The initial fix and the 30 m fix make two; the 60 m fix after the end must reach neither the
    // post nor the tracking write.
    expect(bed.services.postPosition).toHaveBeenCalledTimes(2);
    expect(bed.services.writeTracking).toHaveBeenCalledTimes(2);
  });

  it('goes on sharing while the answers say the order is under way, or a failure is no refusal', async () => {
    const bed = setUp();
    await bed.tracker.start();
    await settle();
    bed.services.postPosition.mockResolvedValueOnce({ statusAgent: 'PREPARING' });
    bed.position.emit(northOf(AGENT, 30));
    await settle();
    bed.services.postPosition.mockRejectedValueOnce(new GenericDataException(new CustomError(400, 'Bad Request', 'offline')));
    bed.position.emit(northOf(AGENT, 60));
    await settle();
    bed.position.emit(northOf(AGENT, 90));
    await settle();
    // One initial post plus the fixes at 30, 60 and 90 m give four, so neither the PREPARING reply
    // nor the 400 failure stopped sharing.
    expect(bed.services.postPosition).toHaveBeenCalledTimes(4);
    expect(bed.services.getAgentOrderDetails).not.toHaveBeenCalled();
    expect(bed.listener.onTripEnded).not.toHaveBeenCalled();
  });

  it('looks nothing up for a post refused after the page closed', async () => {
    const post = deferred<Record<string, unknown>>();
    const bed = setUp();
    // The initial post is held open so that its refusal can arrive after close, when the tracker
    // must skip the details lookup.
    bed.services.postPosition.mockReturnValueOnce(post.promise);
    await bed.tracker.start();
    bed.tracker.close();
    post.reject(refused());
    await settle();
    expect(bed.services.getAgentOrderDetails).not.toHaveBeenCalled();
  });
});
