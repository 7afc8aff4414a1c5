/*
 * Drives the brand page inside the app navigator, with one brands holder and one cart holder
 * shared by every page on the stack. Details and ratings are answered through deferreds kept by
 * brand id, so a test decides which reply arrives first and what covers the page meanwhile. The
 * usual path is to open the brand, answer its details, wait until its ratings are requested, then
 * answer those. A page asks for ratings only while it is on top, which several tests depend on.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { PushTopics } from '@/api/data/push_topics';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { LoadingScreen } from '@/components/loading_screen';
import type { Brand } from '@/models/brand';
import type { Rating } from '@/models/rating';
import { ShoppingCart } from '@/models/shopping_cart';
import { shoppingCartBlocContext } from '@/pages/buyer/cart/cart_blocs';
import { ShoppingCartBloc, type ShoppingCartOperations } from '@/pages/buyer/cart/shopping_cart_bloc';
import { sampleBrand, sampleRating } from '@/testing/brand_samples';
import { type Deferred, deferred } from '@/testing/deferred';
import { AppNavigator, NavigationType, navigatorKey, openScreen, registerScreens } from '@/utils/navigation';
import { type BrandOperations, BrandsBloc } from '../brands_bloc';
import { brandsBlocContext } from '../brands_blocs';
import { SeeAllReviewsScreen } from '../see_all_reviews_screen';
import { BrandDetailsScreen } from './brand_details_screen';

// The brand and reviews pages are the actual components; the other destinations just print the id
// they were given, so a test can tell where a tap led.
beforeAll(() =>
  registerScreens({
    brandDetails: async () => BrandDetailsScreen,
    seeAllReviews: async () => SeeAllReviewsScreen,
    brandShoppingCart: async () => ({ brandId }: { brandId: string }) => <p>{`cart of ${brandId}`}</p>,
    menu: async () => ({ shopId }: { shopId: string }) => <p>{`restaurant ${shopId}`}</p>,
    becomeDeliveryAgent: async () => ({ brandId }: { brandId: string }) => <p>{`join ${brandId}`}</p>,
  }),
);

/**
 * The service mock adds an entry when it is called, so has(id) on these maps tells whether a
 * request for that brand was sent.
 */
let details: Map<string, Deferred<Brand>>;
let ratings: Map<string, Deferred<Rating[]>>;
/**
 * One typed mock per operation, so a reply set in a test is checked against the signature in
 * BrandOperations.
 */
let service: { [K in keyof BrandOperations]: ReturnType<typeof vi.fn<BrandOperations[K]>> };
let bloc: BrandsBloc;
let cartBloc: ShoppingCartBloc;

/**
 * Gives the deferred already held for an id, or makes one. A settled deferred stays in the map, so
 * a test must delete its entry before a reload whose answer it wants to control.
 */
const pending = <T,>(map: Map<string, Deferred<T>>, id: string): Deferred<T> => {
  let reply = map.get(id);
  if (!reply) {
    reply = deferred<T>();
    map.set(id, reply);
  }
  return reply;
};

/**
 * Builds a cart through the same JSON parsing the model offers: cartOf('A', 2) has lines l0 and
 * l1, which the badge shows as "2 in cart".
 */
const cartOf = (brandId: string, lines: number) =>
  ShoppingCart.fromJson({ id: `c${brandId}`, delivery_agency: { id: brandId, cart_items: Array.from({ length: lines }, (_, i) => ({ id: `l${i}` })) } });

