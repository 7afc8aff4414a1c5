/*
 * Drives the tab of all carts and the single-brand cart page in a rendered navigator, on top of a
 * real ShoppingCartBloc whose server operations are mocks. Each test sets the mock replies, opens
 * the tab, taps as a buyer would, and then checks the visible text, the calls that reached the
 * service and sometimes the bloc's own state. The tab and the brand page share that one bloc, so
 * steps, removals and the checkout claim carry over between them. Replies that a test must hold
 * open come from deferred promises, settled inside act so that the handlers and renders they
 * trigger finish first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { ShoppingCart } from '@/models/shopping_cart';
import { sampleBrand } from '@/testing/brand_samples';
import { deferred } from '@/testing/deferred';
import { showAlert } from '@/utils/alert';
import { AppNavigator, NavigationType, navigatorKey, openScreen, registerScreens } from '@/utils/navigation';
import { BrandShoppingCartScreen } from './brand_shopping_cart_screen';
import { brandDetailsReaderContext, shoppingCartBlocContext } from './cart_blocs';
import { ShoppingCartBloc, type ShoppingCartOperations } from './shopping_cart_bloc';
import { ShoppingCartScreen } from './shopping_cart_screen';

// Vitest hoists this above the imports, so the screens get the mocked dialog too. Its resolved
// value stands for the buyer's answer: true confirms, false declines.
vi.mock('@/utils/alert', () => ({ showAlert: vi.fn() }));

/**
 * The order matters: cart() below unpacks the tuple by position.
 */
type Line = [lineId: string, name: string, price: number, quantity: number];

/**
 * Goes through fromJson so that the screens get real ShoppingCart models. The ids derive from the
 * arguments: brand '1' gives cart 'c1', and line 'l1' gives product 'pl1'. Updates and removals
 * are keyed by the line id, not the product id. The default fee of 3 is part of the totals
 * expected below.
 */
const cart = (brandId: string, brandName: string, lines: Line[], deliveryFee = 3) =>
  ShoppingCart.fromJson({
    id: `c${brandId}`,
    delivery_agency: {
      id: brandId,
      brandName,
      deliveryFee,
      cart_items: lines.map(([id, itemName, priceItem, quantity]) => ({
        id,
        menu: { id: 'm', name: 'Dar Zitouna', menu_item: { id: `p${id}`, itemName, priceItem, quantity } },
      })),
    },
  });

/**
 * A function rather than a constant, so each call builds a fresh cart. Its total is 13 + 2 × 6 + 3
 * = 28.
 */
const tunis = () => cart('1', 'Tunis Express', [['l1', 'Ojja merguez', 13, 1], ['l2', 'Lablabi', 6, 2]]);
const sahel = () => cart('3', 'Sahel Coursier', [['l3', 'Bambalouni', 1.5, 3]]);

/**
 * Keeps each mock typed by the operation it replaces, so a changed signature in DataService breaks
 * these tests at compile time. dataProvider is nested, so it is excluded from the mapping and
 * typed separately.
 */
let service: { [K in Exclude<keyof ShoppingCartOperations, 'dataProvider'>]: ReturnType<typeof vi.fn<ShoppingCartOperations[K]>> } & {
  dataProvider: { updateProductQuantity: ReturnType<typeof vi.fn<ShoppingCartOperations['dataProvider']['updateProductQuantity']>> };
};
let bloc: ShoppingCartBloc;
/**
 * Read on each getBrandDetails call, so a test can unfollow a brand after beforeEach has followed
 * both.
 */
const followed = new Set<string>();
const getBrandDetails = vi.fn(async (brandId: string) => sampleBrand(brandId, { isFollowed: followed.has(brandId) }));

beforeAll(() =>
  registerScreens({
    brandDetails: async () => ({ brandId }: { brandId: string }) => <p>{`brand page ${brandId}`}</p>,
    // Prints the quantity of the first line only. "confirm Tunis Express × 2" therefore shows that
    // the cart handed over has 2 of line l1.
    confirmOrder: async () => ({ cart: ordered }: { cart: ShoppingCart }) => <p>{`confirm ${ordered.deliveryAgency.brandName} × ${ordered.deliveryAgency.cartItems[0].menu.menuItem.quantity}`}</p>,
    brandShoppingCart: async () => BrandShoppingCartScreen,
  }),
);

