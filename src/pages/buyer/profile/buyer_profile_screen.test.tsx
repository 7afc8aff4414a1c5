import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { User } from '@/models/user';
import { LogOutEvent, UpdateUserDetailsEvent, UserBloc } from '@/pages/common/auth/role/user_bloc';
import { themeCubitContext, userBlocContext } from '@/pages/common/providers/app_blocs';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { holding, withHolders } from '@/testing/holders';
import { ThemeCubit } from '@/themes/theme_cubit';
import { ThemeMode } from '@/themes/theme_mode';
import { showAlert } from '@/utils/alert';
import { CacheHelper } from '@/utils/cache_helper';
import { AppNavigator, registerScreens } from '@/utils/navigation';
import { BuyerProfileScreen } from './buyer_profile_screen';

vi.mock('@/utils/alert', () => ({ showAlert: vi.fn() }));

/**
 * In page order, card after card; the comparison is exact, so a moved entry fails just like a
 * missing one.
 */
const BUYER_ENTRIES = [
  'Favorite Products',
  'Followed Brands',
  'Personal Details',
  'Dark Mode',
  'Notifications',
  'Payment Methods',
  'Help Center',
  'Terms of Service',
  'Privacy Policy',
  'Become a Delivery Agent',
];

/**
 * 'Manage Requests' is shown to developers only, which is why the test using this table opens the
 * page with that role.
 */
const OPENED = [
  ['Favorite Products', 'favourites page'],
  ['Followed Brands', 'followed brands page'],
  ['Personal Details', 'details page'],
  ['Notifications', 'notification settings page'],
  ['Become a Delivery Agent', 'agent requests page'],
  ['Manage Requests', 'moderation page'],
] as const;

/**
 * Wrapped twice: the outer call fixes the text, and the async function is the loader that resolves
 * to a component when the screen is opened.
 */
const page = (text: string) => async () =>
  function Opened() {
    return <p>{text}</p>;
  };

// The cache is a shared object that outlives a single test, so preparing it once is enough; the
// dark mode test reads the stored theme from it.
beforeAll(async () => {
  await CacheHelper.shared.init();
  registerScreens({
    favoriteProducts: page('favourites page'),
    followedBrands: page('followed brands page'),
    buyerUserDetails: page('details page'),
    notificationsSettings: page('notification settings page'),
    deliveryAgentRequest: page('agent requests page'),
    manageRequests: page('moderation page'),
  });
});

let userBloc: UserBloc;
let themeCubit: ThemeCubit;

beforeEach(() => {
  userBloc = new UserBloc(fakeAuthService());
  themeCubit = new ThemeCubit();
  // Puts each test back to the system mode, whatever mode an earlier one left stored.
  themeCubit.updateTheme(ThemeMode.system);
  // After the reset the mock returns undefined until a test sets an answer.
  vi.mocked(showAlert).mockReset();
});

/**
 * The default names apply only when the argument is left out; passing `{}` really gives a user
 * without names.
 */
function openProfile(role = 'authenticated', names: { firstName?: string; lastName?: string } = { firstName: 'Amira', lastName: 'Ben Ali' }) {
  userBloc.user = User.fromJson({ id: '1', ...names, email: 'amira@velquora.tn', role });
  render(withHolders([holding(userBlocContext, userBloc), holding(themeCubitContext, themeCubit)], <AppNavigator root={() => <BuyerProfileScreen />} />));
}

/**
 * Looks up labels by class and not by button role, because entries without an action are not
 * buttons and would be missed.
 */
const entryLabels = () =>
  screen.getAllByRole('region').flatMap((card) => [...card.querySelectorAll('.profile-entry__label')].map((label) => label.textContent));

