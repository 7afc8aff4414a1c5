import type { PositionFix } from '@/api/location/agent_position';
import type { JsonMap } from '@/models/json_reader';
import type { Order } from '@/models/order';

const known = (id: string | undefined): id is string => id !== undefined && id !== '' && id !== '0';

/** Who the tracking record names: the order's agent, else the signed-in agent's own record, else "0". */
export function driverId(order: Order, profileAgentId: string | undefined): string {
  const orderAgent = order.deliveryAgent?.id;
  if (known(orderAgent)) return orderAgent;
  return known(profileAgentId) ? profileAgentId : '0';
}

export interface FixPushServices {
  writeTracking(driverId: string, orderId: string, fix: PositionFix): Promise<void>;
  postPosition(orderId: string, latitude: number, longitude: number): Promise<JsonMap>;
}

/**
 * Sends one fix to the order's realtime record and to the backend at once: the post never waits for the database
 * to acknowledge the write, which it would not do while the database is out of reach.
 */
export function pushFix(services: FixPushServices, driver: string, orderId: string, fix: PositionFix): { written: Promise<void>; posted: Promise<JsonMap> } {
  const written = services.writeTracking(driver, orderId, fix);
  const posted = services.postPosition(orderId, fix.latitude, fix.longitude);
  return { written, posted };
}