beforeEach(() => {
  followed.clear();
  followed.add('1');
  followed.add('3');
  // Built before the bloc, which takes it in its constructor. The list reply is created once, so
  // repeated loads in a test resolve to the same carts until the test sets another reply, while
  // each brand cart request builds a new one. The cart returned for a removal is arbitrary because
  // the bloc ignores it.
  service = {
    getShoppingCarts: vi.fn<ShoppingCartOperations['getShoppingCarts']>().mockResolvedValue([tunis(), sahel()]),
    getBrandShoppingCart: vi.fn<ShoppingCartOperations['getBrandShoppingCart']>(async (brandId) => (brandId === '1' ? tunis() : sahel())),
    addProductToShoppingCart: vi.fn<ShoppingCartOperations['addProductToShoppingCart']>(),
    removeProductFromShoppingCart: vi.fn<ShoppingCartOperations['removeProductFromShoppingCart']>().mockResolvedValue(cart('0', '', [])),
    dataProvider: { updateProductQuantity: vi.fn<ShoppingCartOperations['dataProvider']['updateProductQuantity']>().mockResolvedValue(undefined) },
  };
  bloc = new ShoppingCartBloc(service);
});

afterEach(() => {
  // Toasts are looked up in the whole document, so one left behind could satisfy or break a check
  // in the next test.
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove());
  // Drops the dialog answer as well as the recorded calls, so no answer leaks into the next test.
  vi.mocked(showAlert).mockReset();
});

/**
 * Replies meant for the first load must be set before this call; replies set after that load has
 * finished only affect later reloads.
 */
function openTab() {
  render(
    <shoppingCartBlocContext.Context value={bloc}>
      <brandDetailsReaderContext.Context value={{ getBrandDetails }}>
        <AppNavigator root={() => <ShoppingCartScreen />} />
      </brandDetailsReaderContext.Context>
    </shoppingCartBlocContext.Context>,
  );
}

/**
 * Looks the card up again on each call, so it follows re-renders, and throws when the brand has no
 * card.
 */
const card = (name: string) => within(screen.getByRole('region', { name }));
/**
 * Limited to toast elements, so the same message shown inside a page does not count.
 */
const toast = (text: string) => screen.findByText(text, { selector: '.app-toast' });

/** The tab open and "Remove Bambalouni" tapped, the dialog answered `answer`; the server's reply is held. */
async function removeBambalouni(answer: boolean) {
  vi.mocked(showAlert).mockResolvedValue(answer);
  const reply = deferred<ShoppingCart>();
  // Held open so that a test can look at the carts between the local removal and the server's
  // answer. The caller settles it, or leaves it pending when only the local part matters.
  service.removeProductFromShoppingCart.mockReturnValue(reply.promise);
  openTab();
  await screen.findByRole('region', { name: 'Sahel Coursier' });
  fireEvent.click(card('Sahel Coursier').getByRole('button', { name: 'Remove Bambalouni' }));
  return reply;
}