describe('BuyerProfileScreen', () => {
  it('shows the buyer in the header and the ten entries in their cards', () => {
    openProfile();
    expect(screen.getByRole('heading', { name: 'Amira Ben Ali' })).toBeInTheDocument();
    expect(screen.getByText('amira@velquora.tn')).toBeInTheDocument();
    expect(screen.getAllByRole('region').map((card) => card.getAttribute('aria-label'))).toEqual([
      'My Collection',
      'Account Settings',
      'Support & Legal',
      'Partner with Us',
    ]);
    expect(entryLabels()).toEqual(BUYER_ENTRIES);
  });

  it('gives the developer an eleventh entry, first among the partner entries', () => {
    openProfile('developer');
    expect(entryLabels()).toHaveLength(11);
    const partner = screen.getByRole('region', { name: 'Partner with Us' });
    // Both the position and the card matter: the extra entry must precede the one every buyer has.
    expect([...partner.querySelectorAll('.profile-entry__label')].map((label) => label.textContent)).toEqual(['Manage Requests', 'Become a Delivery Agent']);
  });

  it('shows the placeholder letter and a blank name for a user without names', () => {
    openProfile('authenticated', {});
    expect(screen.getByRole('img', { name: '?' })).toHaveTextContent('?');
    // Trimmed, because a name joined from two missing parts may still contain a space.
    expect(screen.getByRole('heading', { level: 1 }).textContent?.trim()).toBe('');
  });

  it.each(OPENED)('"%s" opens its page', async (entry, opened) => {
    openProfile('developer');
    // The name is a plain string, so it has to match the button's whole accessible name.
    fireEvent.click(screen.getByRole('button', { name: entry }));
    expect(await screen.findByText(opened)).toBeInTheDocument();
  });

  it('opens the personal details from the header gear too', async () => {
    openProfile();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByText('details page')).toBeInTheDocument();
  });

  it.each(['Payment Methods', 'Help Center', 'Terms of Service', 'Privacy Policy'])('"%s" has no action yet', (entry) => {
    openProfile();
    // Two checks together: the entry is visible, yet it is no button that could be pressed.
    expect(screen.queryByRole('button', { name: entry })).not.toBeInTheDocument();
    expect(screen.getByText(entry)).toBeInTheDocument();
  });

  it('shows a new name as soon as the details are saved', () => {
    openProfile();
    // Goes through the bloc while the page stays mounted, so it shows that the header listens to
    // the user and does not just read it once.
    act(() => userBloc.add(new UpdateUserDetailsEvent({ firstName: 'Amina', lastName: 'Ben Ali', phoneNumber: '', email: 'amina@velquora.tn', governorate: 'Tunis' })));
    expect(screen.getByRole('heading', { name: 'Amina Ben Ali' })).toBeInTheDocument();
    expect(screen.getByText('amina@velquora.tn')).toBeInTheDocument();
  });

  describe('dark mode', () => {
    // A function, so the switch is looked up afresh at each use. The cast adds `checked`, which is
    // a property of the Ionic element and not of a plain `HTMLElement`.
    const darkSwitch = () => within(screen.getByRole('region', { name: 'Account Settings' })).getByLabelText('Dark Mode') as HTMLElement & { checked: boolean };
    // Ionic reports a toggle through its own `ionChange` event with the new value in `detail`, so
    // an ordinary click is not what the page waits for. The async `act` lets the resulting updates
    // finish.
    const flip = (checked: boolean) => act(async () => void fireEvent(darkSwitch(), new CustomEvent('ionChange', { detail: { checked, value: 'on' } })));

    it('is off for the system mode; on stores "dark", off then stores "light"', async () => {
      openProfile();
      expect(darkSwitch().checked).toBe(false);
      await flip(true);
      expect(themeCubit.state).toBe(ThemeMode.dark);
      expect(CacheHelper.shared.getData('theme_mode')).toBe('dark');
      // Turning the switch off stores 'light' and does not go back to the system mode the test
      // began with.
      await flip(false);
      expect(themeCubit.state).toBe(ThemeMode.light);
      expect(CacheHelper.shared.getData('theme_mode')).toBe('light');
    });

    it('follows a mode changed elsewhere', () => {
      openProfile();
      // Changes the mode on the cubit without touching the switch, so the switch has to follow the
      // cubit's state.
      act(() => themeCubit.updateTheme(ThemeMode.dark));
      expect(darkSwitch().checked).toBe(true);
    });
  });

  describe('log out', () => {
    // A dismissed dialog answers undefined, which must count as "No"; only a true answer logs out.
    it.each([
      ['"No"', false, 0],
      ['a dismissed dialog', undefined, 0],
      ['"Yes"', true, 1],
    ])('after %s, the answer %s sends %i logouts', async (_case, answer, logouts) => {
      // The spy records calls and still lets them through to the bloc.
      const add = vi.spyOn(userBloc, 'add');
      vi.mocked(showAlert).mockResolvedValue(answer);
      openProfile();
      fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
      await waitFor(() => expect(showAlert).toHaveBeenCalledExactlyOnceWith({ title: 'Log Out', text: 'Are you sure you want to log out?', answers: { Yes: true, No: false } }));
      // Lets the code that waits for the dialog's answer run on; otherwise the cases expecting 0
      // could pass before a logout was even sent.
      await act(async () => undefined);
      // Counts logout events only, so other events sent by the page would not disturb the result.
      expect(add.mock.calls.filter(([event]) => event instanceof LogOutEvent)).toHaveLength(logouts);
    });

    it('"Delete Account" does nothing', () => {
      const add = vi.spyOn(userBloc, 'add');
      openProfile();
      fireEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
      expect(showAlert).not.toHaveBeenCalled();
      expect(add).not.toHaveBeenCalled();
    });
  });
});
