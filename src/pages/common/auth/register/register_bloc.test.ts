/*
 * Checks the states that `RegisterBloc` emits for a registration and for the two visibility
 * toggles, against a fake auth service. Each case builds its own bloc, adds events and compares
 * the emitted states in order; some then look at the service call or at the bloc's flags.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericAuthException } from '@/api/exceptions/my_exception';
import { blocTest } from '@/testing/bloc_table';
import { fakeAuthService } from '@/testing/fake_auth_service';
import {
  ChangeConfirmPasswordVisibility,
  ChangeConfirmPasswordVisibilityState,
  ChangePasswordVisibility,
  ChangePasswordVisibilityState,
  RegisterBloc,
  RegisterClientErrorState,
  RegisterClientEvent,
  RegisterClientLoadingState,
  RegisterClientSuccessState,
} from './register_bloc';

/**
 * The spaces around the e-mail are deliberate: the first case expects the service to receive it
 * without them.
 */
const registration = () => new RegisterClientEvent(' new@velquora.tn ', 'secret1', 'Nour', 'Hamdi', '29456123', 'Nabeul');

let auth: ReturnType<typeof fakeAuthService>;

// A new fake for each test keeps recorded calls and a rejection set by one case out of the next.
beforeEach(() => {
  auth = fakeAuthService();
});

describe('RegisterBloc', () => {
  blocTest({
    title: 'creates the account with the trimmed e-mail and every other field as typed',
    build: () => new RegisterBloc(auth),
    act: (bloc) => bloc.add(registration()),
    expect: [new RegisterClientLoadingState(), new RegisterClientSuccessState()],
    verify: () =>
      expect(auth.register).toHaveBeenCalledWith({
        email: 'new@velquora.tn',
        password: 'secret1',
        firstName: 'Nour',
        lastName: 'Hamdi',
        phoneNumber: '29456123',
        governorate: 'Nabeul',
      }),
  });

  // Each row holds a label, the rejection and the text expected on screen. The 409 keeps its own
  // message, while a plain `Error` gives the general one and "boom" is not shown.
  const failures: [string, unknown, string][] = [
    ['a taken e-mail', new GenericAuthException(new CustomError(409, 'Conflict', 'Cette adresse e-mail est déjà utilisée')), 'Cette adresse e-mail est déjà utilisée'],
    ['an unexpected failure', new Error('boom'), "Une erreur s'est produite!"],
  ];
  for (const [what, failure, message] of failures) {
    blocTest({
      title: `reports ${what}`,
      // The rejection is set here rather than in the loop body, because the loop runs while the
      // tests are being collected, before `beforeEach` has assigned `auth`.
      build: () => {
        auth.register.mockRejectedValue(failure);
        return new RegisterBloc(auth);
      },
      act: (bloc) => bloc.add(registration()),
      expect: [new RegisterClientLoadingState(), new RegisterClientErrorState(message)],
    });
  }

  blocTest({
    title: 'keeps the two visibility choices apart',
    build: () => new RegisterBloc(auth),
    // The flags are read right after `add`, so the toggle has to take effect synchronously. One
    // password toggle gives [false, true]; two confirmation toggles bring the second flag back to
    // true.
    act: (bloc) => {
      bloc.add(new ChangePasswordVisibility());
      expect([bloc.isPasswordHidden, bloc.isConfirmPasswordHidden]).toEqual([false, true]);
      bloc.add(new ChangeConfirmPasswordVisibility());
      bloc.add(new ChangeConfirmPasswordVisibility());
    },
    expect: [new ChangePasswordVisibilityState(), new ChangeConfirmPasswordVisibilityState(), new ChangeConfirmPasswordVisibilityState()],
    verify: (bloc) => expect([bloc.isPasswordHidden, bloc.isConfirmPasswordHidden]).toEqual([false, true]),
  });
});