describe('ShoppingCartScreen', () => {
  it('shows the empty view for no carts or carts without lines', async () => {
    // The list itself is not empty here: a cart without lines must count as nothing to show.
    service.getShoppingCarts.mockResolvedValue([cart('9', 'Bizerte Go', [])]);
    openTab();
    expect(await screen.findByText('Votre panier est vide!')).toBeInTheDocument();
    expect(screen.getByText('Ajoutez des articles pour commencer votre commande')).toBeInTheDocument();
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('shows the error view with its message, whose retry loads again', async () => {
    // Rejects only the first load; the retry then gets the default carts from beforeEach. The text
    // expected on screen is the one inside the CustomError.
    service.getShoppingCarts.mockRejectedValueOnce(new GenericDataException(new CustomError(500, 'Server', 'Serveur indisponible')));
    openTab();
    expect(await screen.findByText('Serveur indisponible')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Rafraîchir' }));
    expect(await screen.findByRole('region', { name: 'Tunis Express' })).toBeInTheDocument();
  });

  it('shows one card per brand with its lines and the total with the delivery fee once', async () => {
    openTab();
    await screen.findByRole('region', { name: 'Tunis Express' });
    expect(card('Tunis Express').getByText('Ojja merguez')).toBeInTheDocument();
    expect(card('Tunis Express').getAllByText('Menu Item...')).toHaveLength(2);
    // 13 + 2 × 6 + 3
    expect(card('Tunis Express').getByText('28 TND')).toBeInTheDocument();
    // 3 × 1.5 + 3
    expect(card('Sahel Coursier').getByText('7.50 TND')).toBeInTheDocument();
  });

  it('steps quantities locally on every card and amount, and the minus at 1 sends nothing', async () => {
    openTab();
    await screen.findByRole('region', { name: 'Tunis Express' });
    const ojja = within(card('Tunis Express').getByRole('group', { name: 'Quantity of Ojja merguez' }));
    // The bloc clamps to max(1, 1 - 1) = 1, which equals the current quantity, so it returns
    // before marking the line as stepped.
    fireEvent.click(ojja.getByRole('button', { name: 'Decrease quantity' }));
    expect(bloc.dirtyCartItemIds.size).toBe(0);
    // Three steps up take 1 to 4 and the step down gives 3, so the card's total becomes 3 × 13 + 2
    // × 6 + 3 = 54.
    for (let i = 0; i < 3; i++) fireEvent.click(ojja.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(ojja.getByRole('button', { name: 'Decrease quantity' }));
    expect(ojja.getByText('3')).toBeInTheDocument();
    expect(card('Tunis Express').getByText('54 TND')).toBeInTheDocument();
    expect(service.dataProvider.updateProductQuantity).not.toHaveBeenCalled();
  });

  it('checking out the first of two cards sends its steps, keeps every checkout inert meanwhile and opens one confirmation, for that brand', async () => {
    openTab();
    await screen.findByRole('region', { name: 'Tunis Express' });
    fireEvent.click(within(card('Tunis Express').getByRole('group', { name: 'Quantity of Ojja merguez' })).getByRole('button', { name: 'Increase quantity' }));
    // Keeps the quantity update pending, which holds the bloc in its syncing phase while the other
    // buttons are tried.
    const sent = deferred<void>();
    service.dataProvider.updateProductQuantity.mockReturnValueOnce(sent.promise);
    // Set after the first load, so it answers the reload that follows the update. The sync result
    // is taken from that reload, so it must already have quantity 2 for the confirmation to show
    // it.
    service.getShoppingCarts.mockResolvedValue([cart('1', 'Tunis Express', [['l1', 'Ojja merguez', 13, 2], ['l2', 'Lablabi', 6, 2]]), sahel()]);

    fireEvent.click(card('Tunis Express').getByRole('button', { name: 'Checkout this Brand' }));
    // The follow check runs asynchronously before anything is sent, so the update has to be waited
    // for.
    await waitFor(() => expect(service.dataProvider.updateProductQuantity).toHaveBeenCalledWith('l1', 2));
    const buttons = () => screen.getAllByRole('button', { name: 'Checkout this Brand' });
    expect(buttons().map((button) => button.getAttribute('aria-busy'))).toEqual(['true', 'true']);
    // A step during the checkout leaves the buttons inert.
    fireEvent.click(within(card('Sahel Coursier').getByRole('group', { name: 'Quantity of Bambalouni' })).getByRole('button', { name: 'Increase quantity' }));
    expect(buttons().map((button) => button.getAttribute('aria-busy'))).toEqual(['true', 'true']);
    // Taps the Sahel card. Were it not inert, it would ask for brand 3's follow status and could
    // open a second confirmation, which the checks below rule out.
    fireEvent.click(buttons()[1]);

    await act(async () => sent.resolve());
    expect(await screen.findByText('confirm Tunis Express × 2')).toBeInTheDocument();
    expect(screen.queryAllByText(/^confirm /)).toHaveLength(1);
    expect(getBrandDetails.mock.calls).toEqual([['1']]);
  });

  it('while a checkout sends its quantities, every stepper and removal is inert, and the confirmation shows what was sent', async () => {
    vi.mocked(showAlert).mockResolvedValue(true);
    openTab();
    await screen.findByRole('region', { name: 'Tunis Express' });
    const ojja = within(card('Tunis Express').getByRole('group', { name: 'Quantity of Ojja merguez' }));
    fireEvent.click(ojja.getByRole('button', { name: 'Increase quantity' }));
    const sent = deferred<void>();
    service.dataProvider.updateProductQuantity.mockReturnValueOnce(sent.promise);
    service.getShoppingCarts.mockResolvedValue([cart('1', 'Tunis Express', [['l1', 'Ojja merguez', 13, 2], ['l2', 'Lablabi', 6, 2]]), sahel()]);

    fireEvent.click(card('Tunis Express').getByRole('button', { name: 'Checkout this Brand' }));
    await waitFor(() => expect(service.dataProvider.updateProductQuantity).toHaveBeenCalledWith('l1', 2));
    // Matches the steppers and remove buttons of both cards, but not the checkout buttons.
    for (const button of screen.getAllByRole('button', { name: /^(Increase|Decrease) quantity$|^Remove / })) {
      // aria-disabled alone does not stop the browser from delivering a click, so the tap that
      // follows proves that the handler itself ignores it.
      expect(button).toHaveAttribute('aria-disabled', 'true');
      fireEvent.click(button);
    }
    expect(ojja.getByText('2')).toBeInTheDocument();
    // Still the amount from before the taps: 2 × 13 + 2 × 6 + 3 = 41.
    expect(card('Tunis Express').getByText('41 TND')).toBeInTheDocument();
    // The mocked dialog would have answered yes, so a removal tap that got through would also have
    // reached the service.
    expect(showAlert).not.toHaveBeenCalled();

    await act(async () => sent.resolve());
    expect(await screen.findByText('confirm Tunis Express × 2')).toBeInTheDocument();
    expect(service.dataProvider.updateProductQuantity).toHaveBeenCalledTimes(1);
    expect(bloc.dirtyCartItemIds.size).toBe(0);
    expect(service.removeProductFromShoppingCart).not.toHaveBeenCalled();
  });

  it('one checkout at a time: while a card checks the follow, the other cards and the brand cart page start nothing', async () => {
    // Holds the follow check, the phase before any quantity is sent. isSyncing is still false
    // here, so it is the bloc's checkout claim that has to block the others.
    const check = deferred<ReturnType<typeof sampleBrand>>();
    getBrandDetails.mockReturnValueOnce(check.promise);
    openTab();
    await screen.findByRole('region', { name: 'Tunis Express' });
    fireEvent.click(card('Tunis Express').getByRole('button', { name: 'Checkout this Brand' }));
    const sahelButton = () => card('Sahel Coursier').getByRole('button', { name: 'Checkout this Brand' });
    expect(card('Tunis Express').getByRole('button', { name: 'Checkout this Brand' })).toHaveAttribute('aria-busy', 'true');
    expect(sahelButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(sahelButton());
    // void discards what openScreen returns, so act does not wait for it.
    await act(async () => void openScreen('brandShoppingCart', NavigationType.push, { brandId: '3' }));
    // Covered pages stay in the document, so the search is limited to the page on top.
    const page = within(document.querySelector<HTMLElement>('.app-page__body:not(.app-page__body--covered)')!);
    fireEvent.click(await page.findByRole('button', { name: 'Proceed to Checkout' }));
    expect(getBrandDetails.mock.calls).toEqual([['1']]);

    await act(async () => check.resolve(sampleBrand('1', { isFollowed: true })));
    // No line was stepped, so the sync sends nothing and returns the held cart. The bloc's brand
    // cart is brand 3's by now, so brand 1's comes from the list, with its quantity of 1.
    expect(await screen.findByText('confirm Tunis Express × 1')).toBeInTheDocument();
    expect(screen.queryAllByText(/^confirm /)).toHaveLength(1);
    // Once the confirmation is open, checkout is free again.
    expect(bloc.checkout.isHeld).toBe(false);
  });

  it('a refused follow frees the checkout as soon as it is told, while the brand page is open', async () => {
    followed.delete('3');
    openTab();
    await screen.findByRole('region', { name: 'Sahel Coursier' });
    fireEvent.click(card('Sahel Coursier').getByRole('button', { name: 'Checkout this Brand' }));
    expect(await screen.findByText('brand page 3')).toBeInTheDocument();
    // Checked while the brand page is still open: the claim must not wait for the buyer to come
    // back.
    expect(bloc.checkout.isHeld).toBe(false);
    await act(async () => navigatorKey.current?.pop());
    fireEvent.click(card('Tunis Express').getByRole('button', { name: 'Checkout this Brand' }));
    expect(await screen.findByText('confirm Tunis Express × 1')).toBeInTheDocument();
  });

  it('a brand not followed gets the toast and its page, and no checkout', async () => {
    followed.delete('3');
    openTab();
    await screen.findByRole('region', { name: 'Sahel Coursier' });
    fireEvent.click(card('Sahel Coursier').getByRole('button', { name: 'Checkout this Brand' }));
    expect(await toast('Follow this brand to place an order')).toBeInTheDocument();
    expect(await screen.findByText('brand page 3')).toBeInTheDocument();
    await act(async () => navigatorKey.current?.pop());
    // Coming back from the brand page must not resume the checkout that was refused.
    expect(service.dataProvider.updateProductQuantity).not.toHaveBeenCalled();
    expect(screen.queryByText(/^confirm /)).toBeNull();
  });

  it('a follow status that cannot be read is told, and nothing else happens', async () => {
    // The toast expected below is a fixed text, not this error's message.
    getBrandDetails.mockRejectedValueOnce(new Error('offline'));
    openTab();
    await screen.findByRole('region', { name: 'Tunis Express' });
    fireEvent.click(card('Tunis Express').getByRole('button', { name: 'Checkout this Brand' }));
    expect(await toast('Unable to verify brand follow status')).toBeInTheDocument();
    expect(screen.queryByText(/brand page|confirm/)).toBeNull();
  });

  it('a failed checkout shows its message and opens nothing', async () => {
    openTab();
    await screen.findByRole('region', { name: 'Tunis Express' });
    // The step is needed to reach the failure: with no stepped line the sync returns before
    // calling updateProductQuantity.
    fireEvent.click(within(card('Tunis Express').getByRole('group', { name: 'Quantity of Lablabi' })).getByRole('button', { name: 'Increase quantity' }));
    service.dataProvider.updateProductQuantity.mockRejectedValueOnce(new GenericDataException(new CustomError(400, 'Bad', 'Quantité refusée')));
    fireEvent.click(card('Tunis Express').getByRole('button', { name: 'Checkout this Brand' }));
    expect(await toast('Quantité refusée')).toBeInTheDocument();
    expect(screen.queryByText(/^confirm /)).toBeNull();
    // The failure must end the busy state, so that the buyer can try again.
    expect(card('Tunis Express').getByRole('button', { name: 'Checkout this Brand' })).not.toHaveAttribute('aria-busy');
  });

  // The answer serves as both input and expectation: true means one request and no card left,
  // false means no request and the card still there.
  it.each([
    ['"Oui" removes the line; the last line takes its card with it at once', true, 1],
    ['"Non" keeps it', false, 0],
  ])('the delete dialog: %s', async (_title, answer, removals) => {
    // The server's reply stays pending in this test, so a card that disappears does so through the
    // local edit alone.
    await removeBambalouni(answer);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Confirmation', destructive: 'Oui' })));
    await waitFor(() => expect(service.removeProductFromShoppingCart).toHaveBeenCalledTimes(removals));
    expect(screen.queryByRole('region', { name: 'Sahel Coursier' }) === null).toBe(answer);
  });

  it('a removal the server refuses brings the line back with the error toast', async () => {
    vi.mocked(showAlert).mockResolvedValue(true);
    service.removeProductFromShoppingCart.mockRejectedValue(new GenericDataException(new CustomError(404, 'NotFound', 'Article introuvable dans votre panier')));
    openTab();
    await screen.findByRole('region', { name: 'Sahel Coursier' });
    fireEvent.click(card('Sahel Coursier').getByRole('button', { name: 'Remove Bambalouni' }));
    expect(await toast('Article introuvable dans votre panier')).toBeInTheDocument();
    // Bambalouni is the only line of its cart, so the whole card went away with it and has to come
    // back too.
    expect(card('Sahel Coursier').getByText('Bambalouni')).toBeInTheDocument();
  });

  it('a removal refused while another page covers the tab shows its toast once the tab is back on top', async () => {
    const reply = await removeBambalouni(true);
    // Waits until the removal is under way before covering the tab, because the dialog's answer
    // arrives asynchronously.
    await waitFor(() => expect(service.removeProductFromShoppingCart).toHaveBeenCalled());
    await act(async () => void openScreen('brandDetails', NavigationType.push, { brandId: '3' }));
    await act(async () => reply.reject(new GenericDataException(new CustomError(404, 'NotFound', 'Article introuvable dans votre panier'))));
    // The refusal has arrived, but a covered tab must not show its toast over another page.
    expect(document.querySelector('.app-toast')).toBeNull();

    await act(async () => navigatorKey.current?.pop());
    expect(document.querySelector('.app-toast--error')).toHaveTextContent('Article introuvable dans votre panier');
    expect(card('Sahel Coursier').getByText('Bambalouni')).toBeInTheDocument();
  });
});

describe('BrandShoppingCartScreen', () => {
  const openPage = (brandId: string) => act(async () => void openScreen('brandShoppingCart', NavigationType.push, { brandId }));
  // Evaluated on each call because the page on top changes with every push and pop.
  const topPage = () => within(document.querySelector<HTMLElement>('.app-page__body:not(.app-page__body--covered)')!);

  it('always fetches on opening, keeps the steps made elsewhere and shows the amounts', async () => {
    openTab();
    await screen.findByRole('region', { name: 'Tunis Express' });
    fireEvent.click(within(card('Tunis Express').getByRole('group', { name: 'Quantity of Lablabi' })).getByRole('button', { name: 'Increase quantity' }));
    await openPage('1');
    await waitFor(() => expect(service.getBrandShoppingCart).toHaveBeenCalledWith('1'));
    expect(await topPage().findByText('TOTAL (WITH DELIVERY)')).toBeInTheDocument();
    // The server's reply still has 2 for this line; the bloc lays the local step over the fetched
    // cart, which gives 3.
    expect(within(topPage().getByRole('group', { name: 'Quantity of Lablabi' })).getByText('3')).toBeInTheDocument();
    // 13 + 3 × 6, then + 3
    expect(topPage().getByText('31 TND')).toBeInTheDocument();
    expect(topPage().getByText('34 TND')).toBeInTheDocument();
  });

  it('shows only its own brand, and loads its own again when it comes back on top over another brand', async () => {
    openTab();
    await screen.findByRole('region', { name: 'Tunis Express' });
    await openPage('1');
    expect(await topPage().findByText('ORDERING FROM')).toBeInTheDocument();
    await openPage('3');
    expect(await topPage().findByRole('heading', { name: 'Sahel Coursier' })).toBeInTheDocument();
    await act(async () => navigatorKey.current?.pop());
    // The bloc holds a single brand cart, and brand 3's page has replaced brand 1's in it.
    // Returning to the first page therefore needs the third request.
    await waitFor(() => expect(service.getBrandShoppingCart.mock.calls).toEqual([['1'], ['3'], ['1']]));
    expect(await topPage().findByRole('heading', { name: 'Tunis Express' })).toBeInTheDocument();
  });

  it('"Proceed to Checkout" opens the confirmation with this brand\'s cart', async () => {
    openTab();
    await screen.findByRole('region', { name: 'Tunis Express' });
    await openPage('3');
    fireEvent.click(await topPage().findByRole('button', { name: 'Proceed to Checkout' }));
    expect(await screen.findByText('confirm Sahel Coursier × 3')).toBeInTheDocument();
  });

  it('an empty brand cart shows its own empty text', async () => {
    // The cart exists but has no lines. The text expected here differs from the tab's own empty
    // view.
    service.getBrandShoppingCart.mockResolvedValue(cart('3', 'Sahel Coursier', []));
    openTab();
    await screen.findByRole('region', { name: 'Tunis Express' });
    await openPage('3');
    expect(await topPage().findByText('Le panier est vide!')).toBeInTheDocument();
  });
});
