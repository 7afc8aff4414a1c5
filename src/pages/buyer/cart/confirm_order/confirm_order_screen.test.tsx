/*
 * Opens the order confirmation through the real navigator, with the dialogs, the position, the
 * brand reader and the orders service replaced by fakes. The flow under test is follow check,
 * consent dialog, address lookup, review dialog, then the order itself, and a test picks its path
 * through `followed`, `answers` and `orders`. `answers` must be filled before the screen opens,
 * because a dialog takes the next entry as it is shown. The hooks around the tests rebuild this
 * state, so a test starts with one cart held and an empty answer queue.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { setLocationPlatform } from '@/api/location/location_platform';
import { LoadingScreen } from '@/components/loading_screen';
import { Order } from '@/models/order';
import { ShoppingCart } from '@/models/shopping_cart';
import { User } from '@/models/user';
import { OrdersBloc, type OrdersOperations } from '@/pages/buyer/orders/orders_bloc';
import { ordersBlocContext } from '@/pages/buyer/orders/orders_blocs';
import type { UserBloc } from '@/pages/common/auth/role/user_bloc';
import { userBlocContext } from '@/pages/common/providers/app_blocs';
import { sampleBrand } from '@/testing/brand_samples';
import { fakeLocationPlatform } from '@/testing/fake_location_platform';
import { showAlert } from '@/utils/alert';
import { AppNavigator, NavigationType, navigatorKey, openScreen, registerScreens } from '@/utils/navigation';
import { brandDetailsReaderContext, shoppingCartBlocContext } from '../cart_blocs';
import { ShoppingCartBloc, type ShoppingCartOperations } from '../shopping_cart_bloc';
import { ConfirmOrderScreen } from './confirm_order_screen';

vi.mock('@/utils/alert', () => ({ showAlert: vi.fn() }));

/**
 * One line is 2 x 12 = 24, and the delivery fee of 7 brings the total to the 31 TND named on the
 * confirm button. Passing 0 gives a cart that has its agency but no lines.
 */
const sahelCart = (lines = 1) =>
  ShoppingCart.fromJson({
    id: 'c3',
    delivery_agency: {
      id: '3',
      brandName: 'Sahel Coursier',
      deliveryFee: 7,
      cart_items: Array.from({ length: lines }, (_, index) => ({
        id: `l${index}`,
        menu: { id: 'm6', name: 'Sahel Grill', menu_item: { id: `p${index}`, itemName: 'Brochettes de poulet', priceItem: 12, quantity: 2 } },
      })),
    },
  });

let followed: boolean;
/**
 * `followed` is read when the reader is called, not when the mock is made, so a test can change it
 * while the screen is open.
 */
const getBrandDetails = vi.fn(async (brandId: string) => sampleBrand(brandId, { isFollowed: followed }));
let orders: { [K in keyof OrdersOperations]: ReturnType<typeof vi.fn<OrdersOperations[K]>> };
let cartBloc: ShoppingCartBloc;
/** The answers of the dialogs, in the order they are shown. */
let answers: unknown[];

beforeAll(() =>
  registerScreens({
    confirmOrder: async () => ConfirmOrderScreen,
    brandDetails: async () => ({ brandId }: { brandId: string }) => <p>{`brand page ${brandId}`}</p>,
    orderDetails: async () => ({ orderId }: { orderId: string }) => <p>{`order ${orderId}`}</p>,
  }),
);

beforeEach(() => {
  followed = true;
  answers = [];
  // An empty queue answers undefined. The consent step goes on for `true` alone, so a missing
  // answer closes the screen just as a refusal does.
  vi.mocked(showAlert).mockImplementation(async () => answers.shift());
  fakeLocationPlatform({ nominatimReply: { display_name: 'Rue de Marseille, Bab Bhar, Tunis, Tunisie' } });
  orders = {
    getAllOrders: vi.fn<OrdersOperations['getAllOrders']>().mockResolvedValue([]),
    getOrderDetails: vi.fn<OrdersOperations['getOrderDetails']>(),
    createOrder: vi.fn<OrdersOperations['createOrder']>().mockResolvedValue(Order.fromJson({ id: 77, statusAgent: 'PENDING' })),
    createSpecialOrder: vi.fn<OrdersOperations['createSpecialOrder']>(),
    cancelOrderByBuyer: vi.fn<OrdersOperations['cancelOrderByBuyer']>(),
  };
  cartBloc = new ShoppingCartBloc({ getShoppingCarts: vi.fn() } as unknown as ShoppingCartOperations);
  cartBloc.shoppingCarts = [sahelCart()];
});

afterEach(() => {
  setLocationPlatform(undefined);
  LoadingScreen.hide();
  // Toasts are looked up in the whole document, so one left over from an earlier test would fail
  // the check that declining shows none.
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove());
});

