import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LocationService } from '@/api/location/location_service';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericAuthException } from '@/api/exceptions/my_exception';
import { LoadingScreen } from '@/components/loading_screen';
import { pickMapPoint } from '@/components/map_picker/pick_map_point';
import { AddressState } from '@/models/address_state';
import { latLng } from '@/models/lat_lng';
import { User } from '@/models/user';
import {
  BuyerProfileBloc,
  type BuyerProfileOperations,
  ProfileSaveOrigin,
  UpdateUserDetailsBuyerProfileEvent,
} from './buyer_profile_bloc';
import { buyerProfileBlocContext } from './buyer_profile_blocs';
import { BuyerUserDetailsScreen } from './buyer_user_details_screen';
import { UserBloc } from '@/pages/common/auth/role/user_bloc';
import { userBlocContext } from '@/pages/common/providers/app_blocs';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { holding, withHolders } from '@/testing/holders';
import { AppNavigator, navigateTo, NavigationType } from '@/utils/navigation';
import { PASSWORD_LENGTH_MESSAGE, PASSWORDS_DIFFER_MESSAGE, REQUIRED_MESSAGE } from '@/utils/validator';
import { PICK_FAILED_MESSAGE } from '@/pages/common/account_details/delivery_address_fields';
import { GOVERNORATE_MESSAGE } from '@/pages/common/account_details/identity_checks';

// Vitest hoists this above the imports, so the screen gets the mock as well and no real map opens.
vi.mock('@/components/map_picker/pick_map_point', () => ({ pickMapPoint: vi.fn() }));

/**
 * The coordinates are strings, the same form in which a save sends them.
 */
const AMIRA = {
  id: '1',
  firstName: 'Amira',
  lastName: 'Ben Ali',
  email: 'amira@velquora.tn',
  phoneNumber: '98123456',
  governorate: 'Tunis',
  address: 'Rue de Marseille',
  latitude: '36.801',
  longitude: '10.18',
};

/**
 * Mapping over the operations keeps each mock's own parameter and result types, so a wrong fake
 * answer fails to compile.
 */
let auth: { [K in keyof BuyerProfileOperations]: ReturnType<typeof vi.fn<BuyerProfileOperations[K]>> };
let profileBloc: BuyerProfileBloc;
let userBloc: UserBloc;

beforeEach(() => {
  // Both operations succeed unless a test says otherwise; a test changes the answer before it
  // presses a button.
  auth = {
    updateUserDetails: vi.fn<BuyerProfileOperations['updateUserDetails']>().mockResolvedValue(undefined),
    updatePassword: vi.fn<BuyerProfileOperations['updatePassword']>().mockResolvedValue(undefined),
  };
  profileBloc = new BuyerProfileBloc(auth);
  userBloc = new UserBloc(fakeAuthService());
  // The module mock outlives a test, so its earlier calls and answers are cleared here; otherwise
  // an old call could satisfy `toHaveBeenCalled`.
  vi.mocked(pickMapPoint).mockReset();
});

afterEach(() => {
  // Puts back the methods spied on `LocationService.shared`, an instance that the tests have in
  // common.
  vi.restoreAllMocks();
  LoadingScreen.hide();
  // `toast()` searches the whole document, so a toast left behind would be taken for the next
  // test's.
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove());
});

