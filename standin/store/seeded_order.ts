import type { Point } from '../geo';
import { brandPoint, quote } from './pricing';
import type { Account, Brand, Order, OrderLine, OrderStatus } from './types';

/** What a seed says of one order; the rest follows from its lines, its buyer and its agency. */
export interface SeededOrderParts {
  id: number;
  buyer: Account;
  brand: Brand;
  agentId: number | null;
  status: OrderStatus;
  lines: OrderLine[];
  createdAt: string;
  updatedAt: string;
  note?: string;
  /** A special order's source point, which it is priced from. */
  special?: Point;
  agentAt?: Point | null;
  cancellationNote?: string | null;
}

/**
 * An order as the backend would have written it: priced from its source point, else its first line's shop (one with a
 * position), else the agency, to the buyer's point.
 */
export function seededOrder(parts: SeededOrderParts): Order {
  const { buyer, brand, lines, special } = parts;
  const to = { lat: Number(buyer.latitude), lng: Number(buyer.longitude) };
  const first = lines[0];
  const shop = first && (first.menuLatitude !== 0 || first.menuLongitude !== 0) ? { lat: first.menuLatitude, lng: first.menuLongitude } : undefined;
  const priced = quote(brand, special ?? shop ?? brandPoint(brand), to);
  const subtotal = lines.reduce((sum, line) => sum + line.priceItem * line.quantity, 0);
  return {
    id: parts.id,
    buyerId: buyer.id,
    brandId: brand.id,
    agentId: parts.agentId,
    status: parts.status,
    lines,
    address: buyer.address ?? '',
    latitude: to.lat,
    longitude: to.lng,
    note: parts.note ?? '',
    isSpecial: special !== undefined,
    sourceLatitude: special?.lat ?? null,
    sourceLongitude: special?.lng ?? null,
    subtotal,
    deliveryFee: priced.deliveryFee,
    taxes: 0,
    total: subtotal + priced.deliveryFee,
    distance: priced.distance,
    estimatedDuration: priced.estimatedDuration,
    agentLatitude: parts.agentAt?.lat ?? null,
    agentLongitude: parts.agentAt?.lng ?? null,
    agentCancellationNote: parts.cancellationNote ?? null,
    createdAt: parts.createdAt,
    updatedAt: parts.updatedAt,
  };
}
