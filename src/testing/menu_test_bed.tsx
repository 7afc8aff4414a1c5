/*
 * Renders restaurant and product pages under real menu, cart and orders blocs, with their services
 * replaced by mocks, and builds the carts and orders those mocks can answer with. A test sets
 * replies on the returned services before calling `open`, because a screen may load as soon as it
 * is shown. The blocs live as long as the bed, so their state carries over between `open` calls.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Order } from '@/models/order';
import { ShoppingCart } from '@/models/shopping_cart';
import { shoppingCartBlocContext } from '@/pages/buyer/cart/cart_blocs';
import { ShoppingCartBloc, type ShoppingCartOperations } from '@/pages/buyer/cart/shopping_cart_bloc';
import { MenuBloc, type MenuOperations } from '@/pages/common/catalogue/menu_bloc';
import { menuBlocContext } from '@/pages/common/catalogue/menu_blocs';
import { OrdersBloc, type OrdersOperations } from '@/pages/buyer/orders/orders_bloc';
import { ordersBlocContext } from '@/pages/buyer/orders/orders_blocs';
import { AppNavigator } from '@/utils/navigation';
import { holding, withHolders } from './holders';

/**
 * Turns each function member into a mock with the same arguments and result. A member that is not
 * a function becomes `never`, so a service type with an object member cannot be faked through it.
 */
type Fakes<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? ReturnType<typeof vi.fn<(...args: A) => R>> : never };

/** A cart of agency `brandId` holding one line per product, line ids "line-<product id>". */
export const cartOf = (brandId: string, lines: { productId: string; quantity: number; price?: number }[]) =>
  ShoppingCart.fromJson({
    id: `cart-${brandId}`,
    delivery_agency: {
      id: brandId,
      brandName: `Brand ${brandId}`,
      cart_items: lines.map(({ productId, quantity, price = 10 }) => ({
        id: `line-${productId}`,
        menu: { id: '2', name: 'Shop', menu_item: { id: productId, itemName: `Product ${productId}`, priceItem: price, quantity } },
      })),
    },
  });

/** A received (or not) order of the buyer, one line per [shop id, product id]. */
export const buyerOrder = (statusAgent: string, lines: [shopId: string, productId: string][]) =>
  Order.fromJson({ id: '77', statusAgent, order_items: lines.map(([shopId, productId], index) => ({ id: index, menu: { id: shopId, menu_item: { id: productId } } })) });

/** The menu, cart and orders holders of the restaurant and product pages, over fakes of their services. */
export function menuTestBed() {
  // `getMenuDetails` and `getMenuItemDetails` have no reply and return undefined until the test
  // sets one; the lists start empty.
  const menuService: Fakes<MenuOperations> = {
    getMenuDetails: vi.fn(),
    getMenuItemDetails: vi.fn(),
    getProductRatings: vi.fn().mockResolvedValue([]),
    rateProduct: vi.fn().mockResolvedValue(undefined),
    getMenuRatings: vi.fn().mockResolvedValue([]),
    rateMenu: vi.fn().mockResolvedValue(undefined),
    searchMenuItems: vi.fn().mockResolvedValue([]),
  };
  // Opening an agency's cart works without setup: asking for brand "3" gives a cart with id
  // "cart-3" and no lines. Adding and removing products have no default reply, so a test that does
  // either sets one.
  const cartService = {
    getShoppingCarts: vi.fn<ShoppingCartOperations['getShoppingCarts']>().mockResolvedValue([]),
    getBrandShoppingCart: vi.fn<ShoppingCartOperations['getBrandShoppingCart']>(async (brandId) => cartOf(brandId, [])),
    addProductToShoppingCart: vi.fn<ShoppingCartOperations['addProductToShoppingCart']>(),
    removeProductFromShoppingCart: vi.fn<ShoppingCartOperations['removeProductFromShoppingCart']>(),
    dataProvider: { updateProductQuantity: vi.fn() },
  };
  const ordersService = { getAllOrders: vi.fn<OrdersOperations['getAllOrders']>().mockResolvedValue([]) };
  const menuBloc = new MenuBloc(menuService);
  // The cast lets a partial, differently shaped object stand in for the service; the compiler will
  // not report an operation missing from it.
  const cartBloc = new ShoppingCartBloc(cartService as unknown as ShoppingCartOperations);
  const ordersBloc = new OrdersBloc(ordersService as unknown as OrdersOperations);
  // The first holder in the list ends up outermost. The three use separate contexts, so their
  // order does not change what a screen reads.
  const open = (root: () => ReactNode) =>
    render(
      withHolders(
        [holding(menuBlocContext, menuBloc), holding(shoppingCartBlocContext, cartBloc), holding(ordersBlocContext, ordersBloc)],
        <AppNavigator root={root} />,
      ),
    );
  return { menuService, cartService, ordersService, menuBloc, cartBloc, ordersBloc, open };
}
