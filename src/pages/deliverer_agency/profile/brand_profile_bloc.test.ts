import { CustomError } from '@/api/exceptions/custom_error';
import { GenericAuthException } from '@/api/exceptions/my_exception';
import { Brand } from '@/models/brand';
import { blocTest } from '@/testing/bloc_table';
import { deferred } from '@/testing/deferred';
import { recordStates, settle } from '@/testing/holder_states';
import {
  BrandProfileBloc,
  BrandProfileInitialState,
  type BrandProfileOperations,
  GetDeliveryAgencyProfileErrorState,
  GetDeliveryAgencyProfileEvent,
  GetDeliveryAgencyProfileLoadingState,
  GetDeliveryAgencyProfileSuccessState,
} from './brand_profile_bloc';

const brand = (id: unknown, brandName = 'Tunis Express') => Brand.fromJson({ id, brandName });

const fakeService = () => ({ getDeliveryAgencyProfile: vi.fn<BrandProfileOperations['getDeliveryAgencyProfile']>() });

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
      service.getDeliveryAgencyProfile.mockResolvedValueOnce(earlier).mockRejectedValueOnce(failure);
      const bloc = new BrandProfileBloc(service);
      bloc.add(new GetDeliveryAgencyProfileEvent());
      await settle();
      const states = recordStates(bloc);
      bloc.add(new GetDeliveryAgencyProfileEvent());
      await settle();
      expect(states).toStrictEqual([new GetDeliveryAgencyProfileLoadingState(), new GetDeliveryAgencyProfileErrorState(message)]);
      expect(bloc.brand).toBe(earlier);
    });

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

  it('logout drops the kept brand and the load still on its way', async () => {
    const service = fakeService();
    const pending = deferred<Brand>();
    service.getDeliveryAgencyProfile.mockResolvedValueOnce(brand(1)).mockReturnValueOnce(pending.promise);
    const bloc = new BrandProfileBloc(service);
    bloc.add(new GetDeliveryAgencyProfileEvent());
    await settle();
    bloc.add(new GetDeliveryAgencyProfileEvent());
    bloc.clearUserData();
    const states = recordStates(bloc);
    pending.resolve(brand(1));
    await settle();
    expect(states).toEqual([]);
    expect(bloc.state).toStrictEqual(new BrandProfileInitialState());
    expect(bloc.brand).toBeUndefined();
  });
});
