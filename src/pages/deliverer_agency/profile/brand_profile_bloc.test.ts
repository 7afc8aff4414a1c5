/*
 * Drives BrandProfileBloc with a fake service and checks the states it emits, the calls it makes
 * and the brand it keeps. A typical test primes the service mocks, builds the bloc, starts
 * recording, adds an event and lets the pending promises run out with settle before it looks.
 * Where an earlier load is only preparation, recording starts after it, so its states stay out of
 * the list. The lists are mostly compared with toStrictEqual, which also compares classes; without
 * that, loading states that carry no fields would look alike.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericAuthException } from '@/api/exceptions/my_exception';
import { Brand } from '@/models/brand';
import { blocTest } from '@/testing/bloc_table';
import { deferred } from '@/testing/deferred';
import { recordStates, settle } from '@/testing/holder_states';
import { DeliveryPricingRule } from '@/models/delivery_pricing_rule';
import {
  BrandProfileBloc,
  BrandProfileInitialState,
  type BrandProfileOperations,
  type BrandProfileState,
  GetDeliveryAgencyProfileErrorState,
  GetDeliveryAgencyProfileEvent,
  GetDeliveryAgencyProfileLoadingState,
  GetDeliveryAgencyProfileSuccessState,
  UpdateBrandProfileErrorState,
  UpdateBrandProfileEvent,
  UpdateBrandProfileLoadingState,
  UpdateBrandProfileSuccessState,
  UpdatePasswordErrorProfileState,
  UpdatePasswordLoadingProfileState,
  UpdatePasswordProfileEvent,
  UpdatePasswordSuccessProfileState,
  UpdateUserDetailsErrorProfileState,
  UpdateUserDetailsLoadingProfileState,
  UpdateUserDetailsProfileEvent,
  UpdateUserDetailsSuccessProfileState,
} from './brand_profile_bloc';

/**
 * The id is unknown in type so that a test can feed the JSON reader a number, an empty string or
 * nothing at all.
 */
const brand = (id: unknown, brandName = 'Tunis Express') => Brand.fromJson({ id, brandName });

/**
 * New mocks on each call, so queued answers and recorded calls do not leak from one test into the
 * next. A mock that was not primed returns undefined, which the bloc's await takes as an immediate
 * answer; a test therefore primes the operations it uses.
 */
const fakeService = () => ({
  getDeliveryAgencyProfile: vi.fn<BrandProfileOperations['getDeliveryAgencyProfile']>(),
  updateBrandProfile: vi.fn<BrandProfileOperations['updateBrandProfile']>(),
  updatePassword: vi.fn<BrandProfileOperations['updatePassword']>(),
  updateUserDetails: vi.fn<BrandProfileOperations['updateUserDetails']>(),
});