/** The account screen pushed over a stand-in for the profile tab, for the signed-in `json`. */
async function openDetails(json: Record<string, unknown> = AMIRA) {
  // The user has to be in place before the render, because the form fills its fields from it.
  userBloc.user = User.fromJson(json);
  render(withHolders([holding(userBlocContext, userBloc), holding(buyerProfileBlocContext, profileBloc)], <AppNavigator root={() => <p>profile tab</p>} />));
  // The push comes after the render, when the navigator that shows the screen is mounted.
  act(() => void navigateTo(<BuyerUserDetailsScreen />, NavigationType.push));
  await screen.findByText("Détails de l'utilisateur");
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
/**
 * Password inputs have no `textbox` role, so they are found by their label instead.
 */
const passwordField = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
/**
 * Replaces the whole value in one change event; it does not append or type key by key.
 */
const type = (element: HTMLElement, value: string) => fireEvent.change(element, { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const toast = () => document.querySelector('.app-toast');
const governorate = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Gouvernorat' });

describe('BuyerUserDetailsScreen', () => {
  it('opens filled from the signed-in user, passwords empty', async () => {
    await openDetails();
    expect(field('Prénom')).toHaveValue('Amira');
    expect(field('Nom')).toHaveValue('Ben Ali');
    expect(field('Email')).toHaveValue('amira@velquora.tn');
    expect(field('Numéro de téléphone')).toHaveValue('98123456');
    expect(field('Adresse (ex: Rue, Immeuble, Appt)')).toHaveValue('Rue de Marseille');
    expect(governorate()).toHaveValue('Tunis');
    expect(passwordField('Mot de passe actuel')).toHaveValue('');
  });

  it.each([
    ['no address, shown empty', { address: undefined, governorate: 'Tunis' }, ''],
    ['a governorate spelled otherwise, not chosen', { governorate: 'tunis' }, 'Rue de Marseille'],
  ])('opens for a user with %s', async (_case, changes, address) => {
    await openDetails({ ...AMIRA, ...changes });
    expect(field('Adresse (ex: Rue, Immeuble, Appt)')).toHaveValue(address);
    // Only the second row goes further: "tunis" does not match the option "Tunis", so the select
    // stays empty and a save is refused until a governorate is chosen.
    if (changes.governorate === 'tunis') {
      expect(governorate()).toHaveValue('');
      press('Modifier');
      expect(screen.getByText(GOVERNORATE_MESSAGE)).toBeInTheDocument();
      expect(auth.updateUserDetails).not.toHaveBeenCalled();
    }
  });

  // "  Be " has four characters but two letters once trimmed, so the row fails if the length is
  // taken before trimming.
  it.each([
    ['a first name of 2 letters', 'Prénom', 'Am'],
    ['a last name of 2 letters', 'Nom', '  Be '],
    ['a phone of 7 digits', 'Numéro de téléphone', '9812345'],
    ['an e-mail without a domain', 'Email', 'amira@'],
  ])('refuses %s and sends nothing', async (_case, name, value) => {
    await openDetails();
    type(field(name), value);
    press('Modifier');
    expect(field(name)).toHaveAttribute('aria-invalid', 'true');
    // `getByText` throws on several matches, so this also proves that only the one changed field
    // complains.
    expect(screen.getByText(REQUIRED_MESSAGE)).toBeInTheDocument();
    expect(auth.updateUserDetails).not.toHaveBeenCalled();
  });

  it('saves the trimmed details, hands them to the signed-in user and closes', async () => {
    await openDetails();
    type(field('Prénom'), '  Amina ');
    // An emptied phone number is accepted and sent as an empty text, while the seven digits of the
    // test above are refused.
    type(field('Numéro de téléphone'), '');
    fireEvent.change(governorate(), { target: { value: 'Ariana' } });
    press('Modifier');

    // The root's text comes back only after the save has succeeded and the screen has closed, so
    // the checks below need no further waiting.
    await screen.findByText('profile tab');
    // The whole payload is compared: untouched fields go along with the changed ones, and "  Amina
    // " arrives without its spaces.
    expect(auth.updateUserDetails).toHaveBeenCalledExactlyOnceWith({
      firstName: 'Amina',
      lastName: 'Ben Ali',
      phoneNumber: '',
      email: 'amira@velquora.tn',
      governorate: 'Ariana',
      address: 'Rue de Marseille',
      latitude: '36.801',
      longitude: '10.18',
    });
    expect(toast()).toHaveTextContent('Profil mis à jour avec succès!');
    // The signed-in user takes over the saved values without being fetched again.
    expect(userBloc.user).toMatchObject({ firstName: 'Amina', phoneNumber: '', governorate: 'Ariana' });
  });

  it("sends no coordinates for a user without a point, and keeps the form with the server's message when the save fails", async () => {
    // The server's text is wrapped twice, as the app's exceptions carry it; the toast has to dig
    // it out rather than show "Conflict".
    auth.updateUserDetails.mockRejectedValue(new GenericAuthException(new CustomError(409, 'Conflict', 'Cette adresse e-mail est déjà utilisée')));
    await openDetails({ ...AMIRA, latitude: undefined, longitude: undefined });
    type(field('Email'), 'taken@velquora.tn');
    press('Modifier');

    await waitFor(() => expect(toast()).toHaveTextContent('Cette adresse e-mail est déjà utilisée'));
    // The key itself must be absent: `toHaveProperty` would also find one whose value is
    // `undefined`.
    expect(auth.updateUserDetails.mock.calls[0][0]).not.toHaveProperty('latitude');
    expect(field('Email')).toHaveValue('taken@velquora.tn');
    expect(screen.getByText("Détails de l'utilisateur")).toBeInTheDocument();
    // The signed-in user keeps the old e-mail, since the details are handed over only after a
    // successful save.
    expect(userBloc.user?.email).toBe('amira@velquora.tn');
  });

  it("leaves the home's governorate saves to the home", async () => {
    await openDetails();
    // The event goes to the very bloc the open screen uses; only its origin tells the screen that
    // the save is not its own.
    profileBloc.add(new UpdateUserDetailsBuyerProfileEvent({ ...AMIRA, governorate: 'Sfax' }, ProfileSaveOrigin.governorateSheet));
    await waitFor(() => expect(auth.updateUserDetails).toHaveBeenCalled());
    // Lets pending promises and state updates settle. Without it the missing toast would prove
    // nothing, as a late one could still come.
    await act(async () => undefined);
    expect(toast()).toBeNull();
    expect(screen.getByText("Détails de l'utilisateur")).toBeVisible();
  });

  describe('the map pick', () => {
    it('puts the picked place in the address and sends its point', async () => {
      // Stubbed so that the pick does not depend on a location setup the test environment lacks.
      vi.spyOn(LocationService.shared, 'init').mockResolvedValue();
      vi.mocked(pickMapPoint).mockResolvedValue(latLng(35.8261, 10.6365));
      // The picked point is turned into an address text here, and that text is what the field has
      // to show.
      const setSelected = vi.spyOn(LocationService.shared, 'setSelectedAddress').mockResolvedValue(new AddressState('Sousse, Tunisie', latLng(35.8261, 10.6365)));
      await openDetails();
      press('Sélectionner sur la carte');
      await waitFor(() => expect(field('Adresse (ex: Rue, Immeuble, Appt)')).toHaveValue('Sousse, Tunisie'));
      expect(setSelected).toHaveBeenCalledWith(latLng(35.8261, 10.6365));

      press('Modifier');
      await screen.findByText('profile tab');
      // The picked numbers replace the user's stored point and are sent as text: 35.8261 becomes
      // '35.8261'.
      expect(auth.updateUserDetails.mock.calls[0][0]).toMatchObject({ address: 'Sousse, Tunisie', latitude: '35.8261', longitude: '10.6365' });
    });

    // The answers are functions because the table is built before `beforeEach` runs, whose reset
    // would wipe a mock set up in the table itself.
    it.each([
      ['backing out of the map', () => vi.mocked(pickMapPoint).mockResolvedValue(undefined), undefined],
      ['a failed lookup', () => vi.mocked(pickMapPoint).mockRejectedValue(new Error('chunk')), PICK_FAILED_MESSAGE],
    ])('changes nothing after %s', async (_case, arrange, message) => {
      vi.spyOn(LocationService.shared, 'init').mockResolvedValue();
      arrange();
      await openDetails();
      press('Sélectionner sur la carte');
      await waitFor(() => expect(pickMapPoint).toHaveBeenCalled());
      // The call alone does not show that its result was handled; this turn lets the screen react
      // before the field and the toast are checked.
      await act(async () => undefined);
      expect(field('Adresse (ex: Rue, Immeuble, Appt)')).toHaveValue('Rue de Marseille');
      // Backing out is no error and stays silent, while a failed pick tells the user.
      if (message) expect(toast()).toHaveTextContent(message);
      else expect(toast()).toBeNull();
    });
  });

  describe('the password change', () => {
    // In the first row both entries agree, so only the length can be at fault; in the second both
    // are long enough and differ in their last two letters.
    it.each([
      ['a short new password', 'abc', 'abc', PASSWORD_LENGTH_MESSAGE],
      ['a confirmation that differs', 'nouveau-secret', 'nouveau-secrte', PASSWORDS_DIFFER_MESSAGE],
    ])('refuses %s and sends nothing', async (_case, next, confirmation, message) => {
      await openDetails();
      type(passwordField('Mot de passe actuel'), 'ancien-secret');
      type(passwordField('Nouveau mot de passe'), next);
      type(passwordField('Confirmer le nouveau mot de passe'), confirmation);
      press('Changer');
      // The message may stand under more than one field, hence `getAllByText` and no exact count.
      expect(screen.getAllByText(message).length).toBeGreaterThan(0);
      expect(auth.updatePassword).not.toHaveBeenCalled();
    });

    it('is checked apart from the identity form', async () => {
      // An empty governorate makes the identity form invalid while the password fields are empty
      // too, so each button can show that it checks its own form alone.
      await openDetails({ ...AMIRA, governorate: '' });
      press('Modifier');
      expect(screen.getByText(GOVERNORATE_MESSAGE)).toBeInTheDocument();
      expect(screen.queryByText(PASSWORD_LENGTH_MESSAGE)).not.toBeInTheDocument();
      press('Changer');
      // One message for each of the three empty password fields.
      expect(screen.getAllByText(PASSWORD_LENGTH_MESSAGE)).toHaveLength(3);
      expect(field('Prénom')).not.toHaveAttribute('aria-invalid');
    });

    it('changes the password and closes, the user untouched', async () => {
      await openDetails();
      // Kept to compare by identity below: a password change must not even replace the user object
      // with an equal one.
      const before = userBloc.user;
      type(passwordField('Mot de passe actuel'), 'ancien-secret');
      type(passwordField('Nouveau mot de passe'), 'nouveau-secret');
      type(passwordField('Confirmer le nouveau mot de passe'), 'nouveau-secret');
      press('Changer');
      await screen.findByText('profile tab');
      // The confirmation serves the form's own check and is not sent.
      expect(auth.updatePassword).toHaveBeenCalledExactlyOnceWith({ currentPassword: 'ancien-secret', newPassword: 'nouveau-secret' });
      expect(toast()).toHaveTextContent('Mot de passe mis à jour avec succès!');
      expect(userBloc.user).toBe(before);
    });

    it("shows the server's message for a wrong current password and keeps what was typed", async () => {
      // Only the server can know that the current password is wrong, so the form passes its own
      // checks and the refusal comes back as an exception.
      auth.updatePassword.mockRejectedValue(new GenericAuthException(new CustomError(400, 'Bad Request', 'Mot de passe actuel incorrect')));
      await openDetails();
      type(passwordField('Mot de passe actuel'), 'pas-le-bon');
      type(passwordField('Nouveau mot de passe'), 'nouveau-secret');
      type(passwordField('Confirmer le nouveau mot de passe'), 'nouveau-secret');
      press('Changer');
      await waitFor(() => expect(toast()).toHaveTextContent('Mot de passe actuel incorrect'));
      expect(passwordField('Mot de passe actuel')).toHaveValue('pas-le-bon');
      // The button must leave its busy state after a failure, or the user could not try again.
      expect(screen.getByRole('button', { name: 'Changer' })).not.toHaveAttribute('aria-busy');
    });
  });
});
