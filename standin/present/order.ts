/*
 * Builds the JSON that clients read for orders and carts, looking up brands, accounts, agents and
 * items in the store as it goes. `pickupPoint` is the one rule for where a trip starts: order
 * placement prices from it, and `orderJson` draws the route from it, so changing it shifts fees,
 * distances and maps together. Records that have since gone are tolerated, with a fallback value
 * or a part left out instead of an error.
 */
import { roadPath, type Point } from '../geo';
import { showsAgentPosition } from '../store/order_stages';
import { brandPoint, DEFAULT_BANDS, quote } from '../store/pricing';
import type { Store } from '../store/store';
import type { Account, Cart, Order } from '../store/types';
import { media } from './media';
import { agentJson, buyerJson } from './people';

/** Where the order is picked up: the first line's shop, the special order's source, else the agency. */
export function pickupPoint(
  store: Store,
  order: Pick<Order, 'lines' | 'sourceLatitude' | 'sourceLongitude' | 'brandId' | 'latitude' | 'longitude'>,
): Point {
  // Only the first line counts, even when the lines come from several shops. The position is read
  // from the line itself, so it does not depend on the menu still being in the store.
  const first = order.lines[0];
  if (first) return { lat: first.menuLatitude, lng: first.menuLongitude };
  // Compared with null because 0 is a valid coordinate.
  if (order.sourceLatitude !== null && order.sourceLongitude !== null) return { lat: order.sourceLatitude, lng: order.sourceLongitude };
  const brand = store.brands.get(order.brandId);
  // With the agency gone too, the trip starts at its own destination, which makes its length zero.
  return brand ? brandPoint(brand) : { lat: order.latitude, lng: order.longitude };
}

export function orderJson(store: Store, order: Order) {
  // Brand details are read as they are now, while `deliveryFee`, `subtotal` and `total` come from
  // the order and keep the amounts set when it was placed.
  const brand = store.brands.get(order.brandId);
  const buyer = store.accounts.get(order.buyerId);
  const agent = order.agentId !== null ? store.agents.get(order.agentId) : undefined;
  const pickup = pickupPoint(store, order);
  const delivery = { lat: order.latitude, lng: order.longitude };
  // A shop never placed on the map reads 0, 0: it has no position to give.
  const placed = pickup.lat !== 0 || pickup.lng !== 0;
  // Optional keys are left out rather than sent as null, by spreading an empty object;
  // `delivery_agent` is the exception and is null without an agent. `distance` shrinks as the
  // agent reports positions, but the route still runs from pickup to destination and comes out the
  // same on each call.
  return {
    id: order.id,
    address: order.address,
    latitude: order.latitude,
    longitude: order.longitude,
    customerLocation: { latitude: order.latitude, longitude: order.longitude },
    note: order.note,
    brandDelivery: brand
      ? {
          id: brand.id,
          brandName: brand.brandName,
          brandLogo: media(brand.logo),
          priceMeter: brand.priceMeter,
          deliveryFee: order.deliveryFee,
          phoneNumber: brand.phoneNumber,
          latitude: brand.latitude,
          longitude: brand.longitude,
        }
      : {},
    order_items: order.lines.map((line) => ({
      id: line.id,
      quantity: line.quantity,
      verifiedByAgent: line.verifiedByAgent,
      menu: {
        id: line.menuId,
        nameMenu: line.menuName,
        image: media(line.menuImage),
        latitude: line.menuLatitude,
        longitude: line.menuLongitude,
      },
      menu_item: { id: line.itemId, itemName: line.itemName, priceItem: line.priceItem, quantity: line.quantity, image: media(line.image) },
    })),
    isSpecial: order.isSpecial,
    ...(order.isSpecial ? { description: order.note } : {}),
    ...(order.sourceLatitude !== null && order.sourceLongitude !== null
      ? { source_lat: order.sourceLatitude, source_lng: order.sourceLongitude }
      : {}),
    ...(order.agentCancellationNote !== null ? { agentCancellationNote: order.agentCancellationNote } : {}),
    subtotal: order.subtotal,
    taxes: order.taxes,
    total: order.total,
    deliveryFee: order.deliveryFee,
    statusAgent: order.status,
    delivery_agent: agent ? agentJson(agent) : null,
    ...(buyer ? { buyer: buyerJson(buyer) } : {}),
    distance: order.distance,
    estimatedDuration: order.estimatedDuration,
    ...(placed ? { restaurantLocation: { latitude: pickup.lat, longitude: pickup.lng } } : {}),
    ...(order.agentLatitude !== null && order.agentLongitude !== null && showsAgentPosition(order) ? { agent_lat: order.agentLatitude, agent_lng: order.agentLongitude } : {}),
    ...(placed ? { route: { type: 'LineString', coordinates: roadPath(pickup, delivery) } } : {}),
    createdAt: order.createdAt,
    updatedAt: order.updatedAt,
  };
}

/** The cart's fee: priced from the buyer's saved position to the first line's shop, else the first band. */
function cartFee(store: Store, cart: Cart, buyer: Account | undefined): number {
  const brand = store.brands.get(cart.brandId);
  if (!brand) return 0;
  const firstItem = cart.lines[0] && store.items.get(cart.lines[0].itemId);
  const menu = firstItem && store.menus.get(firstItem.menuId);
  // The NaN fallback matters: `Number(null)` is 0, which would pass the finite check below and
  // price the trip from latitude 0.
  const lat = Number(buyer?.latitude ?? NaN);
  const lng = Number(buyer?.longitude ?? NaN);
  if (menu && buyer?.latitude && buyer.longitude && Number.isFinite(lat) && Number.isFinite(lng)) {
    // An estimate: the order itself is priced to the delivery point given when it is placed, which
    // may differ from the saved position.
    return quote(brand, { lat: Number(menu.latitude), lng: Number(menu.longitude) }, { lat, lng }).deliveryFee;
  }
  // Also reached when the cart is empty or its first item or menu has gone; later lines are not
  // tried.
  return (brand.deliveryPricing[0] ?? DEFAULT_BANDS[0]).price;
}

export function cartJson(store: Store, cart: Cart) {
  const brand = store.brands.get(cart.brandId);
  // A cart whose id is not positive goes out without one.
  return {
    ...(cart.id > 0 ? { id: cart.id } : {}),
    delivery_agency: {
      id: cart.brandId,
      brandName: brand?.brandName ?? '',
      brandLogo: media(brand?.logo ?? ''),
      deliveryFee: cartFee(store, cart, store.accounts.get(cart.buyerId)),
      cart_items: cart.lines.flatMap((line) => {
        const item = store.items.get(line.itemId);
        const menu = item && store.menus.get(item.menuId);
        // Skips the same lines as `placeCartOrder`, so the buyer sees just what would be ordered.
        if (!item || !menu) return [];
        return [
          {
            id: line.id,
            menu: {
              id: menu.id,
              name: menu.name,
              image: media(menu.image),
              menu_item: { id: item.id, itemName: item.itemName, priceItem: item.priceItem, quantity: line.quantity, image: media(item.image) },
            },
          },
        ];
      }),
    },
  };
}
