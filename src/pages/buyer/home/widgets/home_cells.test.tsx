/*
 * Checks the product, offer and restaurant cells as a buyer meets them: texts, rating, heart, page
 * opening and adding to the cart. Each cell is drawn inside a real navigator with a cart bloc
 * whose `add` is stubbed, so a test reads the event a tap sends and then emits the answering state
 * by hand. Tables run the same cases over the two product cells and over the two restaurant cells.
 * The bloc is new for each test, and the toast mock is shared and cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { shoppingCartBlocContext } from '@/pages/buyer/cart/cart_blocs';
import { ShoppingCartBloc } from '@/pages/buyer/cart/shopping_cart_bloc';
import { AddProductToShoppingCartEvent } from '@/pages/buyer/cart/shopping_cart_events';
import {
  AddProductToShoppingCartErrorState,
  AddProductToShoppingCartLoadingState,
  AddProductToShoppingCartSuccessState,
  type ShoppingCartState,
} from '@/pages/buyer/cart/shopping_cart_states';
import { sampleMenuList, sampleOffer, samplePopularMenuItem } from '@/testing/home_samples';
import { holding, withHolders } from '@/testing/holders';
import { AppNavigator, registerScreens } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import type { FavoriteAction } from './cell_parts';
import { HomeAllRestaurantItemWidget } from './home_all_restaurant_item_widget';
import { HomeOfferItemWidget } from './home_offer_item_widget';
import { HomeProductItemWidget } from './home_product_item_widget';
import { HomeRestaurantItemWidget } from './home_restaurant_item_widget';

// Vitest hoists this mock above the imports, so the cells get the mocked toast too.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }));

// The registered pages just print their parameters, so a test can tell from one line of text which
// page opened and with which ids.
beforeAll(() =>
  registerScreens({
    menuItemDetails: async () =>
      function ProductPage({ productId, brandId }: { productId: string; brandId: string }) {
        return <p>product page {productId} of {brandId}</p>;
      },
    menu: async () =>
      function RestaurantPage({ shopId, brandId }: { shopId: string; brandId: string }) {
        return <p>restaurant page {shopId} of {brandId}</p>;
      },
  }),
);

/**
 * Rebuilt before each test, so no cart state leaks from one test into the next.
 */
let cart: ShoppingCartBloc;
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  // An empty object is enough for the first constructor argument, because `add` is stubbed on the
  // next line and no event gets as far as using it.
  cart = new ShoppingCartBloc({} as ConstructorParameters<typeof ShoppingCartBloc>[0]);
  vi.spyOn(cart, 'add').mockImplementation(() => undefined);
});
afterEach(() => cart.close());

/**
 * The cell is the navigator's root page, so opening a product or restaurant really goes through
 * the registered screens.
 */
const show = (cell: ReactNode) => render(withHolders([holding(shoppingCartBlocContext, cart)], <AppNavigator root={() => cell} />));
/**
 * `act` lets React finish the redraw caused by the state before the test looks at the page.
 */
const cartEmits = (state: ShoppingCartState) => act(() => cart['emit'](state));

/**
 * Both product cells are built from raw fields plus the favourite props, which lets one set of
 * tests serve two different models. Both get agency id 7.
 */
type ProductCell = (json: Record<string, unknown>, favorite: FavoriteAction) => ReactNode;
const productCells: { name: string; cell: ProductCell }[] = [
  { name: 'HomeProductItemWidget', cell: (json, favorite) => <HomeProductItemWidget product={samplePopularMenuItem('p1', json, '7')} {...favorite} /> },
  { name: 'HomeOfferItemWidget', cell: (json, favorite) => <HomeOfferItemWidget offer={sampleOffer('p1', json, '7')} {...favorite} /> },
];

