import { type AxiosResponse } from 'axios';
import { requireClient } from '@/api/client/provider_guard';
import { getBrandShoppingCartEndPoint, getOrderDetailsEndPoint } from '@/api/constant/end_points';
import { pathSegment } from '@/api/constant/path_segment';
import { JsonReader } from '@/models/json_reader';
import { Order } from '@/models/order';
import { ShoppingCart } from '@/models/shopping_cart';
import { Log } from '@/utils/log';
import { guardCommon, guardDetailed, guardUnanswered } from './failure_rules';
import { bodyList, bodyObject, memberList, memberObject } from './reply_reader';

/** Where and how an order is delivered; every value is sent as the text the caller holds. */
export interface OrderPlacement {
  brandId: string;
  latitude: string;
  longitude: string;
  address: string;
  note: string;
}

export interface SpecialOrderPlacement extends OrderPlacement {
  /** Where the agent picks the goods up, when the buyer gave a place. */
  sourceLatitude?: string;
  sourceLongitude?: string;
}

function wholeQuantity(quantity: number): number {
  if (!Number.isSafeInteger(quantity)) throw new RangeError('A quantity is a whole number');
  return quantity;
}

/** An order reply without an id would stand for an order that does not exist. */
function createdOrder(reply: AxiosResponse): Order {
  const body = bodyObject(reply);
  if (!JsonReader.of(body).optionalTextForm('id')) throw new TypeError('The created order has no id');
  return Order.fromJson(body);
}

/** The buyer's carts (one per agency) and orders. */
export const cartOrderOperations = {
  getShoppingCarts(): Promise<ShoppingCart[]> {
    return guardCommon(async () => memberList(await requireClient().get('/get-cart'), 'cart', ShoppingCart.fromJson));
  },

  getBrandShoppingCart(brandId: string): Promise<ShoppingCart> {
    return guardCommon(async () => {
      const reply = await requireClient().get(getBrandShoppingCartEndPoint(brandId));
      return ShoppingCart.fromJson(memberObject(reply, 'cart'));
    });
  },

  /** The quantity travels as text here, unlike `updateProductQuantity`. */
  addProductToShoppingCart(productId: string, quantity: number): Promise<ShoppingCart> {
    return guardCommon(async () => {
      const body = { productId, quantity: String(wholeQuantity(quantity)) };
      return ShoppingCart.fromJson(memberObject(await requireClient().post('/cart/add-cart', body), 'cart'));
    });
  },

  removeProductFromShoppingCart(cartItemId: string): Promise<ShoppingCart> {
    return guardCommon(async () => {
      const reply = await requireClient().post('/cart/product-delete', { cartItemId });
      return ShoppingCart.fromJson(memberObject(reply, 'cart'));
    });
  },

  /** The quantity travels as a JSON integer here. */
  updateProductQuantity(cartItemId: string, quantity: number): Promise<void> {
    return guardCommon(async () => {
      await requireClient().post('/cart/update-quantity', { cartItemId, quantity: wholeQuantity(quantity) });
    });
  },

  /** A create that got no reply fails with `NoReplyException`: the order may have been made. */
  createOrder({ brandId, latitude, longitude, address, note }: OrderPlacement): Promise<Order> {
    return guardUnanswered(async () => {
      const body = { brandId, latitude, longitude, address, note };
      return createdOrder(await requireClient().post('/buyer/create-order-by-brand', body));
    });
  },

  /** A source coordinate that is not given is left out of the body, never sent empty. */
  createSpecialOrder(placement: SpecialOrderPlacement): Promise<Order> {
    const { brandId, latitude, longitude, address, note, sourceLatitude, sourceLongitude } = placement;
    return guardUnanswered(async () => {
      const body: Record<string, string> = { brandId, latitude, longitude, address, note };
      if (sourceLatitude) body.source_lat = sourceLatitude;
      if (sourceLongitude) body.source_lng = sourceLongitude;
      return createdOrder(await requireClient().post('/buyer/create-special-order', body));
    });
  },

  getAllOrders(): Promise<Order[]> {
    return guardCommon(async () => {
      const reply = await requireClient().get('/buyer/get-orders');
      try {
        return bodyList(reply, Order.fromJson);
      } catch (error) {
        Log.log(`[Orders] Unreadable order list: ${error instanceof Error ? error.message : String(error)}`);
        throw error;
      }
    });
  },

  getOrderDetails(orderId: string): Promise<Order> {
    return guardDetailed(async () => Order.fromJson(bodyObject(await requireClient().get(getOrderDetailsEndPoint(orderId)))));
  },

  cancelOrderByBuyer(orderId: string): Promise<void> {
    return guardDetailed(async () => {
      await requireClient().post(`/buyer/order/${pathSegment(orderId)}/cancel`);
    });
  },
};
