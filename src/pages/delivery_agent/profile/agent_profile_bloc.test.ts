/*
 * Runs the agent's profile bloc against a fake service through loading, password change, details
 * save and logout. Cases add an event, let the pending promises settle, then compare the recorded
 * states and the arguments the service received. The fake answers with success unless a case
 * overrides one method. A successful details save also loads the profile again, so its expected
 * states cover both operations.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericAuthException } from '@/api/exceptions/my_exception';
import { User } from '@/models/user';
import { blocTest } from '@/testing/bloc_table';
import { recordStates, settle } from '@/testing/holder_states';
import {
  AgentProfileBloc,
  AgentProfileInitialState,
  type AgentProfileOperations,
  GetAgentProfileErrorState,
  GetAgentProfileEvent,
  GetAgentProfileLoadingState,
  GetAgentProfileSuccessState,
  UpdatePasswordErrorProfileState,
  UpdatePasswordLoadingProfileState,
  UpdatePasswordProfileEvent,
  UpdatePasswordSuccessProfileState,
  UpdateUserDetailsErrorProfileState,
  UpdateUserDetailsLoadingProfileState,
  UpdateUserDetailsProfileEvent,
  UpdateUserDetailsSuccessProfileState,
} from './agent_profile_bloc';

/**
 * The agency id is the number 3 here, while the bloc is expected to give it as the string '3'.
 */
const agentUser = (isOnline: boolean) =>
  User.fromJson({ id: 5, firstName: 'Sami', agent: { id: 9, isOnline, delivery_agency: { id: 3 } } });

/**
 * Each call makes new mocks, so call counts and overridden answers stay within the case that made
 * them. The signatures come from AgentProfileOperations, so a change there breaks the types here.
 */
function fakeService() {
  return {
    getAgentProfile: vi.fn<AgentProfileOperations['getAgentProfile']>().mockResolvedValue(agentUser(true)),
    updatePassword: vi.fn<AgentProfileOperations['updatePassword']>().mockResolvedValue(undefined),
    updateUserDetails: vi.fn<AgentProfileOperations['updateUserDetails']>().mockResolvedValue(undefined),
  };
}

/**
 * A failure that carries a message meant for the user. The plain TypeError used beside it in the
 * tables must lead to a fallback text instead, and its own 'x' must not show.
 */
const refused = (message: string) => new GenericAuthException(new CustomError(400, 'BadRequest', message));

