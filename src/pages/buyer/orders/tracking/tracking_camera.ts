import { isActiveOrderStatus } from '@/enums/order_status';
import { type LatLng, latLng } from '@/models/lat_lng';
import type { Order } from '@/models/order';

export const TUNIS = latLng(36.8065, 10.1815);
export const OPENING_ZOOM = 13.2;
export const FLY_ZOOM = 16;

export interface CameraView {
  readonly center: LatLng;
  readonly zoom: number;
}

/** An order's point at (0, 0), or not a number, is no point at all. */
export const isPlace = (point: LatLng | undefined): point is LatLng =>
  point !== undefined &&
  Number.isFinite(point.latitude) &&
  Number.isFinite(point.longitude) &&
  !(point.latitude === 0 && point.longitude === 0);

/** Where the map opens: the delivery point, else the restaurant, else Tunis. */
export function openingView(order: Order): CameraView {
  const center = [order.location, order.restaurantLocation].find(isPlace) ?? TUNIS;
  return { center, zoom: OPENING_ZOOM };
}

/** The points "Fit all" frames: delivery point, restaurant, and the agent while one is on the job. */
export function fitPoints(order: Order, agent: LatLng | undefined): LatLng[] {
  const candidates = [order.location, order.restaurantLocation, isActiveOrderStatus(order.statusAgent) ? agent : undefined];
  return candidates.filter(isPlace);
}

/** One point at zoom 14; two or three at their mean at zoom 13 (a fixed zoom, not a bounds fit); none: no move. */
export function fitView(points: readonly LatLng[]): CameraView | undefined {
  if (points.length === 0) return undefined;
  if (points.length === 1) return { center: points[0], zoom: 14 };
  const mean = (pick: (point: LatLng) => number) => points.reduce((sum, point) => sum + pick(point), 0) / points.length;
  return { center: latLng(mean((p) => p.latitude), mean((p) => p.longitude)), zoom: 13 };
}