describe.each(productCells)('$name', ({ cell }) => {
  // The limit is 20 characters: "Pizza Margherita Royale" has 23, so it is cut after "Roy" and
  // gets dots, while "Pizza Quatre Saisons" has exactly 20 and stays whole.
  const names = [
    { itemName: 'Pizza Margherita Royale', shown: 'Pizza Margherita Roy...' },
    { itemName: 'Pizza Quatre Saisons', shown: 'Pizza Quatre Saisons' },
  ];
  it.each(names)('shows "$itemName" as "$shown"', ({ itemName, shown }) => {
    show(cell({ itemName }, {}));
    expect(screen.getByRole('heading', { name: shown })).toBeInTheDocument();
  });

  // The count is given under both spellings because the product cell reads `ratingsCount` and the
  // offer cell `ratingCount`. Without ratings the badge says "New"; 4.25 from 8 ratings is shown
  // with one decimal as "4.3(8)".
  const ratings = [
    { json: { averageRating: 0, ratingsCount: 0, ratingCount: 0 }, text: 'New' },
    { json: { averageRating: 4.25, ratingsCount: 8, ratingCount: 8 }, text: '4.3(8)' },
  ];
  it.each(ratings)('rates $json.averageRating from $json.ratingsCount as "$text"', ({ json, text }) => {
    const { container } = show(cell(json, {}));
    expect(container.querySelector('.home-cell__rating')?.textContent).toBe(text);
  });

  it('runs its favourite action from the heart without opening the product page', async () => {
    const onFavoriteTap = vi.fn();
    show(cell({ isFavorite: true }, { onFavoriteTap }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove from favorites' }));
    expect(onFavoriteTap).toHaveBeenCalledOnce();
    // Pages open asynchronously, so a check right after the tap would pass even if the page were
    // on its way. The short wait gives it time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText(/product page/)).toBeNull();
  });

  it('a heart without action, or with its toggle on its way, ignores taps', () => {
    // Both cells are on screen, but the mock belongs to the busy one alone; the first heart has no
    // action to run.
    const onFavoriteTap = vi.fn();
    show(
      <>
        {cell({}, {})}
        {cell({ id: 'p2' }, { onFavoriteTap, favoriteBusy: true })}
      </>,
    );
    for (const heart of screen.getAllByRole('button', { name: 'Add to favorites' })) fireEvent.click(heart);
    expect(onFavoriteTap).not.toHaveBeenCalled();
  });

  it('opens the product page with its agency from anywhere else on the card', async () => {
    show(cell({ itemName: 'Tacos' }, {}));
    // A string name must match in full, so this finds the card's opener and not the "Add Tacos to
    // cart" button.
    fireEvent.click(screen.getByRole('button', { name: 'Tacos' }));
    expect(await screen.findByText('product page p1 of 7')).toBeInTheDocument();
  });

  it('adds one unit, is inert while the add runs, and only the cell that sent it answers', () => {
    // Two cells of the same product both hear the states for `p1`, which is what makes the single
    // toast below prove that the sender alone answers.
    show(
      <>
        {cell({ itemName: 'Tacos' }, {})}
        {cell({ itemName: 'Tacos' }, {})}
      </>,
    );
    const [first] = screen.getAllByRole('button', { name: 'Add Tacos to cart' });
    fireEvent.click(first);
    expect(cart.add).toHaveBeenCalledExactlyOnceWith(new AddProductToShoppingCartEvent('p1', 1));
    cartEmits(new AddProductToShoppingCartLoadingState('p1'));
    expect(first).toHaveAttribute('aria-busy', 'true');
    // A second tap between loading and success must not send another event, so the count stays at
    // one.
    fireEvent.click(first);
    expect(cart.add).toHaveBeenCalledOnce();
    cartEmits(new AddProductToShoppingCartSuccessState('p1'));
    expect(showToast).toHaveBeenCalledExactlyOnceWith('Product added to cart');
    expect(first).not.toHaveAttribute('aria-busy');
  });

  it('shows the failure of its own add as an error toast, and ignores adds of other products', () => {
    show(cell({ itemName: 'Tacos' }, {}));
    // No tap came before this success, so the cell must stay silent although the product id is its
    // own.
    cartEmits(new AddProductToShoppingCartSuccessState('p1'));
    expect(showToast).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Add Tacos to cart' }));
    // The cell now waits for its own add, yet an error for `p9` is not its answer. The same error
    // for `p1` is, and brings the toast.
    cartEmits(new AddProductToShoppingCartErrorState('Stock épuisé', 'p9'));
    expect(showToast).not.toHaveBeenCalled();
    cartEmits(new AddProductToShoppingCartErrorState('Stock épuisé', 'p1'));
    expect(showToast).toHaveBeenCalledExactlyOnceWith('Stock épuisé', { isError: true });
  });
});

// Food types are joined with a comma and a space, in the order given.
it('the offer cell lists its food types and carries the "OFFER" badge', () => {
  show(<HomeOfferItemWidget offer={sampleOffer('o1', { food_type: ['Pizza', 'Halal'] })} />);
  expect(screen.getByText('Pizza, Halal')).toBeInTheDocument();
  expect(screen.getByText('OFFER')).toBeInTheDocument();
});

// The restaurant cells differ in their fixed texts, so each row brings its own list to look for.
describe.each([
  { name: 'HomeRestaurantItemWidget', cell: (json: Record<string, unknown>) => <HomeRestaurantItemWidget restaurant={sampleMenuList('m3', json)} />, fixed: ['15-20 min'] },
  { name: 'HomeAllRestaurantItemWidget', cell: (json: Record<string, unknown>) => <HomeAllRestaurantItemWidget restaurant={sampleMenuList('m3', json)} />, fixed: ['20-30 min', 'Free Delivery', 'Min. Order 10 TND'] },
])('$name', ({ cell, fixed }) => {
  it('shows its kitchens and fixed facts, the logo without a picture, and opens the restaurant page', async () => {
    // The empty `image` is what makes the logo appear in place of a picture. Id `m3` and brand `7`
    // must both reach the opened page.
    const { container } = show(cell({ nameMenu: 'Chez Ali', kitchen_type: ['Pizza', 'Sushi'], brandId: '7', image: '' }));
    expect(screen.getByText('Pizza, Sushi')).toBeInTheDocument();
    for (const text of fixed) expect(screen.getByText(text)).toBeInTheDocument();
    expect(container.querySelector('.image-loader__logo')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Chez Ali' }));
    expect(await screen.findByText('restaurant page m3 of 7')).toBeInTheDocument();
  });
});
