import { type Keys, isJsonObject, JsonReader } from './json_reader';
import { type LatLng, latLng } from './lat_lng';

export const ORDER_LINE_KEYS = ['order_items', 'orderItems'] as const;
export const ORDER_AGENCY_KEYS = ['brandDelivery', 'delivery_agency'] as const;

/** A point only when both coordinates read as finite numbers. */
export function pointAt(r: JsonReader, latitudeKeys: Keys, longitudeKeys: Keys): LatLng | undefined {
  const latitude = r.optionalDecimal(latitudeKeys);
  const longitude = r.optionalDecimal(longitudeKeys);
  return latitude === undefined || longitude === undefined ? undefined : latLng(latitude, longitude);
}

/**
 * The buyer's delivery point: each coordinate from the first of "customerLocation", the order itself and its
 * "address" object that gives it; 0 when none does.
 */
export function customerLocation(order: JsonReader): LatLng {
  const places = [order.ifObject('customerLocation'), order, order.ifObject('address')].filter(
    (place): place is JsonReader => place !== undefined,
  );
  const first = (key: string): number =>
    places.map((place) => place.optionalDecimal(key)).find((value) => value !== undefined) ?? 0;
  return latLng(first('latitude'), first('longitude'));
}

/** The pick-up point of a special order. */
export function sourceLocation(order: JsonReader): LatLng | undefined {
  const nested = order.ifObject('sourceLocation');
  if (nested) return pointAt(nested, 'latitude', 'longitude');
  if (order.has('source_lat') && order.has('source_lng')) return pointAt(order, 'source_lat', 'source_lng');
  return undefined;
}

/** The first line of the order, when it has one that is an object. */
export function firstLine(order: JsonReader): JsonReader | undefined {
  const [line] = order.array(ORDER_LINE_KEYS);
  return isJsonObject(line) ? JsonReader.of(line) : undefined;
}

/**
 * Where the order is picked up: its "restaurantLocation", else the agency's position, else the shop of the first
 * line, else the special order's pick-up point.
 */
export function restaurantLocation(order: JsonReader, source: LatLng | undefined): LatLng | undefined {
  const nested = order.ifObject('restaurantLocation');
  const agency = order.ifObject(ORDER_AGENCY_KEYS);
  const line = firstLine(order);
  const shop = line && (line.ifObject('menu') ?? line);
  return (
    (nested && pointAt(nested, 'latitude', 'longitude')) ??
    (agency && pointAt(agency, 'latitude', 'longitude')) ??
    (shop && pointAt(shop, 'latitude', 'longitude')) ??
    source
  );
}
