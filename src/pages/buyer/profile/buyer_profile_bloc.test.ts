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
} from './buyer_profile_bloc';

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

const fakeAuth = () => ({ updateUserDetails: vi.fn<BuyerProfileOperations['updateUserDetails']>().mockResolvedValue(undefined) });
const sheet = ProfileSaveOrigin.governorateSheet;

describe('BuyerProfileBloc', () => {
  it('starts in ProfileInitialState', () => {
    expect(new BuyerProfileBloc(fakeAuth()).state).toStrictEqual(new ProfileInitialState());
  });

  describe('UpdateUserDetailsBuyerProfileEvent', () => {
    const auth = fakeAuth();
    blocTest({
      title: 'emits [loading, success] carrying the values as sent and where the save came from',
      build: () => new BuyerProfileBloc(auth),
      act: (bloc) => bloc.add(new UpdateUserDetailsBuyerProfileEvent(details, sheet)),
      expect: [new UpdateUserDetailsLoadingBuyerProfileState(sheet), new UpdateUserDetailsSuccessBuyerProfileState(details, sheet)],
      verify: () => expect(auth.updateUserDetails).toHaveBeenCalledExactlyOnceWith({ ...details }),
    });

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

  it('after a logout a save still on its way reports nothing', async () => {
    const auth = fakeAuth();
    const held = deferred();
    auth.updateUserDetails.mockReturnValue(held.promise);
    const bloc = new BuyerProfileBloc(auth);
    bloc.add(new UpdateUserDetailsBuyerProfileEvent(details, sheet));
    const states = recordStates(bloc);
    bloc.clearUserData();
    held.resolve();
    await settle();
    expect(states).toStrictEqual([new ProfileInitialState()]);
  });
});
