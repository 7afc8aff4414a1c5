/*
 * Checks MenuBloc's loads, review posts and product search against a fake service, comparing whole
 * state sequences and the arguments the service received. The loads and the posts are tables run
 * through blocTest, so each family of events has to follow the same loading, success and error
 * pattern. A second group holds back a first reply with a deferred promise to settle which answers
 * may still be emitted when requests overlap. States carry the id or query they belong to, and the
 * overlap tests rely on that to tell replies apart.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException, NoInternetConnectionException } from '@/api/exceptions/my_exception';
import { blocTest } from '@/testing/bloc_table';
import { sampleRating } from '@/testing/brand_samples';
import { type Deferred, deferred } from '@/testing/deferred';
import { recordStates, settle } from '@/testing/holder_states';
import type { Menu } from '@/models/menu';
import type { MenuItem } from '@/models/menu_item';
import type { MenuItemList } from '@/models/menu_item_list';
import type { Rating } from '@/models/rating';
import { sampleMenu, sampleMenuItem, sampleMenuItemList } from '@/testing/menu_samples';
import {
  AddMenuItemRatingErrorState,
  AddMenuItemRatingEvent,
  AddMenuItemRatingLoadingState,
  AddMenuItemRatingSuccessState,
  AddMenuRatingErrorState,
  AddMenuRatingEvent,
  AddMenuRatingLoadingState,
  AddMenuRatingSuccessState,
  GetMenuDetailsErrorState,
  GetMenuDetailsEvent,
  GetMenuDetailsLoadingState,
  GetMenuDetailsSuccessState,
  GetMenuItemDetailsErrorState,
  GetMenuItemDetailsEvent,
  GetMenuItemDetailsLoadingState,
  GetMenuItemDetailsSuccessState,
  GetMenuItemRatingsErrorState,
  GetMenuItemRatingsEvent,
  GetMenuItemRatingsLoadingState,
  GetMenuItemRatingsSuccessState,
  GetMenuRatingsErrorState,
  GetMenuRatingsEvent,
  GetMenuRatingsLoadingState,
  GetMenuRatingsSuccessState,
  MenuBloc,
  MenuInitial,
  type MenuOperations,
  SearchProductsErrorState,
  SearchProductsEvent,
  SearchProductsLoadingState,
  SearchProductsSuccessState,
} from './menu_bloc';

function fakeService() {
  // By default each operation succeeds: the two detail loads build a sample with the id they were
  // asked for, and the others give an empty list or nothing. Tests override just the operation
  // they are about.
  return {
    getMenuDetails: vi.fn<MenuOperations['getMenuDetails']>(async (id) => sampleMenu(id)),
    getMenuItemDetails: vi.fn<MenuOperations['getMenuItemDetails']>(async (id) => sampleMenuItem(id)),
    getProductRatings: vi.fn<MenuOperations['getProductRatings']>().mockResolvedValue([]),
    rateProduct: vi.fn<MenuOperations['rateProduct']>().mockResolvedValue(undefined),
    getMenuRatings: vi.fn<MenuOperations['getMenuRatings']>().mockResolvedValue([]),
    rateMenu: vi.fn<MenuOperations['rateMenu']>().mockResolvedValue(undefined),
    searchMenuItems: vi.fn<MenuOperations['searchMenuItems']>().mockResolvedValue([]),
  };
}
/**
 * Taken from the factory so that the mock methods, such as mockResolvedValue, stay visible to the
 * tests.
 */
type FakeService = ReturnType<typeof fakeService>;

const serverRefusal = new GenericDataException(new CustomError(404, 'NotFound', 'Menu introuvable'));
const offline = new NoInternetConnectionException(new CustomError(0, 'NoInternet', 'Pas de connexion internet'));

const menu = sampleMenu('12');
/**
 * Its id is 40 while the load table asks for 12, so a state that took its id from the result and
 * not from the event would fail.
 */
const product = sampleMenuItem('40', { priceItem: 12.5 });
const reviews = [sampleRating('Très bon'), sampleRating('Froid', { rating: 2 })];