// Maps, mocks and both holders are made anew for each test, so no loaded brand, cart or call count
// carries over.
beforeEach(() => {
  details = new Map();
  ratings = new Map();
  service = {
    getAllBrands: vi.fn<BrandOperations['getAllBrands']>().mockResolvedValue([]),
    getPopularBrands: vi.fn<BrandOperations['getPopularBrands']>().mockResolvedValue([]),
    getBrandDetails: vi.fn<BrandOperations['getBrandDetails']>((id) => pending(details, id).promise),
    getBrandRatings: vi.fn<BrandOperations['getBrandRatings']>((id) => pending(ratings, id).promise),
    followBrand: vi.fn<BrandOperations['followBrand']>().mockResolvedValue(undefined),
    unfollowBrand: vi.fn<BrandOperations['unfollowBrand']>().mockResolvedValue(undefined),
    searchBrands: vi.fn<BrandOperations['searchBrands']>().mockResolvedValue([]),
  };
  // Topics and cache succeed without doing anything, which leaves the service mock alone to decide
  // whether a follow succeeds or fails.
  const topics: PushTopics = { subscribeToTopic: async () => undefined, unsubscribeFromTopic: async () => undefined };
  bloc = new BrandsBloc(service, topics, { saveData: async () => true });
  // Brand A has two cart lines and any other brand has none. The cast turns off type checking for
  // this object, so an operation the cart holder starts to use has to be added here by hand.
  const cartService = {
    getShoppingCarts: vi.fn().mockResolvedValue([]),
    getBrandShoppingCart: vi.fn(async (brandId: string) => cartOf(brandId, brandId === 'A' ? 2 : 0)),
    addProductToShoppingCart: vi.fn(),
    removeProductFromShoppingCart: vi.fn(),
    dataProvider: { updateProductQuantity: vi.fn() },
  } as unknown as ShoppingCartOperations;
  cartBloc = new ShoppingCartBloc(cartService);
});

// The overlay and the toasts are looked up on the whole document, so one left by a test would be
// found by the next.
afterEach(() => {
  LoadingScreen.hide();
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove());
});

/**
 * Functions rather than constants, so each answer carries a fresh brand. The 10 followers are the
 * base for the counts checked after a follow.
 */
const brandA = () => sampleBrand('A', { brandName: 'Pizza Roma', followers: 10 });
const brandB = () => sampleBrand('B', { brandName: 'Sahel Express', followers: 3 });

/**
 * The providers sit around the navigator, so pushed pages read the same two holders as the pages
 * under them.
 */
function openApp() {
  render(
    <brandsBlocContext.Context value={bloc}>
      <shoppingCartBlocContext.Context value={cartBloc}>
        <AppNavigator root={() => <p>brands tab</p>} />
      </shoppingCartBlocContext.Context>
    </brandsBlocContext.Context>,
  );
}

/**
 * The result of openScreen is discarded instead of awaited; act still lets the asynchronously
 * provided page mount.
 */
const openBrand = (brandId: string) => act(async () => void openScreen('brandDetails', NavigationType.push, { brandId }));
/** The page on top: the one not covered by another. */
const topPage = () => within(document.querySelector<HTMLElement>('.app-page__body:not(.app-page__body--covered)')!);
/**
 * With no request sent, reply is undefined and nothing is resolved; the test then fails at its
 * next assertion rather than here.
 */
const answer = async <T,>(reply: Deferred<T> | undefined, value: T) => act(async () => reply?.resolve(value));

/** A's page loaded and its "Follow" tapped, the server's answer held. */
async function followHeld(): Promise<Deferred<void>> {
  // The held answer must be in place before the tap, because the tap calls followBrand at once.
  const follow = deferred();
  service.followBrand.mockReturnValue(follow.promise);
  openApp();
  await openBrand('A');
  await answer(details.get('A'), brandA());
  fireEvent.click(await screen.findByRole('button', { name: 'Follow' }));
  return follow;
}

