/*
 * Drives a real BuyerHomeBloc over a service of mocks and checks three things: the states it
 * emits, the lists it keeps and the calls it sends. Most cases follow the same path: set the
 * replies, add an event, wait with settle, then read the bloc. Cases about a reload or a toggle
 * first load their lists, and start recording states only afterwards, so the setup's emissions
 * stay out of the expectation. Cases about overlapping work hold a reply back with a deferred
 * promise and release it at a chosen moment.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { blocTest } from '@/testing/bloc_table';
import { samplePopularBrand } from '@/testing/brand_samples';
import { deferred } from '@/testing/deferred';
import { recordStates, settle } from '@/testing/holder_states';
import { sampleMenuList, sampleOffer, samplePopularMenuItem } from '@/testing/home_samples';
import {
  BuyerHomeBloc,
  BuyerHomeInitialState,
  type BuyerHomeOperations,
  GetFavoriteProductsErrorState,
  GetFavoriteProductsEvent,
  GetFavoriteProductsLoadingState,
  GetFavoriteProductsSuccessState,
  GetPopularBrandsEvent,
  GetPopularBrandsLoadingState,
  GetPopularBrandsSuccessState,
  GetPopularMenusErrorState,
  GetPopularMenusEvent,
  GetPopularMenusLoadingState,
  GetPopularMenusSuccessState,
  GetPopularProductsErrorState,
  GetPopularProductsEvent,
  GetPopularProductsLoadingState,
  GetPopularProductsSuccessState,
  GetRecentOffersErrorState,
  GetRecentOffersEvent,
  GetRecentOffersLoadingState,
  GetRecentOffersSuccessState,
  ToggleFavoriteProductErrorState,
  ToggleFavoriteProductEvent,
  ToggleFavoriteProductLoadingState,
  ToggleFavoriteProductSuccessState,
} from './buyer_home_bloc';

/**
 * Builds new mocks on each call, so replies and call counts don't carry over between cases. Every
 * load answers with an empty list and both favourite writes succeed; a case overrides just the
 * operations it is about.
 */
function fakeService() {
  return {
    getPopularProducts: vi.fn<BuyerHomeOperations['getPopularProducts']>().mockResolvedValue([]),
    getPopularBrands: vi.fn<BuyerHomeOperations['getPopularBrands']>().mockResolvedValue([]),
    getRecentOffers: vi.fn<BuyerHomeOperations['getRecentOffers']>().mockResolvedValue([]),
    getPopularMenus: vi.fn<BuyerHomeOperations['getPopularMenus']>().mockResolvedValue([]),
    getFavoriteProducts: vi.fn<BuyerHomeOperations['getFavoriteProducts']>().mockResolvedValue([]),
    addFavoriteProduct: vi.fn<BuyerHomeOperations['addFavoriteProduct']>().mockResolvedValue(undefined),
    removeFavoriteProduct: vi.fn<BuyerHomeOperations['removeFavoriteProduct']>().mockResolvedValue(undefined),
  };
}
/**
 * Keeps the mock type of each operation, so helpers taking the service can still call
 * mockResolvedValue, which BuyerHomeOperations alone does not offer.
 */
type FakeService = ReturnType<typeof fakeService>;

/**
 * The favourite cases expect the text 'Produit introuvable' from this exception in their error
 * states, which shows that the server's message is passed on.
 */
const refusal = new GenericDataException(new CustomError(409, 'Conflict', 'Produit introuvable'));
/**
 * Keeps order and duplicates, so comparing its result also checks sorting and that nothing was
 * added twice.
 */
const ids = (list: readonly { id: string }[]) => list.map((entry) => entry.id);
/**
 * Keyed by id, so it ignores order and would merge two entries with the same id; use ids where
 * either matters.
 */
const flags = (list: readonly { id: string; isFavorite: boolean }[]) => Object.fromEntries(list.map((entry) => [entry.id, entry.isFavorite]));