function openConfirmation(cart = sahelCart()) {
  const user = User.fromJson({ id: 6, latitude: '36.8625', longitude: '10.1956', governorate: 'Ariana' });
  render(
    <userBlocContext.Context value={{ user } as UserBloc}>
      <ordersBlocContext.Context value={new OrdersBloc(orders)}>
        <shoppingCartBlocContext.Context value={cartBloc}>
          <brandDetailsReaderContext.Context value={{ getBrandDetails }}>
            <AppNavigator root={() => <p>carts tab</p>} />
          </brandDetailsReaderContext.Context>
        </shoppingCartBlocContext.Context>
      </ordersBlocContext.Context>
    </userBlocContext.Context>,
  );
  // The promise of `openScreen` is not awaited: it settles when the opened screen is left, as the
  // hook's `followBrand` relies on, so waiting for it here would block the test.
  return act(async () => void openScreen('confirmOrder', NavigationType.push, { cart }));
}

const confirmButton = () => screen.findByRole('button', { name: 'Confirm Order - 31 TND' });

describe('ConfirmOrderScreen', () => {
  it('asks for consent, shows the review at the resolved address and places the order once the buyer says yes', async () => {
    answers = [true, false, true];
    await openConfirmation();
    fireEvent.click(await confirmButton());
    // "No": nothing is sent, and the button works again.
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
    expect(orders.createOrder).not.toHaveBeenCalled();
    expect(screen.getByText('Rue de Marseille, Bab Bhar, Tunis, Tunisie')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: 'Any special instructions?' }), { target: { value: 'Sonner deux fois' } });

    fireEvent.click(await confirmButton());
    expect(await screen.findByText('order 77')).toBeInTheDocument();
    // The point is not the profile's 36.8625, 10.1956, so the stored coordinates did not take the
    // place of the device's position. The coordinates travel as texts, and the note typed after
    // the first review is included.
    expect(orders.createOrder.mock.calls).toEqual([
      [{ brandId: '3', latitude: '36.8', longitude: '10.18', address: 'Rue de Marseille, Bab Bhar, Tunis, Tunisie', note: 'Sonner deux fois' }],
    ]);
    expect(screen.getByText('Order placed successfully!')).toBeInTheDocument();
    await waitFor(() => expect(cartBloc.shoppingCarts).toEqual([]));
    expect(vi.mocked(showAlert).mock.calls[0][0]).toMatchObject({ title: 'Delivery address', answers: { Allow: true, Cancel: false } });
  });

  it('keeps the screen and the cart when the order is refused, and lets the buyer confirm again', async () => {
    // One consent and two reviews: the second confirmation reuses the delivery point already
    // found, so consent is not asked again.
    answers = [true, true, true];
    // The rejection covers one call; the second confirmation falls back to the order 77 set up in
    // `beforeEach`.
    orders.createOrder.mockRejectedValueOnce(new GenericDataException(new CustomError(400, 'Bad Request', 'Votre panier est vide pour cette agence')));
    await openConfirmation();
    fireEvent.click(await confirmButton());
    expect(await screen.findByText('Votre panier est vide pour cette agence')).toBeInTheDocument();
    expect(cartBloc.shoppingCarts).toHaveLength(1);
    fireEvent.click(await confirmButton());
    expect(await screen.findByText('order 77')).toBeInTheDocument();
    expect(orders.createOrder).toHaveBeenCalledTimes(2);
  });

  it('declining the consent closes the screen without a word', async () => {
    answers = [false];
    await openConfirmation();
    expect(await screen.findByText('carts tab')).toBeVisible();
    // `canPop` turning false shows that the confirmation was taken off the stack and not merely
    // covered.
    await waitFor(() => expect(navigatorKey.current?.canPop()).toBe(false));
    expect(document.querySelector('.app-toast')).toBeNull();
  });

  it('a buyer not following is asked to; following on the brand page and coming back goes on to the address', async () => {
    followed = false;
    answers = [true];
    await openConfirmation();
    expect(await screen.findByText('Follow Sahel Coursier to place an order.')).toBeInTheDocument();
    expect(showAlert).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Follow brand' }));
    expect(await screen.findByText('brand page 3')).toBeInTheDocument();
    // This has to change before the pop, since leaving the brand page starts the follow check
    // again at once.
    followed = true;
    await act(async () => navigatorKey.current?.pop());
    expect(await confirmButton()).toBeInTheDocument();
  });

  it('a follow status that cannot be read offers "Try again", which checks again', async () => {
    // One read fails. The retry starts a new run, reads the brand again and gets `followed`, which
    // is true. The consent answer is still queued, as the failed run stopped before the dialog.
    getBrandDetails.mockRejectedValueOnce(new Error('offline'));
    answers = [true];
    await openConfirmation();
    expect(await screen.findByText('Unable to verify brand follow status. Please try again.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await confirmButton()).toBeInTheDocument();
  });

  it('a cart without lines shows only its text, and the consent is still asked', async () => {
    answers = [true];
    await openConfirmation(sahelCart(0));
    expect(await screen.findByText('Your cart is empty. Please add items to your cart before confirming the order.')).toBeInTheDocument();
    // The requirement checks do not look at the number of lines, so the consent dialog opens here
    // too.
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('button', { name: /^Confirm Order/ })).toBeNull();
  });
});
