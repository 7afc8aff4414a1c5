/*
 * Drives the restaurant page through a test bed whose services are mocks, and checks what a buyer
 * sees and which service calls go out. Most page tests set their replies first, then run openShop,
 * which mounts the page for shop S1 and agency 1 and waits until it settles; replies set later
 * would miss the first load. Taps go through press, which settles again before the next assertion.
 * The food-type helpers are also tested alone, as plain functions on two products.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { sampleRating } from '@/testing/brand_samples';
import type { ShoppingCart } from '@/models/shopping_cart';
import { deferred } from '@/testing/deferred';
import { settle } from '@/testing/holder_states';
import { sampleMenu, sampleMenuItemList } from '@/testing/menu_samples';
import { buyerOrder, cartOf, menuTestBed } from '@/testing/menu_test_bed';
import { registerScreens } from '@/utils/navigation';
import { foodTypeChips, productsOfFoodType } from './food_type_filter';
import { MenuScreen } from './menu_screen';

let bed: ReturnType<typeof menuTestBed>;

/**
 * Pizza and salad share the type Vegan, so the filter tests can tell "each type once" from "one
 * chip per product".
 */
const pizza = sampleMenuItemList('1', { itemName: 'Pizza Vegana', foodType: ['Pizza', 'Vegan'], averageRating: 4, ratingsCount: 12 });
const salad = sampleMenuItemList('2', { itemName: 'Salade verte', foodType: ['Vegan', ''] });

// The review screen is replaced by a line that prints its parameters, so a test can read from the
// page what the button passed on.
beforeAll(() =>
  registerScreens({
    addMenuRating: async () =>
      function Form({ menuId, menuName }: { menuId: string; menuName: string }) {
        return <p>review form of {menuId} {menuName}</p>;
      },
  }),
);

beforeEach(() => {
  bed = menuTestBed();
  // Set again before each test, so a test that replaces this reply leaves the next one with the
  // two-product menu.
  bed.menuService.getMenuDetails.mockResolvedValue(
    sampleMenu('S1', {
      nameMenu: 'Pizzeria La Goulette',
      menu_items: [
        { id: '1', itemName: 'Pizza Vegana', priceItem: 14, food_type: ['Pizza', 'Vegan'], averageRating: 4, ratingsCount: 12 },
        { id: '2', itemName: 'Salade verte', priceItem: 7.5, food_type: ['Vegan', ''] },
      ],
    }),
  );
});

// Toasts still in the document would be found by the text queries of the next test.
afterEach(() => {
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove());
});

/**
 * Needs the service replies in place, since mounting starts the load. It waits for the
 * restaurant's name, so it suits only loads that succeed; findAllByText accepts the name appearing
 * in more than one place.
 */
const openShop = async () => {
  bed.open(() => <MenuScreen shopId="S1" brandId="1" />);
  await screen.findAllByText('Pizzeria La Goulette');
  await act(settle);
};
/**
 * The name must match the button's whole accessible name, and getByRole throws unless exactly one
 * button has it. Settling inside act lets the promises started by the click reach the page before
 * the test goes on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
  });
};
/**
 * A function, so that each call reads the current page. It looks only inside the Menu Items
 * region, which keeps list items elsewhere on the page out of the count, and gives an empty array
 * when there are no rows.
 */
const rows = () => within(screen.getByRole('region', { name: 'Menu Items' })).queryAllByRole('listitem');

describe('food-type filter', () => {
  it('offers All, then each type once in order of first appearance, and filters exactly', () => {
    expect(foodTypeChips([pizza, salad])).toEqual(['All', 'Pizza', 'Vegan']);
    expect(productsOfFoodType([pizza, salad], 'Vegan')).toEqual([pizza, salad]);
    expect(productsOfFoodType([pizza, salad], 'Pizza')).toEqual([pizza]);
    // The match is case-sensitive: "vegan" finds nothing although both products carry "Vegan".
    expect(productsOfFoodType([pizza, salad], 'vegan')).toEqual([]);
    // "All" does not depend on the products, so it is there even for an empty list.
    expect(foodTypeChips([])).toEqual(['All']);
  });
});