describe('BrandDetailsScreen', () => {
  it('two stacked brand pages each show and act on their own brand, and popping the top one leaves the lower one on its own', async () => {
    openApp();
    await openBrand('A');
    await openBrand('B');
    // A's answers arrive first: the page on top is B's and never shows A.
    await answer(details.get('A'), brandA());
    // A is covered when its details arrive, so it does not go on to request its ratings.
    expect(ratings.has('A')).toBe(false);
    expect(screen.queryByText('Pizza Roma')).toBeNull();
    await answer(details.get('B'), brandB());
    await waitFor(() => expect(ratings.has('B')).toBe(true));
    await answer(ratings.get('B'), [sampleRating('B was quick')]);

    expect(await topPage().findByRole('heading', { name: 'Sahel Express' })).toBeInTheDocument();
    expect(topPage().getByText('B was quick')).toBeInTheDocument();
    expect(screen.queryByText('A was great')).toBeNull();
    // The held cart is A's: B's badge counts nothing.
    expect(topPage().queryByLabelText(/in cart/)).toBeNull();

    // The buttons are searched within the top page, since the covered page stays mounted beneath
    // it.
    fireEvent.click(topPage().getByRole('button', { name: 'Follow' }));
    await waitFor(() => expect(service.followBrand).toHaveBeenCalledWith('B'));

    // The three detail requests expected next are A, B and then A again.
    await act(async () => navigatorKey.current?.pop());
    // A comes back to the top over B's data: it loads its own brand again.
    await waitFor(() => expect(service.getBrandDetails).toHaveBeenCalledTimes(3));
    expect(screen.queryByText('Sahel Express')).toBeNull();
    details.delete('A');
    await answer(pending(details, 'A'), brandA());
    await waitFor(() => expect(ratings.get('A')).toBeDefined());
    await answer(ratings.get('A'), [sampleRating('A was great')]);
    expect(await topPage().findByRole('heading', { name: 'Pizza Roma' })).toBeInTheDocument();
    expect(topPage().getByText('A was great')).toBeInTheDocument();
    // The same badge query that found nothing on B's page now finds A's two lines.
    expect(await topPage().findByLabelText('2 in cart')).toBeInTheDocument();

    // B was followed earlier in this test, so the check looks at the last call only.
    fireEvent.click(topPage().getByRole('button', { name: 'Follow' }));
    await waitFor(() => expect(service.followBrand).toHaveBeenLastCalledWith('A'));
  });

  it('a lower page\'s late reviews never reach the brand page on top', async () => {
    openApp();
    await openBrand('A');
    await answer(details.get('A'), brandA());
    // A's ratings must already be requested before B opens; otherwise there would be no late reply
    // to test.
    await waitFor(() => expect(ratings.has('A')).toBe(true));
    await openBrand('B');
    await answer(ratings.get('A'), [sampleRating('A was great')]);
    expect(topPage().queryByText('A was great')).toBeNull();
    expect(topPage().queryByRole('heading', { name: 'Pizza Roma' })).toBeNull();
    await answer(details.get('B'), brandB());
    await waitFor(() => expect(ratings.has('B')).toBe(true));
    // B is given no reviews, so any review text found afterwards could only be A's.
    await answer(ratings.get('B'), []);
    expect(await topPage().findByRole('heading', { name: 'Sahel Express' })).toBeInTheDocument();
    expect(screen.queryByText('A was great')).toBeNull();
  });

  it('follows: the overlay while it runs, then the new count, "Following" and the toast; the button is inert meanwhile', async () => {
    const follow = await followHeld();
    // This second tap lands while the first follow is still held; the count of one call shows that
    // it was ignored.
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    expect(service.followBrand).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Follow' })).toHaveAttribute('aria-busy', 'true');
    await act(async () => follow.resolve());
    expect(await screen.findByRole('button', { name: 'Following' })).toBeInTheDocument();
    // The loaded count of 10 grows by one with the confirmed follow.
    expect(screen.getByLabelText('Followers')).toHaveTextContent('11');
    expect(document.querySelector('.app-toast')).toHaveTextContent('Brand followed successfully');
  });

  it('a failed follow shows the server message and leaves the count and the button as they were', async () => {
    service.followBrand.mockRejectedValue(new GenericDataException(new CustomError(403, 'Forbidden', 'Compte bloqué')));
    openApp();
    await openBrand('A');
    await answer(details.get('A'), brandA());
    fireEvent.click(await screen.findByRole('button', { name: 'Follow' }));
    await waitFor(() => expect(document.querySelector('.app-toast--error')).toHaveTextContent('Compte bloqué'));
    expect(screen.getByLabelText('Followers')).toHaveTextContent('10');
    // The attribute must be absent altogether; a value of "false" would fail this check.
    expect(screen.getByRole('button', { name: 'Follow' })).not.toHaveAttribute('aria-busy');
  });

  it('details that come in while the cart page covers it: the reviews and the cart count load once back on top', async () => {
    openApp();
    await openBrand('A');
    // The cart button works before the details have arrived, which is what lets the cart page
    // cover a brand page that is still loading.
    fireEvent.click(screen.getByRole('button', { name: 'Cart' }));
    expect(await screen.findByText('cart of A')).toBeInTheDocument();
    await answer(details.get('A'), brandA());
    // The details were answered, yet the covered page holds back its ratings request until it is
    // on top again.
    expect(ratings.has('A')).toBe(false);

    await act(async () => navigatorKey.current?.pop());
    await waitFor(() => expect(ratings.has('A')).toBe(true));
    await answer(ratings.get('A'), [sampleRating('A was great')]);
    expect(await topPage().findByText('A was great')).toBeInTheDocument();
    expect(await topPage().findByLabelText('2 in cart')).toBeInTheDocument();
    // Coming back does not fetch the details again, because the shared holder still has A's. In
    // the stacked test B had replaced them, hence the extra request there.
    expect(service.getBrandDetails).toHaveBeenCalledTimes(1);
  });

  it('a follow that fails while another page covers it: the overlay goes, and the message shows once back on top', async () => {
    const follow = await followHeld();
    // The overlay is recognised by its text, which proves that it is showing before the next page
    // opens.
    expect(document.querySelector('.loading-screen-host')).toHaveTextContent("attendez s'il vous plaît");
    // A notification's tap opens a page over it.
    await act(async () => void navigatorKey.current?.push(() => <p>order details</p>));
    await act(async () => follow.reject(new GenericDataException(new CustomError(403, 'Forbidden', 'Compte bloqué'))));
    // The matcher needs an element, so the host is expected to remain in the document with its
    // message gone.
    expect(document.querySelector('.loading-screen-host')).not.toHaveTextContent("attendez s'il vous plaît");
    expect(document.querySelector('.app-toast--error')).toBeNull();

    // The pop alone has to bring the message out: the toast is read straight after it, without
    // waiting.
    await act(async () => navigatorKey.current?.pop());
    expect(document.querySelector('.app-toast--error')).toHaveTextContent('Compte bloqué');
    expect(topPage().getByRole('button', { name: 'Follow' })).not.toHaveAttribute('aria-busy');
  });

  it('shows the error view of its own failed load, whose retry loads again', async () => {
    openApp();
    await openBrand('A');
    await act(async () => details.get('A')?.reject(new GenericDataException(new CustomError(404, 'Not Found', 'Brand introuvable'))));
    expect(await screen.findByText('Brand introuvable')).toBeInTheDocument();
    // Dropping the rejected deferred before the tap matters: the retry would otherwise receive the
    // same failed promise and show the error again.
    details.delete('A');
    fireEvent.click(screen.getByRole('button', { name: 'Rafraîchir' }));
    await answer(pending(details, 'A'), brandA());
    expect(await screen.findByRole('heading', { name: 'Pizza Roma' })).toBeInTheDocument();
  });

  it('"View All" opens the reviews last loaded for this brand; the cart and "Get Started" open their pages', async () => {
    openApp();
    await openBrand('A');
    await answer(details.get('A'), brandA());
    await waitFor(() => expect(ratings.get('A')).toBeDefined());
    // Two reviews are given, and the full reviews page must list exactly these two.
    await answer(ratings.get('A'), [sampleRating('first'), sampleRating('second')]);
    const reviews = await screen.findByRole('region', { name: 'Recent Reviews' });
    // The search is limited to the reviews region, so another button with this name elsewhere
    // could not be hit.
    fireEvent.click(within(reviews).getByRole('button', { name: 'View All' }));
    expect(await screen.findByText('Pizza Roma ratings')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // Each destination is popped before the next tap, because the following button belongs to the
    // brand page underneath.
    await act(async () => navigatorKey.current?.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Cart' }));
    expect(await screen.findByText('cart of A')).toBeInTheDocument();
    await act(async () => navigatorKey.current?.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Get Started' }));
    expect(await screen.findByText('join A')).toBeInTheDocument();
  });
});
