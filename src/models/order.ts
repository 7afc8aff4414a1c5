/*
 * Turns the JSON of an order into a read-only value, derives its dates, makes changed copies and
 * writes it back as JSON. One reader over the input serves all fields, with the location lookups
 * working on that same reader. Both fromJson and copyWith end in the constructor, which only
 * assigns prepared values. The writer uses key names the reader accepts for coordinates, lines,
 * agency and agent, so a renamed key has to change on both sides.
 */
import { OrderStatus } from '@/enums/order_status';
import { Agent } from './agent';
import { parseIsoDateTime } from './iso_date_time';
import { JsonReader } from './json_reader';
import { type LatLng } from './lat_lng';
import { OrderBrand } from './order_brand';
import { OrderBuyer } from './order_buyer';
import { OrderCartItem } from './order_line';
import {
  customerLocation,
  firstLine,
  ORDER_AGENCY_KEYS,
  ORDER_LINE_KEYS,
  pointAt,
  restaurantLocation,
  sourceLocation,
} from './order_location';
import { type Fields, given } from './record';

/** An order as the buyer, the agency and the agent see it. */
export class Order {
  /**
   * Text even when the input holds a number; "0" when it is missing. The declared fields emit no
   * code of their own: their values come from the constructor's Object.assign.
   */
  declare readonly id: string;
  declare readonly address: string;
  /** The delivery point; (0, 0) when the order gives none. */
  declare readonly location: LatLng;
  declare readonly note: string;
  /**
   * Present even when the input names no agency; it then holds defaults.
   */
  declare readonly brandDelivery: OrderBrand;
  declare readonly orderItems: readonly OrderCartItem[];
  declare readonly isSpecial: boolean;
  /** The pick-up point of a special order. */
  declare readonly sourceLocation?: LatLng;
  declare readonly description?: string;
  declare readonly agentCancellationNote?: string;
  declare readonly subtotal: number;
  declare readonly taxes: number;
  declare readonly total: number;
  declare readonly deliveryFee: number;
  /**
   * Kept as received and not checked against the known statuses; "" when missing.
   */
  declare readonly statusAgent: string;
  declare readonly deliveryAgent?: Agent;
  declare readonly buyer?: OrderBuyer;
  /** Kilometres. */
  declare readonly distance?: number;
  /** Minutes. */
  declare readonly estimatedDuration?: number;
  declare readonly restaurantLocation?: LatLng;
  /**
   * Undefined unless both coordinates can be read.
   */
  declare readonly agentLocation?: LatLng;
  /** As received; the tracking views read its "coordinates". */
  declare readonly route?: unknown;
  /**
   * The id of the first line's shop, not of the order; undefined when that line has no shop
   * object.
   */
  declare readonly menuId?: string;
  /**
   * The date as text, which may not parse; createdDate does the parsing.
   */
  declare readonly createdAt?: string;
  declare readonly updatedAt?: string;

