/*
 * Checks which states the buyer's profile bloc emits for a details save and a password change, and
 * what it passes to the auth service. `blocTest` tables cover success and failure of both events,
 * with mocks in place of the service. The last test steps outside the table, because it has to
 * clear the bloc while a save is still pending.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericAuthException } from '@/api/exceptions/my_exception';
import { blocTest } from '@/testing/bloc_table';
import { deferred } from '@/testing/deferred';
import { recordStates, settle } from '@/testing/holder_states';
import {
  type BuyerDetails,
  BuyerProfileBloc,
  type BuyerProfileOperations,
  ProfileInitialState,
  ProfileSaveOrigin,
  UpdateUserDetailsBuyerProfileEvent,
  UpdateUserDetailsErrorBuyerProfileState,
  UpdateUserDetailsLoadingBuyerProfileState,
  UpdateUserDetailsSuccessBuyerProfileState,
  UpdatePasswordBuyerProfileEvent,
  UpdatePasswordErrorBuyerProfileState,
  UpdatePasswordLoadingBuyerProfileState,
  UpdatePasswordSuccessBuyerProfileState,
} from './buyer_profile_bloc';

/**
 * The empty address is deliberate input: it is neither undefined nor "-", so it is sent along like
 * the other fields.
 */
const details: BuyerDetails = {
  firstName: 'Sami',
  lastName: 'Ben Ali',
  phoneNumber: '22123456',
  email: 'sami@example.tn',
  governorate: 'Sousse',
  address: '',
  latitude: '',
  longitude: '',
};

/**
 * Each call makes new mocks that succeed by default; a failure case overrides just the operation
 * it is about.
 */
const fakeAuth = () => ({
  updateUserDetails: vi.fn<BuyerProfileOperations['updateUserDetails']>().mockResolvedValue(undefined),
  updatePassword: vi.fn<BuyerProfileOperations['updatePassword']>().mockResolvedValue(undefined),
});
const sheet = ProfileSaveOrigin.governorateSheet;

describe('BuyerProfileBloc', () => {
  it('starts in ProfileInitialState', () => {
    expect(new BuyerProfileBloc(fakeAuth()).state).toStrictEqual(new ProfileInitialState());
  });

  describe('UpdateUserDetailsBuyerProfileEvent', () => {
    // Created outside the case so that `build` and `verify` see the same mock.
    const auth = fakeAuth();
    blocTest({
      title: 'emits [loading, success] carrying the values as sent and where the save came from',
      build: () => new BuyerProfileBloc(auth),
      act: (bloc) => bloc.add(new UpdateUserDetailsBuyerProfileEvent(details, sheet)),
      expect: [new UpdateUserDetailsLoadingBuyerProfileState(sheet), new UpdateUserDetailsSuccessBuyerProfileState(details, sheet)],
      // The whole object is expected, with the empty address, latitude and longitude still in it.
      verify: () => expect(auth.updateUserDetails).toHaveBeenCalledExactlyOnceWith({ ...details }),
    });

    // A fake of its own, so that `mock.calls[0]` is this case's save and not the one from the case
    // above.
    const placeholder = fakeAuth();
    blocTest({
      title: 'never writes the placeholder "-" as an address',
      build: () => new BuyerProfileBloc(placeholder),
      act: (bloc) => bloc.add(new UpdateUserDetailsBuyerProfileEvent({ ...details, address: '-' }, sheet)),
      verify: () => {
        const [sent] = placeholder.updateUserDetails.mock.calls[0];
        // The key itself has to be missing; the next check shows that the rest of the details
        // still goes out.
        expect(sent).not.toHaveProperty('address');
        expect(sent).toMatchObject({ firstName: 'Sami', governorate: 'Sousse' });
      },
    });

    // Two kinds of failure: an exception carrying a server message, which is shown as it is, and a
    // plain `Error`, whose text 'socket' must give way to the general message.
    const failures = [
      { title: 'the server message', error: new GenericAuthException(new CustomError(400, 'Bad', 'Numéro invalide')), message: 'Numéro invalide' },
      { title: 'the fallback for any other failure', error: new Error('socket'), message: "Une erreur s'est produite!" },
    ];
    for (const { title, error, message } of failures) {
      blocTest({
        title: `a failed save emits [loading, error] with ${title}`,
        build: () => {
          const failing = fakeAuth();
          failing.updateUserDetails.mockRejectedValue(error);
          return new BuyerProfileBloc(failing);
        },
        act: (bloc) => bloc.add(new UpdateUserDetailsBuyerProfileEvent(details, ProfileSaveOrigin.accountDetails)),
        expect: [
          new UpdateUserDetailsLoadingBuyerProfileState(ProfileSaveOrigin.accountDetails),
          new UpdateUserDetailsErrorBuyerProfileState(message, ProfileSaveOrigin.accountDetails),
        ],
      });
    }
  });

  describe('UpdatePasswordBuyerProfileEvent', () => {
    const auth = fakeAuth();
    blocTest({
      title: 'emits [loading, success] and sends the current and the new password',
      build: () => new BuyerProfileBloc(auth),
      // The event takes the new password first, while the service gets named fields; the check
      // below would catch the two being exchanged.
      act: (bloc) => bloc.add(new UpdatePasswordBuyerProfileEvent('new-secret', 'old-secret')),
      expect: [new UpdatePasswordLoadingBuyerProfileState(), new UpdatePasswordSuccessBuyerProfileState()],
      verify: () => expect(auth.updatePassword).toHaveBeenCalledExactlyOnceWith({ currentPassword: 'old-secret', newPassword: 'new-secret' }),
    });

    // The same pair of failures as for a details save, but the expected states carry no origin,
    // since password states have none.
    const failures = [
      { title: "the server's message", error: new GenericAuthException(new CustomError(400, 'Bad', 'Mot de passe actuel incorrect')), message: 'Mot de passe actuel incorrect' },
      { title: 'the fallback for any other failure', error: new Error('socket'), message: "Une erreur s'est produite!" },
    ];
    for (const { title, error, message } of failures) {
      blocTest({
        title: `a refused change emits [loading, error] with ${title}`,
        build: () => {
          const failing = fakeAuth();
          failing.updatePassword.mockRejectedValue(error);
          return new BuyerProfileBloc(failing);
        },
        act: (bloc) => bloc.add(new UpdatePasswordBuyerProfileEvent('new-secret', 'wrong')),
        expect: [new UpdatePasswordLoadingBuyerProfileState(), new UpdatePasswordErrorBuyerProfileState(message)],
      });
    }
  });

  // The order of steps is the point: the save starts and hangs on `held`, the bloc is cleared, and
  // only then does the service answer.
  it('after a logout a save still on its way reports nothing', async () => {
    const auth = fakeAuth();
    const held = deferred();
    auth.updateUserDetails.mockReturnValue(held.promise);
    const bloc = new BuyerProfileBloc(auth);
    bloc.add(new UpdateUserDetailsBuyerProfileEvent(details, sheet));
    // Recording starts after the event was added, so the loading state is not in the list and the
    // reset to the initial state is the only one expected.
    const states = recordStates(bloc);
    bloc.clearUserData();
    held.resolve();
    // Gives the resolved save time to run on; without this wait, a late success state could slip
    // past the check.
    await settle();
    expect(states).toStrictEqual([new ProfileInitialState()]);
  });
});