describe('BrandProfileBloc', () => {
  describe('GetDeliveryAgencyProfileEvent', () => {
    const loaded = brand(1);
    blocTest({
      title: 'emits [loading, success] with the brand and keeps it',
      build: () => {
        const service = fakeService();
        service.getDeliveryAgencyProfile.mockResolvedValue(loaded);
        return new BrandProfileBloc(service);
      },
      act: (bloc) => bloc.add(new GetDeliveryAgencyProfileEvent()),
      expect: [new GetDeliveryAgencyProfileLoadingState(), new GetDeliveryAgencyProfileSuccessState(loaded)],
      verify: (bloc) => expect(bloc.brand).toBe(loaded),
    });

    it.each([
      { title: 'the server’s message', failure: new GenericAuthException(new CustomError(500, 'Server', 'Profil indisponible')), message: 'Profil indisponible' },
      { title: 'the fallback for any other failure', failure: new TypeError('boom'), message: 'An unexpected error occurred' },
    ])('a failed load after a success shows $title and keeps the earlier brand', async ({ failure, message }) => {
      const service = fakeService();
      const earlier = brand(1);
      // Two queued answers: the first load succeeds and sets the brand, the second is rejected,
      // and the recorded states belong to that second one.
      service.getDeliveryAgencyProfile.mockResolvedValueOnce(earlier).mockRejectedValueOnce(failure);
      const bloc = new BrandProfileBloc(service);
      bloc.add(new GetDeliveryAgencyProfileEvent());
      // The first load has to finish here: recording starts next, and its success state would
      // otherwise turn up in the list.
      await settle();
      const states = recordStates(bloc);
      bloc.add(new GetDeliveryAgencyProfileEvent());
      await settle();
      expect(states).toStrictEqual([new GetDeliveryAgencyProfileLoadingState(), new GetDeliveryAgencyProfileErrorState(message)]);
      expect(bloc.brand).toBe(earlier);
    });

    // The service resolves in these cases, so the error comes from the bloc's own id check and
    // carries the fallback text. All three ids must come out of Brand.fromJson as an empty string
    // or "0", the two values the bloc refuses.
    it.each([{ id: 0 }, { id: '' }, { id: undefined }])('a profile whose id is $id is a failed load and is not kept', async ({ id }) => {
      const service = fakeService();
      service.getDeliveryAgencyProfile.mockResolvedValue(brand(id));
      const bloc = new BrandProfileBloc(service);
      const states = recordStates(bloc);
      bloc.add(new GetDeliveryAgencyProfileEvent());
      await settle();
      expect(states).toStrictEqual([new GetDeliveryAgencyProfileLoadingState(), new GetDeliveryAgencyProfileErrorState('An unexpected error occurred')]);
      expect(bloc.brand).toBeUndefined();
    });

    // A newer load neither queues behind an older one nor cancels it: both handlers run side by
    // side and each stores its brand when its answer comes. Here the second request answers first
    // with B, then the first with A, so A replaces B and stays, although it was asked for earlier.
    it('of two overlapping loads, the one answering last leaves its brand', async () => {
      const service = fakeService();
      const first = deferred<Brand>();
      const second = deferred<Brand>();
      service.getDeliveryAgencyProfile.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const bloc = new BrandProfileBloc(service);
      bloc.add(new GetDeliveryAgencyProfileEvent());
      bloc.add(new GetDeliveryAgencyProfileEvent());
      second.resolve(brand(2, 'B'));
      await settle();
      first.resolve(brand(1, 'A'));
      await settle();
      expect(bloc.brand?.brandName).toBe('A');
    });
  });

  describe('UpdateBrandProfileEvent', () => {
    const change = {
      brandName: 'Tunis Express',
      phoneNumber: '71234567',
      email: 'agence.tunis@velquora.tn',
      activityLocation: 'Tunis',
      priceMeter: '1.2',
      vehicleType: 'Scooter',
      governorate: 'Tunis',
      serviceType: ['Food'],
      deliveryPricing: [new DeliveryPricingRule({ minKm: 0, maxKm: 2, price: 3 })],
      supportsSpecialOrder: true,
      slogan: 'Vite',
      workingHours: '08:00 - 23:00',
      description: 'Colis',
    };

    it('emits [loading, success], sends the change as given and leaves the kept brand until the next load', async () => {
      const service = fakeService();
      const earlier = brand(1);
      service.getDeliveryAgencyProfile.mockResolvedValue(earlier);
      // The save answers without a value, so the bloc has nothing to refresh its brand from; a new
      // load must bring the changed one.
      service.updateBrandProfile.mockResolvedValue();
      const bloc = new BrandProfileBloc(service);
      bloc.add(new GetDeliveryAgencyProfileEvent());
      await settle();
      const states = recordStates(bloc);
      bloc.add(new UpdateBrandProfileEvent(change));
      await settle();
      expect(states).toStrictEqual([new UpdateBrandProfileLoadingState(), new UpdateBrandProfileSuccessState()]);
      expect(service.updateBrandProfile).toHaveBeenCalledWith(change);
      expect(bloc.brand).toBe(earlier);
    });

    // The same two kinds of failure as for loads, but the fallback here is the French text for
    // saves, not the English one for loads.
    it.each([
      { title: 'the server’s message', failure: new GenericAuthException(new CustomError(500, 'Server', 'Tranche de tarif invalide')), message: 'Tranche de tarif invalide' },
      { title: 'the fallback for any other failure', failure: new TypeError('boom'), message: "Une erreur s'est produite!" },
    ])('a failed save shows $title', async ({ failure, message }) => {
      const service = fakeService();
      service.updateBrandProfile.mockRejectedValue(failure);
      const bloc = new BrandProfileBloc(service);
      const states = recordStates(bloc);
      bloc.add(new UpdateBrandProfileEvent(change));
      await settle();
      expect(states).toStrictEqual([new UpdateBrandProfileLoadingState(), new UpdateBrandProfileErrorState(message)]);
    });
  });

  describe('account saves', () => {
    // A symbol equals nothing but itself, so a state matches only if it carries back the very
    // origin its event was given.
    const origin = Symbol('screen');
    const details = { firstName: 'Sami', lastName: 'Ben Salah', phoneNumber: '71234567', email: 'agence.tunis@velquora.tn', governorate: 'Tunis', address: 'Rue de Marseille' };
    const passwords = { newPassword: 'nouveau1', currentPassword: 'ancien12' };
    const serverError = new GenericAuthException(new CustomError(400, 'BadRequest', 'Mot de passe actuel incorrect'));

    // Each row primes the service, builds one event and lists the states it must lead to. The
    // row's arrange runs before the event is added, and event is a function so that every case
    // builds its own.
    it.each<{ title: string; arrange: (service: ReturnType<typeof fakeService>) => void; event: () => UpdatePasswordProfileEvent | UpdateUserDetailsProfileEvent; states: BrandProfileState[] }>([
      {
        title: 'details saved: [loading, success] carrying what was sent',
        arrange: (service) => service.updateUserDetails.mockResolvedValue(),
        event: () => new UpdateUserDetailsProfileEvent(details, origin),
        states: [new UpdateUserDetailsLoadingProfileState(origin), new UpdateUserDetailsSuccessProfileState(origin, details)],
      },
      {
        title: 'details refused: [loading, error] with the server’s text',
        arrange: (service) => service.updateUserDetails.mockRejectedValue(serverError),
        event: () => new UpdateUserDetailsProfileEvent(details, origin),
        states: [new UpdateUserDetailsLoadingProfileState(origin), new UpdateUserDetailsErrorProfileState(origin, 'Mot de passe actuel incorrect')],
      },
      {
        title: 'password changed: [loading, success]',
        arrange: (service) => service.updatePassword.mockResolvedValue(),
        event: () => new UpdatePasswordProfileEvent(passwords, origin),
        states: [new UpdatePasswordLoadingProfileState(origin), new UpdatePasswordSuccessProfileState(origin)],
      },
      {
        title: 'password refused by any other failure: [loading, error] with the fallback',
        arrange: (service) => service.updatePassword.mockRejectedValue(new TypeError('boom')),
        event: () => new UpdatePasswordProfileEvent(passwords, origin),
        states: [new UpdatePasswordLoadingProfileState(origin), new UpdatePasswordErrorProfileState(origin, "Une erreur s'est produite!")],
      },
    ])('$title', async ({ arrange, event, states: expected }) => {
      const service = fakeService();
      arrange(service);
      const bloc = new BrandProfileBloc(service);
      const states = recordStates(bloc);
      bloc.add(event());
      await settle();
      expect(states).toStrictEqual(expected);
      expect(bloc.brand).toBeUndefined();
    });

    it('sends the passwords by name and the address apart from the activity location', async () => {
      const service = fakeService();
      service.updatePassword.mockResolvedValue();
      service.updateUserDetails.mockResolvedValue();
      const bloc = new BrandProfileBloc(service);
      bloc.add(new UpdatePasswordProfileEvent(passwords, origin));
      bloc.add(new UpdateUserDetailsProfileEvent(details, origin));
      await settle();
      // Both values are plain strings, so a swap would pass the type checker; the names in the
      // object are what keeps ancien12 the current and nouveau1 the new password.
      expect(service.updatePassword).toHaveBeenCalledWith({ currentPassword: 'ancien12', newPassword: 'nouveau1' });
      expect(service.updateUserDetails).toHaveBeenCalledWith(details, { addressIsActivityLocation: false });
    });
  });

  it('logout drops the kept brand and the load still on its way', async () => {
    const service = fakeService();
    const pending = deferred<Brand>();
    // The first load answers at once and fills the brand; the second stays open until pending is
    // resolved, after the logout.
    service.getDeliveryAgencyProfile.mockResolvedValueOnce(brand(1)).mockReturnValueOnce(pending.promise);
    const bloc = new BrandProfileBloc(service);
    bloc.add(new GetDeliveryAgencyProfileEvent());
    await settle();
    bloc.add(new GetDeliveryAgencyProfileEvent());
    // Logout comes while the second request is open. It emits the initial state itself, so
    // recording starts after it and the list shows just what the late answer would add.
    bloc.clearUserData();
    const states = recordStates(bloc);
    // The late answer is a valid brand: without the cancellation it would be stored and shown
    // after the logout.
    pending.resolve(brand(1));
    await settle();
    expect(states).toEqual([]);
    expect(bloc.state).toStrictEqual(new BrandProfileInitialState());
    expect(bloc.brand).toBeUndefined();
  });
});