describe('AgentProfileBloc', () => {
  it('starts without a profile: offline, no agency', () => {
    const bloc = new AgentProfileBloc(fakeService());
    expect(bloc.state).toStrictEqual(new AgentProfileInitialState());
    expect([bloc.isOnline, bloc.agencyId]).toEqual([false, '']);
  });

  describe('GetAgentProfileEvent', () => {
    const service = fakeService();
    const user = agentUser(true);
    blocTest({
      title: 'emits [loading, success] with the user and keeps it',
      build: () => {
        service.getAgentProfile.mockResolvedValue(user);
        return new AgentProfileBloc(service);
      },
      act: (bloc) => bloc.add(new GetAgentProfileEvent()),
      expect: [new GetAgentProfileLoadingState(), new GetAgentProfileSuccessState(user)],
      verify: (bloc) => expect([bloc.user, bloc.isOnline, bloc.agencyId]).toEqual([user, true, '3']),
    });

    // The first load succeeds with an online agent, then the second is rejected. The error state
    // must not wipe the profile kept from the first.
    it.each([
      ['the exception message', refused('Session expirée'), 'Session expirée'],
      ['the fallback', new TypeError('x'), 'An unexpected error occurred'],
    ])('a failed reload reports %s and keeps the last profile (still online)', async (_title, failure, message) => {
      const service = fakeService();
      const bloc = new AgentProfileBloc(service);
      bloc.add(new GetAgentProfileEvent());
      await settle();
      service.getAgentProfile.mockRejectedValue(failure);
      // Recording starts after the first load, so the list holds the reload's two states only.
      const states = recordStates(bloc);
      bloc.add(new GetAgentProfileEvent());
      await settle();
      expect(states).toStrictEqual([new GetAgentProfileLoadingState(), new GetAgentProfileErrorState(message)]);
      expect(bloc.isOnline).toBe(true);
    });
  });

  describe('UpdatePasswordProfileEvent', () => {
    it('sends the current password as currentPassword and the new one as newPassword', async () => {
      const service = fakeService();
      const bloc = new AgentProfileBloc(service);
      const states = recordStates(bloc);
      // The event takes its values by position and the service by name; two different strings make
      // a swap visible.
      bloc.add(new UpdatePasswordProfileEvent('new-secret', 'old-secret'));
      await settle();
      expect(service.updatePassword).toHaveBeenCalledWith({ currentPassword: 'old-secret', newPassword: 'new-secret' });
      expect(states).toStrictEqual([new UpdatePasswordLoadingProfileState(), new UpdatePasswordSuccessProfileState()]);
    });

    it.each([
      [refused('Mot de passe incorrect'), 'Mot de passe incorrect'],
      [new TypeError('x'), "Une erreur s'est produite!"],
    ])('reports the failure %s as %s', async (failure, message) => {
      const service = fakeService();
      service.updatePassword.mockRejectedValue(failure);
      const bloc = new AgentProfileBloc(service);
      const states = recordStates(bloc);
      bloc.add(new UpdatePasswordProfileEvent('a', 'b'));
      await settle();
      // Only the final state is compared, since the loading state is covered by the case above.
      expect(states.at(-1)).toStrictEqual(new UpdatePasswordErrorProfileState(message));
    });
  });

  describe('UpdateUserDetailsProfileEvent', () => {
    const user = agentUser(false);
    const service = fakeService();
    blocTest({
      title: 'saves the five values without an address, then reloads the profile',
      build: () => {
        service.getAgentProfile.mockResolvedValue(user);
        return new AgentProfileBloc(service);
      },
      act: (bloc) => bloc.add(new UpdateUserDetailsProfileEvent('Sami', 'Ben Ali', '22123456', 'sami@x.tn', 'Tunis')),
      expect: [
        new UpdateUserDetailsLoadingProfileState(),
        new UpdateUserDetailsSuccessProfileState('Sami', 'Ben Ali', '22123456', 'sami@x.tn', 'Tunis'),
        new GetAgentProfileLoadingState(),
        new GetAgentProfileSuccessState(user),
      ],
      // The whole argument is compared, so an address sent along with the five values would fail
      // here.
      verify: () =>
        expect(service.updateUserDetails).toHaveBeenCalledWith({
          email: 'sami@x.tn',
          firstName: 'Sami',
          lastName: 'Ben Ali',
          phoneNumber: '22123456',
          governorate: 'Tunis',
        }),
    });

    it('a failed save reports its message and reloads nothing', async () => {
      const service = fakeService();
      service.updateUserDetails.mockRejectedValue(refused('E-mail déjà utilisé'));
      const bloc = new AgentProfileBloc(service);
      const states = recordStates(bloc);
      bloc.add(new UpdateUserDetailsProfileEvent('a', 'b', 'c', 'd', 'e'));
      await settle();
      expect(states).toStrictEqual([new UpdateUserDetailsLoadingProfileState(), new UpdateUserDetailsErrorProfileState('E-mail déjà utilisé')]);
      // The reload belongs to a successful save only; after a refusal the service must not be
      // asked for the profile.
      expect(service.getAgentProfile).not.toHaveBeenCalled();
    });
  });

  it('logout drops the profile, and a load still on its way does not bring it back', async () => {
    const service = fakeService();
    const bloc = new AgentProfileBloc(service);
    bloc.add(new GetAgentProfileEvent());
    await settle();
    // The promise's executor runs at once, so `answer` is already the real resolver when the
    // second load starts. The first value only satisfies the compiler.
    let answer: (user: User) => void = () => undefined;
    service.getAgentProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    bloc.add(new GetAgentProfileEvent());
    // Logout comes while the second load is pending. Its answer arrives afterwards, and must
    // neither set the user nor replace the initial state.
    bloc.clearUserData();
    answer(agentUser(true));
    await settle();
    expect([bloc.user, bloc.isOnline]).toEqual([undefined, false]);
    expect(bloc.state).toStrictEqual(new AgentProfileInitialState());
  });
});
