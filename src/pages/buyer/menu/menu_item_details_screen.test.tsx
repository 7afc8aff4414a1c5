/*
 * Mounts the product page on a test bed with mocked services, and checks both what the buyer sees
 * and which service calls go out. The first group stacks two pages and sets the order of the
 * replies with deferred promises; the second opens one product whose replies are ready at once.
 * The outer beforeEach builds a new bed for each test and the nested one then overrides two of its
 * mocks, so a test sets its own replies before it opens the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import type { MenuItem } from '@/models/menu_item';
import type { Rating } from '@/models/rating';
import { sampleRating } from '@/testing/brand_samples';
import { type Deferred, deferred } from '@/testing/deferred';
import { settle } from '@/testing/holder_states';
import { sampleMenuItem } from '@/testing/menu_samples';
import { buyerOrder, cartOf, menuTestBed } from '@/testing/menu_test_bed';
import { navigateTo, NavigationType, navigatorKey } from '@/utils/navigation';
import { GetShoppingCartsEvent } from '../cart/shopping_cart_events';
import { MenuItemDetailsScreen } from './menu_item_details_screen';

const productA = sampleMenuItem('A', { itemName: 'Pizza Neptune', priceItem: 16 });
const productB = sampleMenuItem('B', { itemName: 'Tiramisu', priceItem: 8 });

/**
 * Shared by the tests below and assigned anew before each one, so no reply or recorded call
 * carries over.
 */
let bed: ReturnType<typeof menuTestBed>;
let details: Record<string, Deferred<MenuItem>>;
let reviews: Record<string, Deferred<Rating[]>>;

beforeEach(() => {
  // Keyed by product id, so that a test decides when each page gets its product and its reviews.
  // Only A and B have an entry: asking for another id through these mocks would throw.
  details = { A: deferred(), B: deferred() };
  reviews = { A: deferred(), B: deferred() };
  bed = menuTestBed();
  bed.menuService.getMenuItemDetails.mockImplementation((id) => details[id]!.promise);
  bed.menuService.getProductRatings.mockImplementation((id) => reviews[id]!.promise);
  // Answers with brand 1's cart holding just what was added, which is what lets the page find its
  // product there and switch to "In Cart".
  bed.cartService.addProductToShoppingCart.mockImplementation(async (productId, quantity) => cartOf('1', [{ productId, quantity }]));
});

afterEach(() => {
  // `screen` searches the whole document body, so a toast left over from one test could be found
  // by the next.
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove());
});

const openApp = () => bed.open(() => <MenuItemDetailsScreen productId="A" brandId="1" />);

/**
 * Stacked pages stay mounted, in the order they were opened: 0 is the one below, 1 the one pushed
 * over it.
 */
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
      // A page asks for its reviews only once its product has arrived, so each product is resolved
      // and settled before the reviews that depend on it.
      details.A!.resolve(productA);
      await settle();
      reviews.A!.resolve([sampleRating('Bonne pâte'), sampleRating('Trop salée'), sampleRating('Parfaite'), sampleRating('Tiède')]);
      await settle();
      details.B!.resolve(productB);
      await settle();
      reviews.B!.resolve([sampleRating('Onctueux')]);
      await settle();
    });

    // Each page is also checked for the absence of the other's texts: a page that took the latest
    // reply whatever its product id would show B's product in A's place.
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

    // B is closed first because a page shows the "Added to cart" toast only while it is on top.
    await act(async () => {
      navigatorKey.current!.pop();
      await settle();
    });
    await act(async () => {
      fireEvent.click(within(page(0)).getByRole('button', { name: 'Add to Cart - 16 TND' }));
      await settle();
    });
    // The whole list of calls is compared, so a second add or an add of B would fail the test as
    // well.
    expect(bed.cartService.addProductToShoppingCart.mock.calls).toEqual([['A', 1]]);
    expect(await within(page(0)).findByRole('button', { name: 'In Cart' })).toBeInTheDocument();
    expect(screen.getByText('Added to cart')).toBeInTheDocument();
  });
});