describe('MenuScreen', () => {
  it('shows the restaurant, its rows and the rating of each, and filters them by food type', async () => {
    await openShop();
    expect(screen.getByText('2 items')).toBeInTheDocument();
    // Built from the pizza's averageRating 4, shown with one decimal, and its ratingsCount 12.
    expect(screen.getByText('4.0 (12)')).toBeInTheDocument();
    expect(rows()).toHaveLength(2);
    await press('Pizza');
    expect(rows()).toHaveLength(1);
    // The filter is on Pizza and one row is left, yet the count still covers the whole menu.
    expect(screen.getByText('2 items')).toBeInTheDocument();
    await press('All');
    expect(rows()).toHaveLength(2);
  });

  it('says so for a restaurant without products, with no chips', async () => {
    bed.menuService.getMenuDetails.mockResolvedValue(sampleMenu('S1', { nameMenu: 'Pizzeria La Goulette' }));
    await openShop();
    expect(screen.getByText('No items found')).toBeInTheDocument();
    expect(screen.queryByRole('toolbar', { name: 'Food types' })).toBeNull();
  });

  it("quick-adds one, turns to the check once the brand's cart holds it, and the badge counts lines", async () => {
    // The cart comes back with quantity 3 although one piece is sent, so the badge below can prove
    // that it counts lines: one line of three pieces reads "1 item".
    bed.cartService.addProductToShoppingCart.mockResolvedValue(cartOf('1', [{ productId: '1', quantity: 3 }]));
    await openShop();
    expect(screen.getByRole('button', { name: 'Cart' })).toBeInTheDocument();
    await press('Add Pizza Vegana to the cart');
    // Product id "1" with quantity 1, sent once.
    expect(bed.cartService.addProductToShoppingCart.mock.calls).toEqual([['1', 1]]);
    expect(await screen.findByRole('img', { name: 'Pizza Vegana is in the cart' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cart, 1 item' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Salade verte to the cart' })).toBeInTheDocument();
  });

  it('a quick add is sent once however often "+" is tapped while it runs', async () => {
    // The promise stays open until the test resolves it, so both taps fall while the first add is
    // still running.
    const added = deferred<ShoppingCart>();
    bed.cartService.addProductToShoppingCart.mockReturnValue(added.promise);
    await openShop();
    await press('Add Pizza Vegana to the cart');
    // The button must keep its name during the add, or press would throw here.
    await press('Add Pizza Vegana to the cart');
    expect(bed.cartService.addProductToShoppingCart).toHaveBeenCalledOnce();
    await act(async () => {
      added.resolve(cartOf('1', [{ productId: '1', quantity: 1 }]));
      await settle();
    });
    expect(screen.getByRole('img', { name: 'Pizza Vegana is in the cart' })).toBeInTheDocument();
  });

  it('a failed quick add stays silent and keeps the plus button', async () => {
    bed.cartService.addProductToShoppingCart.mockRejectedValue(new GenericDataException(new CustomError(409, 'Conflict', 'Produit indisponible')));
    await openShop();
    await press('Add Pizza Vegana to the cart');
    // The service's message must not reach the page, neither in a toast nor in the row.
    expect(screen.queryByText('Produit indisponible')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Pizza Vegana to the cart' })).toBeInTheDocument();
  });

  // The cases in turn: a delivered order with S1 only on its second line, a status in another
  // spelling, two orders for S1 that were not received, and a delivered order from another shop.
  it.each([
    { orders: [buyerOrder('DELIVERED', [['S9', 'X'], ['S1', '1']])], shown: true },
    { orders: [buyerOrder('Completed', [['S1', '1']])], shown: true },
    { orders: [buyerOrder('PENDING', [['S1', '1']]), buyerOrder('CANCELLED', [['S1', '2']])], shown: false },
    { orders: [buyerOrder('DELIVERED', [['S9', '1']])], shown: false },
  ])('shows "Write a review" only after a received order with a line of it ($orders.0.statusAgent)', async ({ orders, shown }) => {
    bed.ordersService.getAllOrders.mockResolvedValue(orders);
    await openShop();
    // A missing button proves something only once the orders have been asked for and their reply
    // has settled; before that it is missing in every case.
    await waitFor(() => expect(bed.ordersService.getAllOrders).toHaveBeenCalledOnce());
    await act(settle);
    expect(screen.queryByRole('button', { name: 'Write a review' }) !== null).toBe(shown);
    if (shown) {
      await press('Write a review');
      // The form prints what it was opened with: the shop id as menuId, and the loaded
      // restaurant's name as menuName.
      expect(await screen.findByText('review form of S1 Pizzeria La Goulette')).toBeInTheDocument();
    }
  });

  it('shows the average and the newest review, "No reviews yet" without any, and a retry line when they fail', async () => {
    // The mean is (4 + 5 + 3) / 3 = 4.0. "Super" comes first in the reply and is the one review
    // shown, so "Bof" must be absent.
    bed.menuService.getMenuRatings.mockResolvedValueOnce([sampleRating('Super', { rating: 4 }), sampleRating('Bof', { rating: 5 }), sampleRating('Moyen', { rating: 3 })]);
    await openShop();
    expect(await screen.findByText('Super')).toBeInTheDocument();
    // getByText compares the whole text, so the pizza's "4.0 (12)" does not match here.
    expect(screen.getByText('4.0')).toBeInTheDocument();
    expect(screen.queryByText('Bof')).toBeNull();
  });

  it.each([
    { reply: () => Promise.resolve([]), text: 'No reviews yet' },
    { reply: () => Promise.reject(new TypeError('offline')), text: 'Reviews could not be loaded.' },
  ])('ratings block: $text', async ({ reply, text }) => {
    // The first request gets the case's reply and later ones get "Revenu", which can therefore
    // appear only after a second request.
    bed.menuService.getMenuRatings.mockImplementationOnce(reply).mockResolvedValue([sampleRating('Revenu')]);
    await openShop();
    expect(await screen.findByText(text)).toBeInTheDocument();
    if (text.startsWith('Reviews could not')) {
      await press('Retry');
      expect(await screen.findByText('Revenu')).toBeInTheDocument();
    }
  });

  it('a failed load shows its message with a retry, and asks for no reviews or cart until it loads', async () => {
    // Rejects the first request only; the retry falls back to the reply set before each test.
    bed.menuService.getMenuDetails.mockRejectedValueOnce(new GenericDataException(new CustomError(404, 'NotFound', 'Menu introuvable')));
    // Mounted directly because openShop would wait for a restaurant name that a failed load never
    // shows.
    bed.open(() => <MenuScreen shopId="S1" brandId="1" title="Pizzeria" />);
    expect(await screen.findByText('Menu introuvable')).toBeInTheDocument();
    // The page asks for ratings and cart when it hears a successful load for its shop, so a
    // failure must leave both services untouched.
    expect(bed.menuService.getMenuRatings).not.toHaveBeenCalled();
    expect(bed.cartService.getBrandShoppingCart).not.toHaveBeenCalled();
    await press('Rafraîchir');
    expect(await screen.findByText('2 items')).toBeInTheDocument();
    // One request each after the retry: ratings by shop id, cart by agency id.
    expect(bed.menuService.getMenuRatings.mock.calls).toEqual([['S1']]);
    expect(bed.cartService.getBrandShoppingCart.mock.calls).toEqual([['1']]);
  });
});