/** A holder already holding popular products, offers and favourites, as after the feed's first loads. */
async function seeded(service: FakeService, { popular = ['p1', 'p2'], offers = ['p2', 'o1'], favorites = [] as string[] } = {}) {
  // With the defaults, p2 is both a popular product and an offer, p1 is only popular and o1 is
  // only on offer. A toggle can thus be aimed at two lists or at one.
  service.getPopularProducts.mockResolvedValue(popular.map((id) => samplePopularMenuItem(id)));
  service.getRecentOffers.mockResolvedValue(offers.map((id) => sampleOffer(id)));
  service.getFavoriteProducts.mockResolvedValue(favorites.map((id) => samplePopularMenuItem(id, { isFavorite: true })));
  const bloc = new BuyerHomeBloc(service);
  bloc.add(new GetPopularProductsEvent());
  bloc.add(new GetRecentOffersEvent());
  // The first two loads must be stored before the favourites are asked for, because the favourites
  // handler flags whatever those lists hold when its reply arrives. With favourites ['p1'], the
  // seeded popular flags end as p1 true and p2 false.
  await settle();
  if (favorites.length > 0) {
    bloc.add(new GetFavoriteProductsEvent());
    await settle();
  }
  return bloc;
}

describe('BuyerHomeBloc', () => {
  it('starts in BuyerHomeInitialState with every list empty', () => {
    const bloc = new BuyerHomeBloc(fakeService());
    // toStrictEqual compares the class as well, which toEqual ignores; two states of different
    // classes without fields would otherwise count as equal.
    expect(bloc.state).toStrictEqual(new BuyerHomeInitialState());
    expect([bloc.popularProducts, bloc.recentOffers, bloc.favoriteProducts, bloc.popularMenus]).toEqual([[], [], [], []]);
  });

  describe('governorate narrowing of the loads', () => {
    // An absent or empty governorate keeps every entry. '  SOUSSE ' has to match both 'Sousse' and
    // ' sousse  ', so spaces around the name and letter case are ignored on both sides. 'Ariana'
    // matches nothing and must give an empty list, not the whole one.
    const cases = [
      { governorate: undefined, kept: ['t', 's', 'x'] },
      { governorate: '', kept: ['t', 's', 'x'] },
      { governorate: '  SOUSSE ', kept: ['s', 'x'] },
      { governorate: 'Ariana', kept: [] },
    ];
    for (const { governorate, kept } of cases) {
      it(`keeps ${JSON.stringify(kept)} for the governorate ${JSON.stringify(governorate)}, in the server's order`, async () => {
        const service = fakeService();
        // The three replies use the same ids for the same governorates, so one kept list serves as
        // the expectation for all of them.
        service.getPopularProducts.mockResolvedValue([
          samplePopularMenuItem('t', {}, '1', 'Tunis'),
          samplePopularMenuItem('s', {}, '2', 'Sousse'),
          samplePopularMenuItem('x', {}, '3', ' sousse  '),
        ]);
        service.getRecentOffers.mockResolvedValue([sampleOffer('t', {}, '1', 'Tunis'), sampleOffer('s', {}, '2', 'Sousse'), sampleOffer('x', {}, '3', 'SOUSSE')]);
        service.getPopularMenus.mockResolvedValue([
          sampleMenuList('t', { governorate: 'Tunis' }),
          sampleMenuList('s', { governorate: 'Sousse' }),
          sampleMenuList('x', { governorate: 'sousse ' }),
        ]);
        const bloc = new BuyerHomeBloc(service);
        bloc.add(new GetPopularProductsEvent(governorate));
        bloc.add(new GetRecentOffersEvent(governorate));
        bloc.add(new GetPopularMenusEvent(governorate));
        await settle();
        expect([ids(bloc.popularProducts), ids(bloc.recentOffers), ids(bloc.popularMenus)]).toEqual([kept, kept, kept]);
      });
    }
  });

  describe('loads', () => {
    blocTest({
      title: 'emits [loading, success] for popular products and marks the list loaded',
      build: () => new BuyerHomeBloc(fakeService()),
      act: (bloc) => bloc.add(new GetPopularProductsEvent('Tunis')),
      expect: [new GetPopularProductsLoadingState(), new GetPopularProductsSuccessState()],
      // The default reply is empty, and an empty reply still counts as loaded: a section can tell
      // "nothing to show" from "not loaded yet".
      verify: (bloc) => expect(bloc.statusOf('popularProducts')).toBe('loaded'),
    });

    blocTest({
      title: 'sorts the popular restaurants best rated first and carries them in the success state',
      // The ratings arrive as 4.5, 3 and 4.8 for a, b and c, an order that is neither ascending
      // nor descending, so only a real sort gives c, a, b.
      build: () => {
        const service = fakeService();
        service.getPopularMenus.mockResolvedValue([
          sampleMenuList('a', { averageRating: 4.5 }),
          sampleMenuList('b', { averageRating: 3 }),
          sampleMenuList('c', { averageRating: 4.8 }),
        ]);
        return new BuyerHomeBloc(service);
      },
      act: (bloc) => bloc.add(new GetPopularMenusEvent()),
      verify: (bloc) => {
        expect(ids(bloc.popularMenus)).toEqual(['c', 'a', 'b']);
        // Compared here and not through an expect list, because the state carries the bloc's own
        // sorted list, which exists only after the run.
        expect(bloc.state).toStrictEqual(new GetPopularMenusSuccessState(bloc.popularMenus));
      },
    });

    blocTest({
      title: 'the popular brands load emits [loading, success] and keeps nothing',
      // One brand in the reply gives the narrowing a real entry to work on; the bloc has no brand
      // list, so the emissions are what can be observed.
      build: () => {
        const service = fakeService();
        service.getPopularBrands.mockResolvedValue([samplePopularBrand('1')]);
        return new BuyerHomeBloc(service);
      },
      act: (bloc) => bloc.add(new GetPopularBrandsEvent('Tunis')),
      expect: [new GetPopularBrandsLoadingState(), new GetPopularBrandsSuccessState()],
    });

    // `as const` keeps the names as literal types, so they can index the bloc and the service. The
    // event is a factory because each row sends it twice, once to fill the list and once to reload
    // it.
    const failures = [
      { list: 'popularProducts' as const, event: () => new GetPopularProductsEvent(), loading: new GetPopularProductsLoadingState(), error: new GetPopularProductsErrorState(), op: 'getPopularProducts' as const },
      { list: 'recentOffers' as const, event: () => new GetRecentOffersEvent(), loading: new GetRecentOffersLoadingState(), error: new GetRecentOffersErrorState(), op: 'getRecentOffers' as const },
      { list: 'popularMenus' as const, event: () => new GetPopularMenusEvent(), loading: new GetPopularMenusLoadingState(), error: new GetPopularMenusErrorState(), op: 'getPopularMenus' as const },
    ];
    for (const { list, event, loading, error, op } of failures) {
      it(`a failed ${list} reload emits [loading, error], keeps the previous list and marks it failed`, async () => {
        const service = fakeService();
        // All three loads get an entry whichever row runs, so the tested list is never empty
        // before its reload fails.
        service.getPopularProducts.mockResolvedValue([samplePopularMenuItem('p1')]);
        service.getRecentOffers.mockResolvedValue([sampleOffer('o1')]);
        service.getPopularMenus.mockResolvedValue([sampleMenuList('m1')]);
        const bloc = new BuyerHomeBloc(service);
        bloc.add(event());
        await settle();
        const before = bloc[list];
        // Set after the first load has succeeded, so only the reload is refused.
        service[op].mockRejectedValue(refusal);
        const states = recordStates(bloc);
        bloc.add(event());
        await settle();
        expect(states).toStrictEqual([loading, error]);
        // toBe asks for the very same array: the failure path must not assign the list at all, not
        // even an equal copy.
        expect(bloc[list]).toBe(before);
        expect(bloc.statusOf(list)).toBe('failed');
      });
    }

    it('a reload supersedes the load of the same list still on its way: the older reply is not stored', async () => {
      const service = fakeService();
      const first = deferred<ReturnType<typeof samplePopularMenuItem>[]>();
      // The first call gets the held promise and the second gets the Sousse reply at once, so the
      // replies arrive in the reverse order of the requests.
      service.getPopularProducts.mockReturnValueOnce(first.promise).mockResolvedValueOnce([samplePopularMenuItem('s', {}, '2', 'Sousse')]);
      const bloc = new BuyerHomeBloc(service);
      bloc.add(new GetPopularProductsEvent('Tunis'));
      bloc.add(new GetPopularProductsEvent('Sousse'));
      await settle();
      // The older reply comes last. If its handler still stored it, it would replace ['s'] with
      // the result of the superseded Tunis request.
      first.resolve([samplePopularMenuItem('t')]);
      await settle();
      expect(ids(bloc.popularProducts)).toEqual(['s']);
    });
  });

  describe('GetFavoriteProductsEvent', () => {
    it('stores the favourites flagged, syncs every popular product and offer to them, then emits favourites, products, offers', async () => {
      const service = fakeService();
      // The flags sent by the server contradict the favourites on purpose: p1 is flagged but is no
      // favourite, and o1 likewise among the offers. The sync must therefore clear flags as well
      // as set them.
      service.getPopularProducts.mockResolvedValue([samplePopularMenuItem('p1', { isFavorite: true }), samplePopularMenuItem('p2')]);
      service.getRecentOffers.mockResolvedValue([sampleOffer('p2'), sampleOffer('o1', { isFavorite: true })]);
      const bloc = new BuyerHomeBloc(service);
      bloc.add(new GetPopularProductsEvent());
      bloc.add(new GetRecentOffersEvent());
      await settle();
      // The reply's own flag is false: the list still shows it as a favourite.
      service.getFavoriteProducts.mockResolvedValue([samplePopularMenuItem('p2', { isFavorite: false })]);
      const states = recordStates(bloc);
      bloc.add(new GetFavoriteProductsEvent());
      await settle();
      // The favourites state comes first, then one success state for each list whose flags were
      // synced, although neither of those was reloaded.
      expect(states).toStrictEqual([
        new GetFavoriteProductsLoadingState(),
        new GetFavoriteProductsSuccessState(bloc.favoriteProducts),
        new GetPopularProductsSuccessState(),
        new GetRecentOffersSuccessState(),
      ]);
      expect(flags(bloc.favoriteProducts)).toEqual({ p2: true });
      expect(flags(bloc.popularProducts)).toEqual({ p1: false, p2: true });
      expect(flags(bloc.recentOffers)).toEqual({ p2: true, o1: false });
    });

    blocTest({
      title: 'a failed load emits the server message and leaves favourites and flags as they were',
      // Favourites are loaded once before the refusal is set, so there is something to lose: p1
      // must still be listed and flagged after the failed reload.
      build: async () => {
        const service = fakeService();
        const bloc = await seeded(service, { favorites: ['p1'] });
        service.getFavoriteProducts.mockRejectedValue(refusal);
        return bloc;
      },
      act: (bloc) => bloc.add(new GetFavoriteProductsEvent()),
      expect: [new GetFavoriteProductsLoadingState(), new GetFavoriteProductsErrorState('Produit introuvable')],
      verify: (bloc) => {
        expect(ids(bloc.favoriteProducts)).toEqual(['p1']);
        expect(flags(bloc.popularProducts)).toEqual({ p1: true, p2: false });
      },
    });

    blocTest({
      title: 'a failure that is no MyException falls back to the generic message',
      build: () => {
        const service = fakeService();
        // 'boom' is an internal text; the expected state shows the general French message in its
        // place.
        service.getFavoriteProducts.mockRejectedValue(new TypeError('boom'));
        return new BuyerHomeBloc(service);
      },
      act: (bloc) => bloc.add(new GetFavoriteProductsEvent()),
      expect: [new GetFavoriteProductsLoadingState(), new GetFavoriteProductsErrorState("Une erreur s'est produite!")],
    });
  });

  describe('ToggleFavoriteProductEvent', () => {
    it('adding a popular product also on offer flags both copies and puts it first in the favourites', async () => {
      const service = fakeService();
      // p2 is in both lists and not yet a favourite, so a single toggle has to change all three
      // lists.
      const bloc = await seeded(service, { popular: ['p1', 'p2'], offers: ['p2', 'o1'], favorites: ['p1'] });
      const states = recordStates(bloc);
      bloc.add(new ToggleFavoriteProductEvent('p2', true));
      await settle();
      expect(service.addFavoriteProduct).toHaveBeenCalledExactlyOnceWith('p2');
      // The list states come before the toggle's own success state, so a listener reacting to that
      // one finds the lists already updated.
      expect(states).toStrictEqual([
        new ToggleFavoriteProductLoadingState('p2'),
        new GetPopularProductsSuccessState(),
        new GetRecentOffersSuccessState(),
        new GetFavoriteProductsSuccessState(bloc.favoriteProducts),
        new ToggleFavoriteProductSuccessState('p2', true),
      ]);
      expect(flags(bloc.popularProducts)).toEqual({ p1: true, p2: true });
      expect(flags(bloc.recentOffers)).toEqual({ p2: true, o1: false });
      expect(ids(bloc.favoriteProducts)).toEqual(['p2', 'p1']);
      expect(bloc.favoriteProducts[0].isFavorite).toBe(true);
    });

    // `popular` and `offers` are the flags expected afterwards, `expected` the favourite ids in
    // order. An added favourite is taken from the popular products, so o1, which is only on offer,
    // gets its flag but no place among the favourites. Removing p2 from ['p2', 'p1'] leaves
    // ['p1'].
    const cases = [
      { title: 'adding a product only on offer flags the offer and leaves the favourites alone', id: 'o1', wanted: true, favorites: ['p1'], popular: { p1: true, p2: false }, offers: { p2: false, o1: true }, expected: ['p1'] },
      { title: 'adding a product already among the favourites does not add it twice', id: 'p1', wanted: true, favorites: ['p1'], popular: { p1: true, p2: false }, offers: { p2: false, o1: false }, expected: ['p1'] },
      { title: 'removing drops the favourite and clears the popular and offer flags', id: 'p2', wanted: false, favorites: ['p2', 'p1'], popular: { p1: true, p2: false }, offers: { p2: false, o1: false }, expected: ['p1'] },
    ];
    for (const { title, id, wanted, favorites, popular, offers, expected } of cases) {
      it(title, async () => {
        const service = fakeService();
        const bloc = await seeded(service, { favorites });
        bloc.add(new ToggleFavoriteProductEvent(id, wanted));
        await settle();
        expect(flags(bloc.popularProducts)).toEqual(popular);
        expect(flags(bloc.recentOffers)).toEqual(offers);
        expect(ids(bloc.favoriteProducts)).toEqual(expected);
        // The wanted flag decides which of the two writes must have been sent, once and with this
        // id.
        expect(wanted ? service.addFavoriteProduct : service.removeFavoriteProduct).toHaveBeenCalledExactlyOnceWith(id);
      });
    }

    it('a failed toggle emits the message and changes no list and no flag', async () => {
      const service = fakeService();
      const bloc = await seeded(service, { favorites: ['p1'] });
      service.removeFavoriteProduct.mockRejectedValue(refusal);
      // Taken before the toggle, to show that a refused removal leaves p1 both listed and flagged.
      const before = [bloc.popularProducts, bloc.recentOffers, bloc.favoriteProducts];
      const states = recordStates(bloc);
      bloc.add(new ToggleFavoriteProductEvent('p1', false));
      await settle();
      expect(states).toStrictEqual([new ToggleFavoriteProductLoadingState('p1'), new ToggleFavoriteProductErrorState('p1', 'Produit introuvable')]);
      expect([bloc.popularProducts, bloc.recentOffers, bloc.favoriteProducts]).toEqual(before);
      // The product is released after a failure too; otherwise its heart would stay inert and the
      // buyer could not try again.
      expect(bloc.isTogglePending('p1')).toBe(false);
    });

    it('a second toggle of a product while its first is on its way sends nothing', async () => {
      const service = fakeService();
      const held = deferred();
      service.addFavoriteProduct.mockReturnValue(held.promise);
      const bloc = await seeded(service);
      bloc.add(new ToggleFavoriteProductEvent('p1', true));
      bloc.add(new ToggleFavoriteProductEvent('p1', true));
      // Read without waiting: the product is marked pending as soon as the first event is added,
      // which is why the second one finds it and is dropped.
      expect(bloc.isTogglePending('p1')).toBe(true);
      held.resolve();
      await settle();
      expect(service.addFavoriteProduct).toHaveBeenCalledTimes(1);
      expect(bloc.isTogglePending('p1')).toBe(false);
      // A toggle sent once the first has finished goes through, so the block lasts only as long as
      // the request.
      bloc.add(new ToggleFavoriteProductEvent('p1', false));
      await settle();
      expect(service.removeFavoriteProduct).toHaveBeenCalledOnce();
    });
  });

  it('clearUserData drops every list and the reply of a load still on its way', async () => {
    const service = fakeService();
    const bloc = await seeded(service, { favorites: ['p1'] });
    const late = deferred<ReturnType<typeof sampleOffer>[]>();
    service.getRecentOffers.mockReturnValue(late.promise);
    // The load is in flight when the data is cleared, and its reply is released only afterwards.
    bloc.add(new GetRecentOffersEvent());
    bloc.clearUserData();
    late.resolve([sampleOffer('late')]);
    await settle();
    expect([bloc.popularProducts, bloc.recentOffers, bloc.favoriteProducts, bloc.popularMenus]).toEqual([[], [], [], []]);
    // The interrupted load had set 'loading'; the reset must undo that, and the late reply must
    // not turn it into 'loaded'.
    expect(bloc.statusOf('recentOffers')).toBe('idle');
    expect(bloc.state).toStrictEqual(new BuyerHomeInitialState());
  });
});
