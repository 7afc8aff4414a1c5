import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ShoppingCart } from '@/models/shopping_cart';
import type { MenuItem } from '@/models/menu_item';
import type { Rating } from '@/models/rating';
import { sampleRating } from '@/testing/brand_samples';
import { type Deferred, deferred } from '@/testing/deferred';
import { withHolders, holding } from '@/testing/holders';
import { settle } from '@/testing/holder_states';
import { sampleMenuItem } from '@/testing/menu_samples';
import { AppNavigator, navigateTo, NavigationType, navigatorKey } from '@/utils/navigation';
import { shoppingCartBlocContext } from '../cart/cart_blocs';
import { ShoppingCartBloc, type ShoppingCartOperations } from '../cart/shopping_cart_bloc';
import { OrdersBloc, type OrdersOperations } from '../orders/orders_bloc';
import { ordersBlocContext } from '../orders/orders_blocs';
import { MenuBloc, type MenuOperations } from './menu_bloc';
import { menuBlocContext } from './menu_blocs';
import { MenuItemDetailsScreen } from './menu_item_details_screen';

const productA = sampleMenuItem('A', { itemName: 'Pizza Neptune', priceItem: 16 });
const productB = sampleMenuItem('B', { itemName: 'Tiramisu', priceItem: 8 });

const cartOf = (lines: { productId: string; quantity: number }[]) =>
  ShoppingCart.fromJson({
    id: 9,
    delivery_agency: {
      id: '1',
      brandName: 'Tunis Express',
      cart_items: lines.map(({ productId, quantity }, index) => ({ id: `line-${index}`, menu: { id: '2', name: 'Pizzeria', menu_item: { id: productId, itemName: productId, priceItem: 16, quantity } } })),
    },
  });

let details: Record<string, Deferred<MenuItem>>;
let reviews: Record<string, Deferred<Rating[]>>;
let menuService: { [K in keyof MenuOperations]: ReturnType<typeof vi.fn<MenuOperations[K]>> };
let cartService: {
  getShoppingCarts: ReturnType<typeof vi.fn<ShoppingCartOperations['getShoppingCarts']>>;
  getBrandShoppingCart: ReturnType<typeof vi.fn<ShoppingCartOperations['getBrandShoppingCart']>>;
  addProductToShoppingCart: ReturnType<typeof vi.fn<ShoppingCartOperations['addProductToShoppingCart']>>;
  removeProductFromShoppingCart: ReturnType<typeof vi.fn<ShoppingCartOperations['removeProductFromShoppingCart']>>;
  dataProvider: { updateProductQuantity: ReturnType<typeof vi.fn> };
};
let menuBloc: MenuBloc;
let cartBloc: ShoppingCartBloc;
let ordersBloc: OrdersBloc;

beforeEach(() => {
  details = { A: deferred(), B: deferred() };
  reviews = { A: deferred(), B: deferred() };
  menuService = {
    getMenuDetails: vi.fn(),
    getMenuItemDetails: vi.fn((id: string) => details[id]!.promise),
    getProductRatings: vi.fn((id: string) => reviews[id]!.promise),
    rateProduct: vi.fn(),
    getMenuRatings: vi.fn(),
    rateMenu: vi.fn(),
    searchMenuItems: vi.fn(),
  };
  cartService = {
    getShoppingCarts: vi.fn().mockResolvedValue([]),
    getBrandShoppingCart: vi.fn().mockResolvedValue(cartOf([])),
    addProductToShoppingCart: vi.fn(async (productId: string, quantity: number) => cartOf([{ productId, quantity }])),
    removeProductFromShoppingCart: vi.fn(),
    dataProvider: { updateProductQuantity: vi.fn() },
  };
  menuBloc = new MenuBloc(menuService);
  cartBloc = new ShoppingCartBloc(cartService as unknown as ShoppingCartOperations);
  ordersBloc = new OrdersBloc({ getAllOrders: vi.fn().mockResolvedValue([]) } as unknown as OrdersOperations);
});

afterEach(() => {
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove());
});

const openApp = () =>
  render(
    withHolders(
      [holding(menuBlocContext, menuBloc), holding(shoppingCartBlocContext, cartBloc), holding(ordersBlocContext, ordersBloc)],
      <AppNavigator root={() => <MenuItemDetailsScreen productId="A" brandId="1" />} />,
    ),
  );

const page = (index: number) => document.querySelectorAll<HTMLElement>('.product-page')[index]!;

describe('two product pages stacked', () => {
  it("each shows its own product and reviews when B's replies arrive after A's, and A adds A", async () => {
    openApp();
    await act(async () => {
      void navigateTo(<MenuItemDetailsScreen productId="B" brandId="1" />, NavigationType.push);
      await settle();
    });
    // A answers first, B last, for the product and for its reviews.
    await act(async () => {
      details.A!.resolve(productA);
      await settle();
      reviews.A!.resolve([sampleRating('Bonne pâte'), sampleRating('Trop salée'), sampleRating('Parfaite'), sampleRating('Tiède')]);
      await settle();
      details.B!.resolve(productB);
      await settle();
      reviews.B!.resolve([sampleRating('Onctueux')]);
      await settle();
    });

    const below = within(page(0));
    const top = within(page(1));
    expect(below.getByText('Pizza Neptune')).toBeInTheDocument();
    expect(below.getByText('(4 Reviews)')).toBeInTheDocument();
    expect(below.getByText('Bonne pâte')).toBeInTheDocument();
    expect(below.queryByText('Tiramisu')).toBeNull();
    expect(top.getByText('Tiramisu')).toBeInTheDocument();
    expect(top.getByText('(1 Reviews)')).toBeInTheDocument();
    expect(top.getByText('Onctueux')).toBeInTheDocument();
    expect(top.queryByText('Bonne pâte')).toBeNull();
    expect(top.getByRole('button', { name: 'Add to Cart - 8 TND' })).toBeInTheDocument();

    await act(async () => {
      navigatorKey.current!.pop();
      await settle();
    });
    await act(async () => {
      fireEvent.click(within(page(0)).getByRole('button', { name: 'Add to Cart - 16 TND' }));
      await settle();
    });
    expect(cartService.addProductToShoppingCart.mock.calls).toEqual([['A', 1]]);
    expect(await within(page(0)).findByRole('button', { name: 'In Cart' })).toBeInTheDocument();
    expect(screen.getByText('Added to cart')).toBeInTheDocument();
  });
});