describe('one product page', () => {
  const product = sampleMenuItem('P', { itemName: 'Pizza Margherita', priceItem: 12.5 });
  const fourReviews = ['Un', 'Deux', 'Trois', 'Quatre'].map((comment) => sampleRating(comment));

  // Runs after the outer beforeEach and replaces its deferred lookups, which have no entry for P.
  // Tests that need reviews override the empty list before opening the page.
  beforeEach(() => {
    bed.menuService.getMenuItemDetails.mockResolvedValue(product);
    bed.menuService.getProductRatings.mockResolvedValue([]);
  });

  // Returns once the product's name is on the page. Reviews, cart and orders may still be on their
  // way then, which is why checks that depend on them wait with `findBy` or `waitFor`.
  const openProduct = async () => {
    bed.open(() => <MenuItemDetailsScreen productId="P" brandId="1" />);
    return screen.findByText('Pizza Margherita');
  };
  // The button is found by its full accessible name, so pressing "Add to Cart - 12.50 TND" also
  // checks the price in it.
  const press = async (name: string) => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name }));
      await settle();
    });
  };

  // "Less" at 1 changes nothing. Two presses of "More" give 3, and 3 × 12.5 = 37.50; one "Less"
  // gives 2, and 2 × 12.5 = 25, which is written without decimals.
  it('steps its own quantity, never below 1, and prices the add by it', async () => {
    await openProduct();
    await press('Less');
    expect(screen.getByLabelText('Quantity 1')).toBeInTheDocument();
    await press('More');
    await press('More');
    expect(screen.getByRole('button', { name: 'Add to Cart - 37.50 TND' })).toBeInTheDocument();
    await press('Less');
    expect(screen.getByRole('button', { name: 'Add to Cart - 25 TND' })).toBeInTheDocument();
  });

  it("in the brand's cart shows the line's quantity, steps the line and reads In Cart", async () => {
    bed.cartService.getBrandShoppingCart.mockResolvedValue(cartOf('1', [{ productId: 'P', quantity: 2 }]));
    await openProduct();
    expect(await screen.findByRole('button', { name: 'In Cart' })).toBeInTheDocument();
    // The cart line's quantity takes the place of the 1 that the page starts with.
    expect(screen.getByLabelText('Quantity 2')).toBeInTheDocument();
    await press('More');
    expect(screen.getByLabelText('Quantity 3')).toBeInTheDocument();
    // The change is recorded under the id of the cart line, `line-P`, not under the product's id.
    expect(bed.cartBloc.dirtyCartItemIds).toEqual(new Set(['line-P']));
  });

  it("another agency's cart holding the product does not count", async () => {
    // The cart list has P under brand 9, while the page is opened for brand 1.
    bed.cartService.getShoppingCarts.mockResolvedValue([cartOf('9', [{ productId: 'P', quantity: 2 }])]);
    bed.cartBloc.add(new GetShoppingCartsEvent());
    await openProduct();
    // Without this wait the button could be read before the page has even asked for its own
    // brand's cart, and the check would prove nothing.
    await waitFor(() => expect(bed.cartService.getBrandShoppingCart).toHaveBeenCalledWith('1'));
    expect(screen.getByRole('button', { name: 'Add to Cart - 12.50 TND' })).toBeInTheDocument();
  });

  it('shows the error toast of a failed add and stays ready for another try', async () => {
    // The toast must carry the last text of the error, "Produit indisponible", and not its
    // "Conflict".
    bed.cartService.addProductToShoppingCart.mockRejectedValue(new GenericDataException(new CustomError(409, 'Conflict', 'Produit indisponible')));
    await openProduct();
    await press('Add to Cart - 12.50 TND');
    expect(screen.getByText('Produit indisponible')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add to Cart - 12.50 TND' })).toBeInTheDocument();
  });

  // The rows sit on both sides of the limit: three reviews all fit and need no button, while a
  // fourth is held back and brings "See All Reviews".
  it.each([
    { count: 0, shown: [], all: false, line: '(0 Reviews)' },
    { count: 3, shown: ['Un', 'Deux', 'Trois'], all: false, line: '(3 Reviews)' },
    { count: 4, shown: ['Un', 'Deux', 'Trois'], all: true, line: '(4 Reviews)' },
  ])('with $count reviews shows the first three at most, See All Reviews past three', async ({ count, shown, all, line }) => {
    bed.menuService.getProductRatings.mockResolvedValue(fourReviews.slice(0, count));
    await openProduct();
    expect(await screen.findByText(line)).toBeInTheDocument();
    shown.forEach((comment) => expect(screen.getByText(comment)).toBeInTheDocument());
    // True in each row for a different reason: with 0 or 3 reviews the fourth is not in the reply,
    // with 4 it is in the reply but not among the three shown.
    expect(screen.queryByText('Quatre')).toBeNull();
    expect(screen.queryByRole('button', { name: 'See All Reviews' }) !== null).toBe(all);
    if (count === 0) expect(screen.getByText('No reviews yet.')).toBeInTheDocument();
  });

  it('a failed reviews load shows the retry line instead of an empty rating, and the retry loads them', async () => {
    // The `Once` value is used up by the first load; the retry then gets the standing value, the
    // list with one review.
    bed.menuService.getProductRatings.mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue([sampleRating('Enfin')]);
    await openProduct();
    expect(await screen.findByText('Reviews could not be loaded.')).toBeInTheDocument();
    expect(screen.queryByText('(0 Reviews)')).toBeNull();
    await press('Retry');
    expect(await screen.findByText('Enfin')).toBeInTheDocument();
    expect(screen.getByText('(1 Reviews)')).toBeInTheDocument();
  });

  describe('the review form', () => {
    // P is on the order's second line, so a check that looked at the first line alone would hide
    // the form. It has to be called before the page opens, since opening is what asks for the
    // orders.
    const received = (status: string) => bed.ordersService.getAllOrders.mockResolvedValue([buyerOrder(status, [['S1', 'X'], ['S2', 'P']])]);

    it.each([
      { status: 'DELIVERED', shown: true },
      { status: 'completed', shown: true },
      { status: 'ON_THE_WAY', shown: false },
    ])('is shown to a buyer whose $status order has the product on a later line: $shown', async ({ status, shown }) => {
      received(status);
      await openProduct();
      // In the hidden case nothing appears that could be waited for. The test therefore waits for
      // the orders call and lets its reply settle; an earlier check would pass simply because the
      // orders were not in yet.
      await waitFor(() => expect(bed.ordersService.getAllOrders).toHaveBeenCalled());
      await act(settle);
      expect(screen.queryByText('Rate your experience') !== null).toBe(shown);
    });

    it('asks for stars first, then sends whole stars and the comment once, and reloads the product after', async () => {
      received('DELIVERED');
      // Kept pending so that the page can be examined while the post is under way.
      const post = deferred<void>();
      bed.menuService.rateProduct.mockReturnValue(post.promise);
      await openProduct();
      await screen.findByText('Rate your experience');
      await press('Submit Review');
      expect(screen.getByText('Please select a rating')).toBeInTheDocument();
      expect(bed.menuService.rateProduct).not.toHaveBeenCalled();

      fireEvent.click(screen.getByRole('radio', { name: '4 stars' }));
      fireEvent.change(screen.getByRole('textbox', { name: 'Share your thoughts...' }), { target: { value: 'Très bonne pâte' } });
      await press('Submit Review');
      // While the post runs, no button of this name is left, so a second press cannot send the
      // review twice.
      expect(screen.queryByRole('button', { name: 'Submit Review' })).toBeNull();
      expect(bed.menuService.rateProduct.mock.calls).toEqual([['P', { rating: 4, comment: 'Très bonne pâte' }]]);

      await act(async () => {
        post.resolve();
        await settle();
      });
      expect(screen.getByText('Review submitted successfully')).toBeInTheDocument();
      // One load from opening the page and one from the accepted review.
      expect(bed.menuService.getMenuItemDetails).toHaveBeenCalledTimes(2);
      // The page clears both inputs itself on success, so the form comes back empty after the
      // reload.
      expect(await screen.findByRole('textbox', { name: 'Share your thoughts...' })).toHaveValue('');
      expect(screen.getByRole('radio', { name: '4 stars' })).toHaveAttribute('aria-checked', 'false');
    });

    it('keeps the stars and the comment when the post is refused', async () => {
      received('DELIVERED');
      // Only an accepted review resets the form; a refusal shows its message and leaves the input
      // for another try.
      bed.menuService.rateProduct.mockRejectedValue(new GenericDataException(new CustomError(403, 'Forbidden', 'Commande livrée requise')));
      await openProduct();
      await screen.findByText('Rate your experience');
      fireEvent.click(screen.getByRole('radio', { name: '5 stars' }));
      await press('Submit Review');
      expect(screen.getByText('Commande livrée requise')).toBeInTheDocument();
      expect(screen.getByRole('radio', { name: '5 stars' })).toHaveAttribute('aria-checked', 'true');
    });
  });
});