describe('MenuBloc', () => {
  it('starts in MenuInitial', () => {
    expect(new MenuBloc(fakeService()).state).toStrictEqual(new MenuInitial());
  });

  describe('loads', () => {
    // One row per kind of load, each asking for id 12. The operation names are literal types, so
    // they can index the fake service.
    const loads = [
      {
        family: 'restaurant',
        operation: 'getMenuDetails' as const,
        result: menu,
        event: () => new GetMenuDetailsEvent('12'),
        loading: new GetMenuDetailsLoadingState('12'),
        success: new GetMenuDetailsSuccessState('12', menu),
        // The two detail loads keep the failure text in their error state.
        error: (message: string) => new GetMenuDetailsErrorState('12', message),
      },
      {
        family: 'product',
        operation: 'getMenuItemDetails' as const,
        result: product,
        event: () => new GetMenuItemDetailsEvent('12'),
        loading: new GetMenuItemDetailsLoadingState('12'),
        success: new GetMenuItemDetailsSuccessState('12', product),
        error: (message: string) => new GetMenuItemDetailsErrorState('12', message),
      },
      {
        family: 'product reviews',
        operation: 'getProductRatings' as const,
        result: reviews,
        event: () => new GetMenuItemRatingsEvent('12'),
        loading: new GetMenuItemRatingsLoadingState('12'),
        success: new GetMenuItemRatingsSuccessState('12', reviews),
        // Takes no message, although the shared loop passes one: the error state of a review load
        // carries the id alone.
        error: () => new GetMenuItemRatingsErrorState('12'),
      },
      {
        family: 'restaurant reviews',
        operation: 'getMenuRatings' as const,
        result: reviews,
        event: () => new GetMenuRatingsEvent('12'),
        loading: new GetMenuRatingsLoadingState('12'),
        success: new GetMenuRatingsSuccessState('12', reviews),
        error: () => new GetMenuRatingsErrorState('12'),
      },
    ];

    for (const load of loads) {
      describe(load.family, () => {
        // Assigned in build and read in verify, so that both work on the same fake; each case
        // replaces it with a new one.
        let service: FakeService;
        blocTest({
          title: 'emits [loading, success] carrying the id and what was loaded',
          build: () => {
            service = fakeService();
            // The operation is a union of four names with different result types, so no single
            // value type fits the mock; the cast to never gets past that, and the table pairs each
            // operation with its own result.
            service[load.operation].mockResolvedValue(load.result as never);
            return new MenuBloc(service);
          },
          act: (bloc) => bloc.add(load.event()),
          expect: [load.loading, load.success],
          // Compares the whole call list, which proves one request with the id as its only
          // argument.
          verify: () => expect(service[load.operation].mock.calls).toEqual([['12']]),
        });

        // Two failures carry a CustomError whose text is shown as it is; the TypeError stands for
        // anything unexpected, and its 'boom' gives way to the general message.
        for (const [failure, text] of [
          [serverRefusal, 'Menu introuvable'],
          [offline, 'Pas de connexion internet'],
          [new TypeError('boom'), "Une erreur s'est produite!"],
        ] as const) {
          blocTest({
            title: `emits [loading, error] on ${failure.constructor.name}`,
            build: () => {
              service = fakeService();
              service[load.operation].mockRejectedValue(failure);
              return new MenuBloc(service);
            },
            act: (bloc) => bloc.add(load.event()),
            // The review loads fail without a message.
            expect: [load.loading, load.error(text)],
          });
        }
      });
    }
  });

  describe('posting a review', () => {
    // Both kinds of post share the argument order of id, rating and comment, so one set of cases
    // covers them.
    const posts = [
      {
        family: 'product',
        operation: 'rateProduct' as const,
        event: (rating: number, comment: string) => new AddMenuItemRatingEvent('40', rating, comment),
        loading: new AddMenuItemRatingLoadingState('40'),
        success: new AddMenuItemRatingSuccessState('40'),
        error: (message: string) => new AddMenuItemRatingErrorState('40', message),
      },
      {
        family: 'restaurant',
        operation: 'rateMenu' as const,
        event: (rating: number, comment: string) => new AddMenuRatingEvent('40', rating, comment),
        loading: new AddMenuRatingLoadingState('40'),
        success: new AddMenuRatingSuccessState('40'),
        error: (message: string) => new AddMenuRatingErrorState('40', message),
      },
    ];

    for (const post of posts) {
      describe(post.family, () => {
        let service: FakeService;
        blocTest({
          title: 'emits [loading, success] and sends the rating and the comment unchanged, an empty one included',
          build: () => {
            service = fakeService();
            return new MenuBloc(service);
          },
          // An empty comment is a valid review: it has to be sent as '' and not left out or
          // refused.
          act: (bloc) => bloc.add(post.event(3, '')),
          expect: [post.loading, post.success],
          // The id goes first and the rating and comment travel together in one object, so 3 and
          // '' arrive as { rating: 3, comment: '' }.
          verify: () => expect(service[post.operation].mock.calls).toEqual([['40', { rating: 3, comment: '' }]]),
        });
        blocTest({
          title: "emits [loading, error] with the server's message",
          build: () => {
            service = fakeService();
            // A refusal by the server has to reach the user in the server's words, since it
            // explains why the review was not accepted.
            service[post.operation].mockRejectedValue(new GenericDataException(new CustomError(403, 'Forbidden', 'Commande livrée requise')));
            return new MenuBloc(service);
          },
          act: (bloc) => bloc.add(post.event(4, 'Bien')),
          expect: [post.loading, post.error('Commande livrée requise')],
        });
      });
    }
  });

  describe('SearchProductsEvent', () => {
    // The governorates differ in case and in blanks on either side, and the last product has no
    // agency at all, which the filter must survive.
    const products = [
      sampleMenuItemList('1', { delivery_agency: { id: '7', governorate: 'SOUSSE ' } }),
      sampleMenuItemList('2', { delivery_agency: { id: '8', governorate: 'Tunis' } }),
      sampleMenuItemList('3', { delivery_agency: { id: '9', governorate: ' sousse' } }),
      sampleMenuItemList('4', { delivery_agency: null }),
    ];
    // Matching ignores case and outer blanks on both sides: ' Sousse ' agrees with 'SOUSSE ' and '
    // sousse', which keeps products 1 and 3. Product 4 has no agency, so it goes as soon as a
    // governorate is given, but stays when the governorate is undefined or empty.
    const cases = [
      { title: 'keeps the agencies of a governorate given with blanks, any case, in the server order', governorate: ' Sousse ', kept: ['1', '3'] },
      { title: 'keeps everything without a governorate', governorate: undefined, kept: ['1', '2', '3', '4'] },
      { title: 'keeps everything with an empty governorate', governorate: '', kept: ['1', '2', '3', '4'] },
      { title: 'ends with an empty list when every agency is elsewhere', governorate: 'Ariana', kept: [] },
    ];
    for (const { title, governorate, kept } of cases) {
      // Declared inside the loop, so each case closes over its own variable and can't see another
      // case's calls.
      let service: FakeService;
      blocTest({
        title,
        build: () => {
          service = fakeService();
          service.searchMenuItems.mockResolvedValue(products);
          return new MenuBloc(service);
        },
        // The blanks around the query are kept on purpose: they must appear unchanged in the
        // states and in the request.
        act: (bloc) => bloc.add(new SearchProductsEvent(' piz ', governorate)),
        expect: [
          new SearchProductsLoadingState(' piz '),
          new SearchProductsSuccessState(' piz ', products.filter((p) => kept.includes(p.id))),
        ],
        // Only the query is sent. The governorate is absent from the call, so the narrowing is
        // done on the list that comes back.
        verify: () => expect(service.searchMenuItems.mock.calls).toEqual([[' piz ']]),
      });
    }

    blocTest({
      title: 'emits [loading, error] with the message of a failed search',
      build: () => {
        const service = fakeService();
        // The offline exception brings its own text, which has to replace the general message here
        // as it does for the loads.
        service.searchMenuItems.mockRejectedValue(offline);
        return new MenuBloc(service);
      },
      act: (bloc) => bloc.add(new SearchProductsEvent('piz')),
      expect: [new SearchProductsLoadingState('piz'), new SearchProductsErrorState('piz', 'Pas de connexion internet')],
    });
  });

  describe('latest states under a slow first reply', () => {
    // The late reply is tried both ways, because an outdated failure could put an error over good
    // data just as an outdated success could bring back old data. The name 'Old' marks the result
    // that must not appear.
    it.each([
      { outcome: 'succeeds', settleSlow: (slow: Deferred<Menu>) => slow.resolve(sampleMenu('12', { nameMenu: 'Old' })) },
      { outcome: 'fails', settleSlow: (slow: Deferred<Menu>) => slow.reject(offline) },
    ])('a reload of the same restaurant supersedes the slow first load, which then $outcome', async ({ settleSlow }) => {
      const service = fakeService();
      const slow = deferred<Menu>();
      // Only the first call gets the held promise; the reload falls through to the default reply
      // and finishes first.
      service.getMenuDetails.mockReturnValueOnce(slow.promise);
      const bloc = new MenuBloc(service);
      const states = recordStates(bloc);

      bloc.add(new GetMenuDetailsEvent('12'));
      bloc.add(new GetMenuDetailsEvent('12'));
      await settle();
      // The reload has already succeeded by now, so this reply must add nothing: two loading
      // states and a single success are all that is expected.
      settleSlow(slow);
      await settle();

      expect(states).toStrictEqual([
        new GetMenuDetailsLoadingState('12'),
        new GetMenuDetailsLoadingState('12'),
        new GetMenuDetailsSuccessState('12', sampleMenu('12')),
      ]);
      bloc.close();
    });

    it("loads of two products both end, each state naming its own product, the slow one's last", async () => {
      const service = fakeService();
      const slow = deferred<MenuItem>();
      // Product A is held back while B uses the default reply, so the answers arrive in the
      // opposite order to the requests.
      service.getMenuItemDetails.mockReturnValueOnce(slow.promise);
      service.getProductRatings.mockImplementation(async (id) => (id === 'A' ? [sampleRating('A1')] : [sampleRating('B1')]));
      const bloc = new MenuBloc(service);
      const states = recordStates(bloc);

      bloc.add(new GetMenuItemDetailsEvent('A'));
      bloc.add(new GetMenuItemDetailsEvent('B'));
      await settle();
      // Loads of different ids don't replace each other. A's late success is still emitted, and it
      // becomes the last state, so a reader has to check the id before using what the state holds.
      slow.resolve(sampleMenuItem('A'));
      await settle();

      expect(states).toStrictEqual([
        new GetMenuItemDetailsLoadingState('A'),
        new GetMenuItemDetailsLoadingState('B'),
        new GetMenuItemDetailsSuccessState('B', sampleMenuItem('B')),
        new GetMenuItemDetailsSuccessState('A', sampleMenuItem('A')),
      ]);
      bloc.close();
    });

    it("a newer query's answer wins over the slow older one's", async () => {
      const service = fakeService();
      const slow = deferred<MenuItemList[]>();
      // The first query, 'p', waits on the held promise, and the second, 'pi', is answered at once
      // with product 2.
      service.searchMenuItems.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([sampleMenuItemList('2')]);
      const bloc = new MenuBloc(service);
      const states = recordStates(bloc);

      bloc.add(new SearchProductsEvent('p'));
      bloc.add(new SearchProductsEvent('pi'));
      await settle();
      // Unlike detail loads of different ids, a search gives way to any newer one even though the
      // query differs, so product 1 must not replace the result for 'pi'.
      slow.resolve([sampleMenuItemList('1')]);
      await settle();

      expect(states).toStrictEqual([
        new SearchProductsLoadingState('p'),
        new SearchProductsLoadingState('pi'),
        new SearchProductsSuccessState('pi', [sampleMenuItemList('2')]),
      ]);
      expect(bloc.state).toStrictEqual(new SearchProductsSuccessState('pi', [sampleMenuItemList('2')]));
      bloc.close();
    });

    it('a review load of the restaurant is not superseded by a load of its details', async () => {
      const service = fakeService();
      const slow = deferred<Rating[]>();
      // Both requests below use id 12, so this shows that the kind of load counts as well as the
      // id when deciding what is outdated.
      service.getMenuRatings.mockReturnValueOnce(slow.promise);
      const bloc = new MenuBloc(service);
      const states = recordStates(bloc);

      bloc.add(new GetMenuRatingsEvent('12'));
      bloc.add(new GetMenuDetailsEvent('12'));
      await settle();
      slow.resolve(reviews);
      await settle();

      // Only the last state is compared: the late reviews must still arrive after the details have
      // loaded.
      expect(states.at(-1)).toStrictEqual(new GetMenuRatingsSuccessState('12', reviews));
      bloc.close();
    });
  });

  it('drops what it shows at logout, and a load still on its way is not heard', async () => {
    const service = fakeService();
    const slow = deferred<Menu>();
    service.getMenuDetails.mockReturnValueOnce(slow.promise);
    const bloc = new MenuBloc(service);
    bloc.add(new GetMenuDetailsEvent('12'));
    // Lets the request get under way, so the logout meets a load that is waiting for its reply and
    // not one that has yet to start.
    await settle();

    bloc.clearUserData();
    // The reply comes after the clearing. Were it still heard, the success state would replace
    // MenuInitial and show the earlier session's data again.
    slow.resolve(menu);
    await settle();

    expect(bloc.state).toStrictEqual(new MenuInitial());
    bloc.close();
  });
});