  /**
   * The two derived dates are left out of the accepted fields because they have getters but no
   * setters, and Object.assign would throw on them.
   */
  constructor(fields: Fields<Order, 'createdDate' | 'deliveredDate'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Order {
    const r = JsonReader.of(json, 'Order');
    // Needed twice below: as the order's own source location and as the last fallback for the
    // restaurant location.
    const source = sourceLocation(r);
    return new Order({
      id: r.id('id'),
      address: orderAddress(r),
      location: customerLocation(r),
      note: r.text('note'),
      brandDelivery: r.recordOrEmpty(ORDER_AGENCY_KEYS, OrderBrand.fromJson),
      orderItems: r.list(ORDER_LINE_KEYS, OrderCartItem.fromJson),
      isSpecial: r.flag(['isSpecial', 'is_special']),
      sourceLocation: source,
      description: r.optionalText(['description', 'special_description']),
      agentCancellationNote: r.optionalText(['agentCancellationNote', 'agent_cancellation_note']),
      subtotal: r.has('subtotal') ? r.decimal('subtotal') : r.decimal('total') - r.decimal('deliveryFee'),
      taxes: r.decimal('taxes'),
      total: r.decimal('total'),
      deliveryFee: r.decimal('deliveryFee'),
      statusAgent: r.text('statusAgent'),
      // an agent that is not an object is dropped, not a failure
      deliveryAgent: r.ifObject('delivery_agent') && r.record('delivery_agent', Agent.fromJson),
      buyer: r.record('buyer', OrderBuyer.fromJson),
      distance: r.optionalDecimal('distance'),
      estimatedDuration: r.optionalDecimal('estimatedDuration'),
      restaurantLocation: restaurantLocation(r, source),
      agentLocation: pointAt(r, ['agent_lat', 'agentLat'], ['agent_lng', 'agentLng']),
      route: r.value('route'),
      menuId: firstLine(r)?.ifObject('menu')?.id('id'),
      createdAt: r.optionalTextForm('createdAt'),
      updatedAt: r.optionalTextForm('updatedAt'),
    });
  }

  /** In local time when shown; undefined when the date is missing or does not parse. */
  get createdDate(): Date | undefined {
    return this.createdAt === undefined ? undefined : parseIsoDateTime(this.createdAt);
  }

  /** Only for a delivered order. */
  get deliveredDate(): Date | undefined {
    // The last update stands for the moment of delivery, which holds only while the status is
    // delivered; in any other status updatedAt is ignored.
    if (this.statusAgent !== OrderStatus.delivered || this.updatedAt === undefined) return undefined;
    return parseIsoDateTime(this.updatedAt);
  }

  /** Shows a status change or a new position at once; dates and everything else carry over. */
  copyWith(changes: {
    agentLocation?: LatLng;
    distance?: number;
    estimatedDuration?: number;
    location?: LatLng;
    restaurantLocation?: LatLng;
    statusAgent?: string;
  }): Order {
    // Undefined changes are dropped first, so a value can be replaced here but not cleared. The
    // spread copies own fields only; the getters stay on the class and derive the dates again from
    // the copied texts.
    return new Order({ ...this, ...given(changes) });
  }

  /**
   * The id and the two dates are not written, so an order read back from this form has the id "0"
   * and no dates.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      subtotal: this.subtotal,
      address: this.address,
      taxes: this.taxes,
      total: this.total,
      statusAgent: this.statusAgent,
      note: this.note,
      latitude: this.location.latitude,
      longitude: this.location.longitude,
      deliveryFee: this.deliveryFee,
      brandDelivery: this.brandDelivery.toJson(),
      delivery_agent: this.deliveryAgent?.toJson() ?? null,
      order_items: this.orderItems.map((line) => line.toJson()),
      isSpecial: this.isSpecial,
    };
    // Tests for the object, not its numbers, so a point at (0, 0) is still written.
    if (this.sourceLocation) {
      json.source_lat = this.sourceLocation.latitude;
      json.source_lng = this.sourceLocation.longitude;
    }
    // Compared with undefined, here and for the plain values below, so that "" and a distance of 0
    // are still written.
    if (this.description !== undefined) json.description = this.description;
    if (this.agentCancellationNote !== undefined) json.agentCancellationNote = this.agentCancellationNote;
    if (this.distance !== undefined) json.distance = this.distance;
    if (this.estimatedDuration !== undefined) json.estimatedDuration = this.estimatedDuration;
    // Written as a nested object, unlike the flat pairs of the source and the agent, because that
    // is the shape the reader looks for. It may hold a fallback position, which becomes the
    // order's own once read back.
    if (this.restaurantLocation) {
      json.restaurantLocation = {
        latitude: this.restaurantLocation.latitude,
        longitude: this.restaurantLocation.longitude,
      };
    }
    if (this.agentLocation) {
      json.agent_lat = this.agentLocation.latitude;
      json.agent_lng = this.agentLocation.longitude;
    }
    if (this.route !== undefined) json.route = this.route;
    if (this.menuId !== undefined) json.menuId = this.menuId;
    if (this.buyer) json.buyer = this.buyer.toJson();
    return json;
  }
}

/** The "address" member of an address object, or the address text itself. */
function orderAddress(r: JsonReader): string {
  // An address object without an inner text gives "" and the search ends there, as ?? passes on
  // only null and undefined. A number or a missing address gives "" as well.
  const value = r.value('address');
  return r.ifObject('address')?.text('address') ?? (typeof value === 'string' ? value : '');
}
