/*
 * Drives the notification settings screen through a real navigator with a fake preferences
 * service, so that closing after a save can be seen as well as the switches. Stored values and the
 * user are set before rendering, and the fake then decides whether a change or a save succeeds,
 * fails or stays pending. The tests read the outcome from the switches, the snack bar, the save
 * button and the number of open pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TOPICS_NOT_UPDATED_MESSAGE, TopicsNotUpdatedError } from '@/api/notifications/notification_prefs_service';
import { User } from '@/models/user';
import { appBlocs } from '@/pages/common/providers/app_blocs';
import { deferred } from '@/testing/deferred';
import { holding, withHolders } from '@/testing/holders';
import { CacheHelper, type CacheKey } from '@/utils/cache_helper';
import { AppNavigator, navigatorKey, openScreen, NavigationType, registerScreens } from '@/utils/navigation';
import { notificationPrefsContext } from './notification_prefs_context';
import { NotificationsSettingsScreen } from './notifications_settings_screen';

// The navigator runs here without a native back button: listening does nothing and returns an
// empty unsubscribe function.
vi.mock('@/utils/navigation/native_back_button', () => ({ listenToNativeBackButton: () => () => undefined, exitApp: vi.fn() }));

type PrefsFake = { updatePref: ReturnType<typeof vi.fn>; applyAll: ReturnType<typeof vi.fn> };

/**
 * In the order of the screen's rows, so lists of expected values can be compared by position.
 */
const TITLES = ['Order Updates', 'Followed Brands', 'Exclusive Offers', 'New Products', 'Nearby Shops'];

let prefs: PrefsFake;

/** Opens the screen above a home page, as the profile tab does. */
async function openSettings(stored: Partial<Record<CacheKey, boolean>> = {}, user: User | null = User.fromJson({ id: 7 })) {
  // Must come before the render, because the switches are read from the store once, when the
  // screen mounts.
  for (const [key, value] of Object.entries(stored)) await CacheHelper.shared.saveData(key as CacheKey, value);
  // Leaving the user out gives user 7, while an explicit null means that no user is loaded.
  appBlocs.userBloc.get().user = user ?? undefined;
  registerScreens({ notificationsSettings: async () => NotificationsSettingsScreen });
  render(withHolders([holding(notificationPrefsContext, prefs as never)], <AppNavigator root={() => <p>profile</p>} />));
  // a push settles when the page closes
  await act(async () => void openScreen('notificationsSettings', NavigationType.push));
  await screen.findByText('Notification Settings');
}

const toggle = (title: string) => screen.getByLabelText(title) as HTMLElement & { checked: boolean };
/**
 * Sends the event an Ionic toggle would send; the screen reads only detail.checked from it.
 */
const flip = (title: string, checked: boolean) =>
  act(async () => void fireEvent(toggle(title), new CustomEvent('ionChange', { detail: { checked, value: 'on' } })));
const snackBar = () => document.querySelector('.app-snack-bar');
const saveButton = () => screen.getByRole('button', { name: 'Save Preferences' });

beforeEach(async () => {
  localStorage.clear();
  await CacheHelper.shared.init();
  // These holders live as long as the module, so a user set by one test would otherwise reach the
  // next.
  Object.values(appBlocs).forEach((holder) => holder.reset());
  // The snackBar helper searches the whole document and takes the first match, so a message left
  // by an earlier test would be mistaken for a new one.
  document.querySelectorAll('.app-snack-bar').forEach((element) => element.remove());
  prefs = { updatePref: vi.fn().mockResolvedValue(undefined), applyAll: vi.fn().mockResolvedValue([]) };
});

describe('NotificationsSettingsScreen', () => {
  it('shows every switch on when nothing is stored, and the stored values otherwise', async () => {
    await openSettings({ isOffers: false, isShops: false });

    expect(screen.getByText('Notification Settings')).toBeInTheDocument();
    // Only the third and fifth titles, Exclusive Offers and Nearby Shops, were stored as off; the
    // other three fall back to on.
    expect(TITLES.map((title) => toggle(title).checked)).toEqual([true, true, false, true, false]);
    expect(screen.getByText('Receive personalized discounts and seasonal promotions.')).toBeInTheDocument();
  });

  it.each([
    { title: 'the signed-in user', user: User.fromJson({ id: 7 }), userId: '7' },
    { title: 'no user loaded', user: null, userId: 'guest' },
  ])('saves a flipped switch at once for $title', async ({ user, userId }) => {
    await openSettings({}, user);
    await flip('Exclusive Offers', false);

    expect(prefs.updatePref).toHaveBeenCalledWith('isOffers', userId, false);
    expect(toggle('Exclusive Offers').checked).toBe(false);
    expect(snackBar()).toBeNull();
  });

  it('puts the switch back to the stored value and says why when the change fails', async () => {
    // Kept pending so that the switch can be seen in its new position before the change fails.
    const change = deferred();
    prefs.updatePref.mockReturnValue(change.promise);
    await openSettings();
    await flip('Followed Brands', false);
    expect(toggle('Followed Brands').checked).toBe(false);

    await act(async () => change.reject(new TopicsNotUpdatedError(['brand_4'])));

    // The fake stored nothing, so reading the preference again gives its default, on.
    expect(toggle('Followed Brands').checked).toBe(true);
    expect(snackBar()).toHaveTextContent(`Error saving preferences: ${TOPICS_NOT_UPDATED_MESSAGE}`);
    expect(snackBar()).toHaveClass('app-snack-bar--error');
  });

  it('saves with a spinner, says so and closes', async () => {
    const applied = deferred<string[]>();
    prefs.applyAll.mockReturnValue(applied.promise);
    await openSettings();
    await act(async () => fireEvent.click(saveButton()));

    expect(saveButton()).toBeDisabled();
    expect(saveButton().querySelector('ion-spinner')).not.toBeNull();
    await act(async () => applied.resolve([]));

    expect(prefs.applyAll).toHaveBeenCalledWith('7');
    expect(snackBar()).toHaveTextContent('Notification preferences saved!');
    // Only the home page is left; with the settings open there are two entries.
    expect(navigatorKey.current?.entries).toHaveLength(1);
    expect(screen.getByText('profile')).toBeInTheDocument();
  });

  it('stays open with the error and the button back when topics failed', async () => {
    // The service reports failed topics by resolving with their names, not by rejecting; the
    // screen has to turn a list that is not empty into an error.
    prefs.applyAll.mockResolvedValue(['offers', 'new_shops']);
    await openSettings();
    await act(async () => fireEvent.click(saveButton()));

    expect(snackBar()).toHaveTextContent(`Error saving preferences: ${TOPICS_NOT_UPDATED_MESSAGE}`);
    expect(navigatorKey.current?.entries).toHaveLength(2);
    expect(saveButton()).toBeEnabled();
  });

  it('starts one save for two quick presses', async () => {
    const applied = deferred<string[]>();
    prefs.applyAll.mockReturnValue(applied.promise);
    await openSettings();
    // Both presses come in the same turn, with no wait for a render that would show the button
    // disabled.
    await act(async () => {
      fireEvent.click(saveButton());
      fireEvent.click(saveButton());
    });
    await act(async () => applied.resolve([]));

    // Counted after the first save has finished, so a second one started late would show up too.
    expect(prefs.applyAll).toHaveBeenCalledOnce();
  });
});
