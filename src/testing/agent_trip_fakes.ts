import { vi } from 'vitest';
import type { AgentPositionDevice, PositionFix } from '@/api/location/agent_position';
import type { Event } from '@/api/realtime/event';
import { LocationPermission } from '@/api/location/location_permission';
import type { LatLng } from '@/models/lat_lng';
import type { AgentTripServices } from '@/pages/delivery_agent/tracking/agent_trip_services';
import { Broadcast } from '@/utils/broadcast';

/**
 * Divides metres into radians of latitude, so 100 m north adds about 0.0009 degrees. A distance
 * matches exactly only when it is computed with this same radius.
 */
const EARTH_RADIUS_METRES = 6_371_008.8;

/** The point `metres` due north of `from`: along a meridian the haversine distance is exactly this. */
export const northOf = (from: LatLng, metres: number): LatLng => ({
  latitude: from.latitude + (metres / EARTH_RADIUS_METRES) * (180 / Math.PI),
  longitude: from.longitude,
});

/**
 * Heading and speed are fixed; tests vary the coordinates alone.
 */
export const fixAt = ({ latitude, longitude }: LatLng): PositionFix => ({ latitude, longitude, heading: 90, speed: 4 });

/** A device whose first fix and stream the test drives: `emit` sends a stream fix. */
export function fakePositionDevice({ permission = LocationPermission.whileInUse as LocationPermission, first }: { permission?: LocationPermission; first?: LatLng } = {}) {
  let listener: ((fix: PositionFix) => void) | undefined;
  const removed = vi.fn(async () => undefined);
  const device = {
    isServiceEnabled: vi.fn(async () => true),
    checkPermission: vi.fn(async () => permission),
    requestPermission: vi.fn(async () => permission),
    currentPosition: vi.fn(async () => {
      // Leaving out the first point plays a device that fails to get its initial position, though
      // its stream can still open.
      if (!first) throw new Error('no fix');
      return fixAt(first);
    }),
    watcher: {
      add: vi.fn(async (onFix: (fix: PositionFix) => void) => {
        // Keeps the latest listener, and points emitted before this are dropped. Removal does not
        // clear it, so watching tells that a stream was opened, and the removed mock tells that it
        // was ended.
        listener = onFix;
        return removed;
      }),
    },
  } satisfies AgentPositionDevice;
  return { device, removed, emit: (point: LatLng) => listener?.(fixAt(point)), watching: () => listener !== undefined };
}

/** Trip services that answer at once; a test sets its own answers on the mocks and publishes realtime records on `events`. */
export function fakeTripServices<D extends AgentPositionDevice>(device: D) {
  return {
    device,
    getAgentOrderDetails: vi.fn<AgentTripServices['getAgentOrderDetails']>().mockRejectedValue(new Error('offline')),
    updateOrderStatus: vi.fn<AgentTripServices['updateOrderStatus']>().mockResolvedValue(undefined),
    cancelOrderByAgent: vi.fn<AgentTripServices['cancelOrderByAgent']>().mockResolvedValue(undefined),
    joinOrder: vi.fn<AgentTripServices['joinOrder']>(),
    events: new Broadcast<Event>('[Test] events'),
    writeTracking: vi.fn<AgentTripServices['writeTracking']>().mockResolvedValue(undefined),
    postPosition: vi.fn<AgentTripServices['postPosition']>().mockResolvedValue({}),
    drivingRoute: vi.fn<AgentTripServices['drivingRoute']>().mockResolvedValue(undefined),
  };
}
