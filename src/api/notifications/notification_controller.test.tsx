/*
 * Drives taps through the controller's real action stream into a rendered navigator and checks
 * which page ends up on the stack. Each test starts with a stored access token, stub screens and
 * one active listener. The cases cover the three routes that open, payloads that open nothing, a
 * signed-out user and a missing navigator.
 */
import { act, render, screen } from '@testing-library/react';
import { CacheHelper } from '@/utils/cache_helper';
import { Log } from '@/utils/log';
import { AppNavigator, navigatorKey, registerScreens } from '@/utils/navigation';
import type { Unsubscribe } from '@/utils/broadcast';
import { NotificationController } from './notification_controller';

// Replaces the native back button with a listener that does nothing but return an empty
// unsubscribe.
vi.mock('@/utils/navigation/native_back_button', () => ({ listenToNativeBackButton: () => () => undefined, exitApp: vi.fn() }));

let stop: Unsubscribe | undefined;

beforeEach(async () => {
  localStorage.clear();
  await CacheHelper.shared.init();
  // Without a stored token the controller ignores each tap, so the cases that expect a page depend
  // on this.
  await CacheHelper.shared.saveData('access_token', 'access');
  // The stubs print their parameters, so finding the text proves both the screen chosen and the
  // ids passed to it.
  registerScreens({
    orderDetails: async () => (p: { orderId: string }) => <p>order {p.orderId}</p>,
    menuItemDetails: async () => (p: { productId: string; brandId: string }) => <p>product {p.productId} of {p.brandId}</p>,
    menu: async () => (p: { shopId: string; brandId: string }) => <p>shop {p.shopId} of {p.brandId}</p>,
  });
  stop = NotificationController.listen();
});

afterEach(() => {
  // The action stream is shared by the whole module. A listener left behind would handle the next
  // test's tap as well and push a second page.
  stop?.();
  vi.restoreAllMocks();
});

const tap = (payload?: Record<string, string>) => act(async () => NotificationController.actionsHandler({ payload }));
/**
 * Counts the root too: 1 means only home, 2 means one page was pushed.
 */
const pages = () => navigatorKey.current?.entries.length;

describe('NotificationController', () => {
  it.each<{ payload: Record<string, string>; page: string }>([
    { payload: { type: 'order', orderId: '5' }, page: 'order 5' },
    { payload: { type: 'product', productId: '12', brandId: '3' }, page: 'product 12 of 3' },
    { payload: { type: 'shop', shopId: '8', brandId: '3' }, page: 'shop 8 of 3' },
  ])('pushes the page of a tapped $payload.type notification', async ({ payload, page }) => {
    render(<AppNavigator root={() => <p>home</p>} />);
    await tap(payload);

    expect(await screen.findByText(page)).toBeInTheDocument();
    expect(pages()).toBe(2);
  });

  it.each<{ title: string; payload?: Record<string, string> }>([
    { title: 'an id that is a path', payload: { type: 'order', orderId: '7/../x' } },
    { title: 'a product without its brand', payload: { type: 'product', productId: '12' } },
    { title: 'a type that opens nothing', payload: { type: 'offer', productId: '12', brandId: '3' } },
    { title: 'no payload', payload: undefined },
  ])('opens nothing for $title', async ({ payload }) => {
    vi.spyOn(Log, 'log').mockImplementation(() => undefined);
    render(<AppNavigator root={() => <p>home</p>} />);
    await tap(payload);
    // Pages open asynchronously, so a wrongly opened one could appear after the tap returns. The
    // short wait gives it time to show up before the count.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

    expect(pages()).toBe(1);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('opens nothing once the user has signed out', async () => {
    // Removes the token saved during setup. The payload is the one that opens order 5 above, so
    // the missing token is what stops it here.
    await CacheHelper.shared.clearData();
    render(<AppNavigator root={() => <p>home</p>} />);
    await tap({ type: 'order', orderId: '5' });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

    expect(pages()).toBe(1);
  });

  it('ignores a tap while no navigator is on screen', async () => {
    const { unmount } = render(<AppNavigator root={() => <p>home</p>} />);
    // Unmounting empties the navigator reference, which the controller checks before it looks at
    // the payload.
    unmount();
    await tap({ type: 'order', orderId: '5' });

    expect(navigatorKey.current).toBeNull();
  });
});
