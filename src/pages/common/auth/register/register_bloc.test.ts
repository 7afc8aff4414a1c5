import { CustomError } from '@/api/exceptions/custom_error';
import { GenericAuthException } from '@/api/exceptions/my_exception';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { recordStates, settle } from '@/testing/holder_states';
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

const registration = () => new RegisterClientEvent(' new@velquora.tn ', 'secret1', 'Nour', 'Hamdi', '29456123', 'Nabeul');

describe('RegisterBloc', () => {
  it('creates the account with the trimmed e-mail and every other field as typed', async () => {
    const auth = fakeAuthService();
    const bloc = new RegisterBloc(auth);
    const states = recordStates(bloc);

    bloc.add(registration());
    await settle();

    expect(states).toStrictEqual([new RegisterClientLoadingState(), new RegisterClientSuccessState()]);
    expect(auth.register).toHaveBeenCalledWith({
      email: 'new@velquora.tn',
      password: 'secret1',
      firstName: 'Nour',
      lastName: 'Hamdi',
      phoneNumber: '29456123',
      governorate: 'Nabeul',
    });
  });

  it.each([
    ['a taken e-mail', new GenericAuthException(new CustomError(409, 'Conflict', 'Cette adresse e-mail est déjà utilisée')), 'Cette adresse e-mail est déjà utilisée'],
    ['an unexpected failure', new Error('boom'), "Une erreur s'est produite!"],
  ])('reports %s', async (_case, failure, message) => {
    const auth = fakeAuthService();
    auth.register.mockRejectedValue(failure);
    const bloc = new RegisterBloc(auth);
    const states = recordStates(bloc);
    bloc.add(registration());
    await settle();
    expect(states).toStrictEqual([new RegisterClientLoadingState(), new RegisterClientErrorState(message)]);
  });

  it('keeps the two visibility choices apart', () => {
    const bloc = new RegisterBloc(fakeAuthService());
    const states = recordStates(bloc);
    bloc.add(new ChangePasswordVisibility());
    expect([bloc.isPasswordHidden, bloc.isConfirmPasswordHidden]).toEqual([false, true]);
    bloc.add(new ChangeConfirmPasswordVisibility());
    bloc.add(new ChangeConfirmPasswordVisibility());
    expect([bloc.isPasswordHidden, bloc.isConfirmPasswordHidden]).toEqual([false, true]);
    expect(states).toStrictEqual([
      new ChangePasswordVisibilityState(),
      new ChangeConfirmPasswordVisibilityState(),
      new ChangeConfirmPasswordVisibilityState(),
    ]);
  });
});
