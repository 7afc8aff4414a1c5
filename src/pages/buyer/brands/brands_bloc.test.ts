/*
 * Exercises the brands bloc against fake service, topic and storage objects, checking both the
 * states it emits and the data it keeps afterwards. Tests take a fresh set of fakes through the
 * shared variable `f`, prepare replies and starting fields, add an event, then compare states,
 * fields and recorded calls. Table rows cover the follower arithmetic and governorate narrowing,
 * while held promises put replies in an awkward order. Expected state lists are built while the
 * tests are being registered, so they must not read `f`; the `build`, `act` and `verify` functions
 * may, because they run later.
 */
import type { PushTopics } from '@/api/data/push_topics';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import type { BrandList } from '@/models/brand_list';
import type { BrandSearch } from '@/models/brand_search';
import { blocTest } from '@/testing/bloc_table';
import { sampleBrand, sampleBrandList, sampleBrandSearch, samplePopularBrand, sampleRating } from '@/testing/brand_samples';
import { deferred } from '@/testing/deferred';
import { recordStates, settle } from '@/testing/holder_states';
import { CouldNotSaveDataException } from '@/utils/cache_helper';
import {
  type BrandOperations,
  BrandsBloc,
  FollowBrandErrorState,
  FollowBrandEvent,
  FollowBrandLoadingState,
  FollowBrandSuccessState,
  GetAllBrandsErrorState,
  GetAllBrandsEvent,
  GetAllBrandsLoadingState,
  GetAllBrandsSuccessState,
  GetBrandDetailsErrorState,
  GetBrandDetailsEvent,
  GetBrandDetailsLoadingState,
  GetBrandDetailsSuccessState,
  GetBrandRatingsErrorState,
  GetBrandRatingsEvent,
  GetBrandRatingsLoadingState,
  GetBrandRatingsSuccessState,
  GetPopularBrandsErrorState,
  GetPopularBrandsEvent,
  GetPopularBrandsLoadingState,
  GetPopularBrandsSuccessState,
  SearchBrandsErrorState,
  SearchBrandsEvent,
  SearchBrandsLoadingState,
  SearchBrandsSuccessState,
  UnfollowBrandErrorState,
  UnfollowBrandEvent,
  UnfollowBrandLoadingState,
  UnfollowBrandSuccessState,
} from './brands_bloc';

/**
 * Builds one isolated bloc with its three collaborators. The default replies are empty successes,
 * so a test overrides just the call it is about, and nothing recorded by one test leaks into the
 * next.
 */
function fakes() {
  // `getBrandDetails` has no default reply, because no empty brand would make sense. A test that
  // loads details must set one, otherwise the mock returns undefined.
  const service = {
    getAllBrands: vi.fn<BrandOperations['getAllBrands']>().mockResolvedValue([]),
    getPopularBrands: vi.fn<BrandOperations['getPopularBrands']>().mockResolvedValue([]),
    getBrandDetails: vi.fn<BrandOperations['getBrandDetails']>(),
    getBrandRatings: vi.fn<BrandOperations['getBrandRatings']>().mockResolvedValue([]),
    followBrand: vi.fn<BrandOperations['followBrand']>().mockResolvedValue(undefined),
    unfollowBrand: vi.fn<BrandOperations['unfollowBrand']>().mockResolvedValue(undefined),
    searchBrands: vi.fn<BrandOperations['searchBrands']>().mockResolvedValue([]),
  };
  // The promises matter here: the bloc attaches a `catch` to whatever these calls return, so a
  // mock giving plain undefined would throw inside the handler.
  const topics = {
    subscribeToTopic: vi.fn<PushTopics['subscribeToTopic']>().mockResolvedValue(undefined),
    unsubscribeFromTopic: vi.fn<PushTopics['unsubscribeFromTopic']>().mockResolvedValue(undefined),
  };
  const store = { saveData: vi.fn<(key: string, value: unknown) => Promise<boolean>>().mockResolvedValue(true) };
  return { service, topics, store, bloc: new BrandsBloc(service, topics, store) };
}

type Fakes = ReturnType<typeof fakes>;
/**
 * Reassigned before use by each test or its `beforeEach`. Helpers and callbacks read it when they
 * run; copying `f.bloc` into a constant inside a `describe` body would read it before it is set.
 */
let f: Fakes;

/**
 * A failure that carries a server message, which the bloc shows as it is. Other errors, such as
 * the `TypeError` used further down, lead to the fallback text instead.
 */
const refused = (message: string) => new GenericDataException(new CustomError(400, 'Bad Request', message));
const ids = (brands: readonly { id: string }[]) => brands.map((brand) => brand.id);
/**
 * Gives the arguments of the latest save as `[key, value]`, or undefined when nothing was saved.
 * Earlier saves are ignored because a single test can cause several.
 */
const lastSaved = () => f.store.saveData.mock.lastCall;

describe('BrandsBloc', () => {
  // Checks that the follower count moves only when the buyer's status really changes. The brand
  // counts as followed beforehand if either the followed set or the loaded details say so. In the
  // third row the set lacks brand 7 but the details have it, so following again adds 0 and the
  // counts stay 3 and 5. In the seventh row the step is -1: the details go from 5 to 4, while the
  // list count is already 0 and stays there.
  describe('follow bookkeeping', () => {
    // Brand 7 is in both lists with `list` followers and is the loaded brand with 5 followers.
    const rows: { inSet: boolean; detailsFollowed: boolean; list: number; follow: boolean; lists: number; details: number }[] = [
      { inSet: false, detailsFollowed: false, list: 3, follow: true, lists: 4, details: 6 },
      { inSet: true, detailsFollowed: false, list: 3, follow: true, lists: 3, details: 5 },
      { inSet: false, detailsFollowed: true, list: 3, follow: true, lists: 3, details: 5 },
      { inSet: true, detailsFollowed: true, list: 3, follow: true, lists: 3, details: 5 },
      { inSet: true, detailsFollowed: true, list: 3, follow: false, lists: 2, details: 4 },
      { inSet: false, detailsFollowed: true, list: 3, follow: false, lists: 2, details: 4 },
      { inSet: true, detailsFollowed: false, list: 0, follow: false, lists: 0, details: 4 },
      { inSet: false, detailsFollowed: false, list: 3, follow: false, lists: 3, details: 5 },
    ];
    it.each(rows)(
      'in set $inSet, details followed $detailsFollowed, list count $list, follow $follow → lists $lists, details $details',
      async ({ inSet, detailsFollowed, list, follow, lists, details }) => {
        f = fakes();
        const { bloc } = f;
        // Brand 8 is a bystander with 9 followers. It must come out unchanged, which shows that
        // the update is matched by id and not applied to the whole list.
        bloc.allBrands = [sampleBrandList('7', { followers: list }), sampleBrandList('8', { followers: 9 })];
        bloc.popularBrands = [samplePopularBrand('7', { followers: list })];
        // The details start at 5 while the lists start at 3 or 0, so the test can tell that each
        // copy is stepped from its own number and not overwritten with a shared total.
        bloc.brandDetails = sampleBrand('7', { followers: 5, isFollowed: detailsFollowed });
        // Sets up the cases where the set and the details flag disagree, in either direction.
        if (inSet) bloc.followedBrandIds.add('7');

        bloc.add(follow ? new FollowBrandEvent('7') : new UnfollowBrandEvent('7'));
        // The handler awaits the service before it changes anything, so the fields can be checked
        // only once pending promises have run.
        await settle();

        expect(bloc.allBrands.map((brand) => [brand.followers, brand.isFollowed])).toEqual([[lists, follow], [9, false]]);
        expect(bloc.popularBrands.map((brand) => [brand.followers, brand.isFollowed])).toEqual([[lists, follow]]);
        // The flag ends up equal to the request in every row, even in those where the count does
        // not move.
        expect([bloc.brandDetails?.followers, bloc.brandDetails?.isFollowed]).toEqual([details, follow]);
        expect(bloc.isBrandFollowed('7')).toBe(follow);
        // Brand 7 is the only id ever put in this set, so the stored value is either just that id
        // or an empty list.
        expect(lastSaved()).toEqual(['followed_brand_ids', follow ? ['7'] : []]);
        bloc.close();
      },
    );

    // The bloc hands the topic change of a buyer's own follow to `followBrand`. It moves topics
    // itself only when a load reports a status that differs from, or repeats, what it holds.
    it('moves the topic only through the service, once', async () => {
      f = fakes();
      f.bloc.add(new FollowBrandEvent('7'));
      await settle();
      expect(f.service.followBrand).toHaveBeenCalledExactlyOnceWith('7');
      expect(f.topics.subscribeToTopic).not.toHaveBeenCalled();
      f.bloc.close();
    });
  });

  describe('FollowBrandEvent', () => {
    beforeEach(() => {
      f = fakes();
    });

    blocTest({
      title: 'emits [loading, all brands, popular, details, success] when the loaded brand is followed',
      // Brand 7 is in the full list and is also the loaded brand, but it is missing from the
      // popular list. That list's success state is still expected, with an empty array.
      build: () => {
        f.bloc.allBrands = [sampleBrandList('7')];
        f.bloc.brandDetails = sampleBrand('7');
        return f.bloc;
      },
      act: (bloc) => bloc.add(new FollowBrandEvent('7')),
      expect: [
        new FollowBrandLoadingState('7'),
        new GetAllBrandsSuccessState([sampleBrandList('7', { followers: 1, isFollowed: true })]),
        new GetPopularBrandsSuccessState([]),
        new GetBrandDetailsSuccessState('7'),
        new FollowBrandSuccessState('7'),
      ],
    });

    blocTest({
      title: 'emits no details success when another brand is loaded',
      // Brand 8 is the loaded one, so following brand 7 must skip the details state and leave
      // brand 8's count at 0.
      build: () => {
        f.bloc.brandDetails = sampleBrand('8');
        return f.bloc;
      },
      act: (bloc) => bloc.add(new FollowBrandEvent('7')),
      expect: [new FollowBrandLoadingState('7'), new GetAllBrandsSuccessState([]), new GetPopularBrandsSuccessState([]), new FollowBrandSuccessState('7')],
      // The list of states alone would not reveal a count added to the wrong brand, so the record
      // itself is checked too.
      verify: (bloc) => expect(bloc.brandDetails?.followers).toBe(0),
    });

    blocTest({
      title: 'emits [loading, all brands, popular, details, success] when the loaded brand is unfollowed',
      // The followed set is left empty on purpose: the flag on the loaded details is enough to
      // count the brand as followed, so the popular count drops from 2 to 1.
      build: () => {
        f.bloc.popularBrands = [samplePopularBrand('7', { followers: 2, isFollowed: true })];
        f.bloc.brandDetails = sampleBrand('7', { followers: 2, isFollowed: true });
        return f.bloc;
      },
      act: (bloc) => bloc.add(new UnfollowBrandEvent('7')),
      expect: [
        new UnfollowBrandLoadingState('7'),
        new GetAllBrandsSuccessState([]),
        new GetPopularBrandsSuccessState([samplePopularBrand('7', { followers: 1, isFollowed: false })]),
        new GetBrandDetailsSuccessState('7'),
        new UnfollowBrandSuccessState('7'),
      ],
      // Guards against the two directions being swapped in the shared handler, and against the
      // request being sent twice.
      verify: () => expect(f.service.unfollowBrand).toHaveBeenCalledExactlyOnceWith('7'),
    });

    blocTest({
      title: 'emits [loading, error] with the server message and changes nothing when the follow fails',
      // Starts from 3 followers in both places, so an update applied before the server agreed
      // would show up as 4.
      build: () => {
        f.service.followBrand.mockRejectedValue(refused('Vous êtes bloqué'));
        f.bloc.allBrands = [sampleBrandList('7', { followers: 3 })];
        f.bloc.brandDetails = sampleBrand('7', { followers: 3 });
        return f.bloc;
      },
      act: (bloc) => bloc.add(new FollowBrandEvent('7')),
      expect: [new FollowBrandLoadingState('7'), new FollowBrandErrorState('Vous êtes bloqué', '7')],
      // A refused follow leaves the counts, the set and the stored ids as they were, and also
      // lifts the pending mark. Without that last step the brand's button would stay inert.
      verify: (bloc) => {
        expect(bloc.allBrands[0].followers).toBe(3);
        expect(bloc.brandDetails?.followers).toBe(3);
        expect(bloc.isBrandFollowed('7')).toBe(false);
        expect(bloc.isFollowPending('7')).toBe(false);
        expect(f.store.saveData).not.toHaveBeenCalled();
      },
    });

    blocTest({
      title: 'emits [loading, error] with the fallback text for a failure without a server message',
      // A `TypeError` has no text meant for the buyer, so "boom" must not reach the error state.
      build: () => {
        f.service.unfollowBrand.mockRejectedValue(new TypeError('boom'));
        return f.bloc;
      },
      act: (bloc) => bloc.add(new UnfollowBrandEvent('7')),
      expect: [new UnfollowBrandLoadingState('7'), new UnfollowBrandErrorState("Une erreur s'est produite!", '7')],
    });

    // The pending mark belongs to the brand and not to the direction, so an unfollow sent while a
    // follow is running is dropped as well. Neither of the two later events is queued for
    // afterwards.
    it('ignores a second follow of the same brand while the first runs', async () => {
      const reply = deferred();
      f.service.followBrand.mockReturnValue(reply.promise);
      f.bloc.add(new FollowBrandEvent('7'));
      // Checked without waiting: the mark has to be in place as soon as `add` returns, or the next
      // event on the following line would slip through.
      expect(f.bloc.isFollowPending('7')).toBe(true);
      f.bloc.add(new FollowBrandEvent('7'));
      f.bloc.add(new UnfollowBrandEvent('7'));
      // Only now does the first request finish. The call counts below then prove that the other
      // two events never reached the service.
      reply.resolve();
      await settle();
      expect(f.service.followBrand).toHaveBeenCalledTimes(1);
      expect(f.service.unfollowBrand).not.toHaveBeenCalled();
      expect(f.bloc.isFollowPending('7')).toBe(false);
      f.bloc.close();
    });

    // Once the server has accepted the follow, a storage failure must not turn it into an error.
    // The save runs in the background with its own `catch`; an uncaught rejection would make the
    // test run fail.
    it('logs a failed save of the followed ids instead of leaving it unhandled', async () => {
      f.store.saveData.mockRejectedValue(new CouldNotSaveDataException());
      const states = recordStates(f.bloc);
      f.bloc.add(new FollowBrandEvent('7'));
      await settle();
      // Success is still the last state, so no error state follows it when the save is rejected.
      expect(states.at(-1)).toEqual(new FollowBrandSuccessState('7'));
      f.bloc.close();
    });
  });

  describe('governorate narrowing of the lists', () => {
    // The spellings vary in case and surrounding spaces, so brands 1 and 2 must count as the same
    // place. Brand 4 has a governorate of spaces only.
    const server = [
      sampleBrandList('1', { governorate: 'sousse' }),
      sampleBrandList('2', { governorate: 'SOUSSE ' }),
      sampleBrandList('3', { governorate: 'Sfax' }),
      sampleBrandList('4', { governorate: '  ' }),
    ];
    // The kept ids for each buyer value, shared by the full list and the ranking, as both narrow
    // in the same way. " Sousse " matches both "sousse" and "SOUSSE ". An undefined governorate
    // turns narrowing off and keeps all four, whereas one made of three spaces still narrows and
    // matches just brand 4.
    const rows: { governorate: string | undefined; kept: string[] }[] = [
      { governorate: ' Sousse ', kept: ['1', '2'] },
      { governorate: 'sfax', kept: ['3'] },
      { governorate: undefined, kept: ['1', '2', '3', '4'] },
      { governorate: '', kept: ['1', '2', '3', '4'] },
      { governorate: '   ', kept: ['4'] },
    ];
    it.each(rows)('all brands for $governorate keeps $kept', async ({ governorate, kept }) => {
      f = fakes();
      f.service.getAllBrands.mockResolvedValue(server);
      f.bloc.add(new GetAllBrandsEvent(governorate));
      await settle();
      expect(ids(f.bloc.allBrands)).toEqual(kept);
      f.bloc.close();
    });

    it.each(rows)('popular brands for $governorate keeps $kept', async ({ governorate, kept }) => {
      f = fakes();
      // Rebuilds the same four brands as ranking records, keeping ids and governorates, so one
      // table of expectations serves both loads.
      f.service.getPopularBrands.mockResolvedValue(server.map((brand) => samplePopularBrand(brand.id, { governorate: brand.governorate })));
      f.bloc.add(new GetPopularBrandsEvent(governorate));
      await settle();
      expect(ids(f.bloc.popularBrands)).toEqual(kept);
      f.bloc.close();
    });
  });

  describe('GetAllBrandsEvent', () => {
    beforeEach(() => {
      f = fakes();
    });

    // Brand 3 is followed but lies in Sfax. A load narrowed to Tunis drops it, so it must neither
    // join the followed set nor have its topic requested.
    const followedList: BrandList[] = [
      sampleBrandList('1', { isFollowed: true }),
      sampleBrandList('2', { isFollowed: false }),
      sampleBrandList('3', { isFollowed: true, governorate: 'Sfax' }),
    ];

    // Traces one full reconciliation. The set starts as 2, 9. Brand 1 is reported followed and
    // joins at the end, brand 2 is reported not followed and leaves, and the result is 9, 1 in the
    // bloc and in the store. Each of the two changes moves exactly one topic.
    blocTest({
      title: 'emits [loading, success] and keeps the followed set, the store and the topics in step',
      build: () => {
        f.service.getAllBrands.mockResolvedValue(followedList);
        f.bloc.followedBrandIds = new Set(['2', '9']);
        return f.bloc;
      },
      act: (bloc) => bloc.add(new GetAllBrandsEvent('Tunis')),
      expect: [new GetAllBrandsLoadingState(), new GetAllBrandsSuccessState([followedList[0], followedList[1]])],
      verify: (bloc) => {
        // 9 was dropped by the governorate, not reported unfollowed: it stays
        expect([...bloc.followedBrandIds]).toEqual(['9', '1']);
        // Order is part of the check: ids are saved in the order they entered the set.
        expect(lastSaved()).toEqual(['followed_brand_ids', ['9', '1']]);
        expect(f.topics.subscribeToTopic.mock.calls).toEqual([['brand_1']]);
        expect(f.topics.unsubscribeFromTopic.mock.calls).toEqual([['brand_2']]);
      },
    });

    // A failed reload must not blank a list that is already on screen, so brand 5 from the earlier
    // load is still there.
    blocTest({
      title: 'emits [loading, error] with the server message and keeps the previous list',
      build: () => {
        f.service.getAllBrands.mockRejectedValue(refused('Pas de réseau'));
        f.bloc.allBrands = [sampleBrandList('5')];
        return f.bloc;
      },
      act: (bloc) => bloc.add(new GetAllBrandsEvent()),
      expect: [new GetAllBrandsLoadingState(), new GetAllBrandsErrorState('Pas de réseau')],
      verify: (bloc) => expect(ids(bloc.allBrands)).toEqual(['5']),
    });

    // This load waits for its save, so a storage failure ends in the error state. The received
    // list was stored before the save began and therefore remains.
    blocTest({
      title: 'emits [loading, error] with the fallback text when the followed ids cannot be saved',
      build: () => {
        f.service.getAllBrands.mockResolvedValue([sampleBrandList('1')]);
        f.store.saveData.mockRejectedValue(new CouldNotSaveDataException());
        return f.bloc;
      },
      act: (bloc) => bloc.add(new GetAllBrandsEvent()),
      expect: [new GetAllBrandsLoadingState(), new GetAllBrandsErrorState("Une erreur s'est produite!")],
      verify: (bloc) => expect(ids(bloc.allBrands)).toEqual(['1']),
    });

    // Topic changes are not awaited and their failures are only logged, so a device without a push
    // service still gets its list.
    blocTest({
      title: 'still succeeds when a topic cannot be subscribed',
      build: () => {
        f.service.getAllBrands.mockResolvedValue([sampleBrandList('1', { isFollowed: true })]);
        f.topics.subscribeToTopic.mockRejectedValue(new Error('no push service'));
        return f.bloc;
      },
      act: (bloc) => bloc.add(new GetAllBrandsEvent()),
      expect: [new GetAllBrandsLoadingState(), new GetAllBrandsSuccessState([sampleBrandList('1', { isFollowed: true })])],
    });
  });

  describe('GetPopularBrandsEvent', () => {
    beforeEach(() => {
      f = fakes();
    });

    // Brand 2 comes back without the followed flag yet stays in the set, because the ranking is
    // allowed to add ids but not to remove them. The saved order is 2, 1, as brand 1 joined last.
    blocTest({
      title: 'emits [loading, success] and adds followed brands without removing the others',
      build: () => {
        f.service.getPopularBrands.mockResolvedValue([samplePopularBrand('1', { isFollowed: true }), samplePopularBrand('2')]);
        f.bloc.followedBrandIds = new Set(['2']);
        return f.bloc;
      },
      act: (bloc) => bloc.add(new GetPopularBrandsEvent()),
      expect: [new GetPopularBrandsLoadingState(), new GetPopularBrandsSuccessState([samplePopularBrand('1', { isFollowed: true }), samplePopularBrand('2')])],
      verify: (bloc) => {
        expect([...bloc.followedBrandIds]).toEqual(['2', '1']);
        expect(f.topics.unsubscribeFromTopic).not.toHaveBeenCalled();
        expect(lastSaved()).toEqual(['followed_brand_ids', ['2', '1']]);
      },
    });

    // The server text "x" is deliberately lost: the popular error state has no message to carry
    // it.
    blocTest({
      title: 'emits [loading, error] without a message when the load fails',
      build: () => {
        f.service.getPopularBrands.mockRejectedValue(refused('x'));
        return f.bloc;
      },
      act: (bloc) => bloc.add(new GetPopularBrandsEvent()),
      expect: [new GetPopularBrandsLoadingState(), new GetPopularBrandsErrorState()],
    });
  });

  describe('GetBrandDetailsEvent', () => {
    beforeEach(() => {
      f = fakes();
    });

    // The details of a single brand are trusted in both directions. Brand 4 is reported not
    // followed, so it leaves the set and its topic, and the store receives what remains, brand 5.
    blocTest({
      title: 'emits [loading, success] for its brand and takes a brand reported not followed out of the set',
      build: () => {
        f.service.getBrandDetails.mockResolvedValue(sampleBrand('4', { isFollowed: false }));
        f.bloc.followedBrandIds = new Set(['4', '5']);
        return f.bloc;
      },
      act: (bloc) => bloc.add(new GetBrandDetailsEvent('4')),
      expect: [new GetBrandDetailsLoadingState('4'), new GetBrandDetailsSuccessState('4')],
      verify: (bloc) => {
        expect(bloc.brandDetails?.id).toBe('4');
        expect(f.topics.unsubscribeFromTopic.mock.calls).toEqual([['brand_4']]);
        expect(lastSaved()).toEqual(['followed_brand_ids', ['5']]);
      },
    });

    // The opposite of the full list, which asks for followed topics again on each load. Opening
    // the page of a brand already known as followed causes no topic request and no save.
    blocTest({
      title: 'touches neither the store nor the topics when the followed set does not change',
      build: () => {
        f.service.getBrandDetails.mockResolvedValue(sampleBrand('4', { isFollowed: true }));
        f.bloc.followedBrandIds = new Set(['4']);
        return f.bloc;
      },
      act: (bloc) => bloc.add(new GetBrandDetailsEvent('4')),
      verify: () => {
        expect(f.store.saveData).not.toHaveBeenCalled();
        expect(f.topics.subscribeToTopic).not.toHaveBeenCalled();
      },
    });

    // Brand 1 stays loaded although brand 4 was asked for. The error state names brand 4, so a
    // page can tell that the failure is its own.
    blocTest({
      title: 'emits [loading, error] for its brand and keeps the previous details',
      build: () => {
        f.service.getBrandDetails.mockRejectedValue(refused('Brand introuvable'));
        f.bloc.brandDetails = sampleBrand('1');
        return f.bloc;
      },
      act: (bloc) => bloc.add(new GetBrandDetailsEvent('4')),
      expect: [new GetBrandDetailsLoadingState('4'), new GetBrandDetailsErrorState('Brand introuvable', '4')],
      verify: (bloc) => expect(bloc.brandDetails?.id).toBe('1'),
    });

    // Covers stacked brand pages: A is asked for first but answers last. Its reply must neither
    // replace B's record nor emit a success.
    it('keeps the brand asked for last when an earlier brand answers after it', async () => {
      const first = deferred<ReturnType<typeof sampleBrand>>();
      // Holds back only the reply for A; other ids are answered at once.
      f.service.getBrandDetails.mockImplementation((id) => (id === 'A' ? first.promise : Promise.resolve(sampleBrand(id))));
      const states = recordStates(f.bloc);
      f.bloc.add(new GetBrandDetailsEvent('A'));
      f.bloc.add(new GetBrandDetailsEvent('B'));
      await settle();
      first.resolve(sampleBrand('A'));
      await settle();
      expect(f.bloc.brandDetails?.id).toBe('B');
      // Both loading states appear, since each is emitted before its request is awaited. A has no
      // closing state because the request for B replaced it.
      expect(states).toEqual([new GetBrandDetailsLoadingState('A'), new GetBrandDetailsLoadingState('B'), new GetBrandDetailsSuccessState('B')]);
      f.bloc.close();
    });
  });

  describe('GetBrandRatingsEvent', () => {
    beforeEach(() => {
      f = fakes();
    });

    // The ids arrive as b, a and must stay so, which shows that the bloc does not sort reviews.
    blocTest({
      title: 'emits [loading, success] with the reviews in reply order, for its brand',
      build: () => {
        f.service.getBrandRatings.mockResolvedValue([sampleRating('b'), sampleRating('a')]);
        return f.bloc;
      },
      act: (bloc) => bloc.add(new GetBrandRatingsEvent('4')),
      expect: [new GetBrandRatingsLoadingState('4'), new GetBrandRatingsSuccessState([sampleRating('b'), sampleRating('a')], '4')],
    });

    blocTest({
      title: 'emits [loading, error] without a message when the reviews fail',
      build: () => {
        f.service.getBrandRatings.mockRejectedValue(refused('x'));
        return f.bloc;
      },
      act: (bloc) => bloc.add(new GetBrandRatingsEvent('4')),
      expect: [new GetBrandRatingsLoadingState('4'), new GetBrandRatingsErrorState('4')],
    });
  });

  // The server's hits are narrowed again on the device, by governorate. A hit stays if its
  // governorate contains the typed text or equals the buyer's.
  describe('SearchBrandsEvent', () => {
    beforeEach(() => {
      f = fakes();
    });

    const hits: BrandSearch[] = [
      sampleBrandSearch('1', { governorate: 'Tunis' }),
      sampleBrandSearch('2', { governorate: ' Sousse' }),
      sampleBrandSearch('3', { brandName: 'Sou Sfax', governorate: 'Sfax' }),
    ];
    // For "sou" and Tunis, brand 1 stays because it is in the buyer's governorate, and brand 2
    // because "sousse" contains "sou". Brand 3 goes: its name contains "Sou", but names are not
    // looked at here. A query of spaces normalises to nothing, which any governorate contains, so
    // all three stay. Without a buyer governorate the hits pass through untouched.
    const rows: { query: string; governorate: string | undefined; kept: string[] }[] = [
      { query: 'sou', governorate: 'Tunis', kept: ['1', '2'] },
      { query: ' SOU ', governorate: ' tunis ', kept: ['1', '2'] },
      { query: '  ', governorate: 'Tunis', kept: ['1', '2', '3'] },
      { query: 'sou', governorate: undefined, kept: ['1', '2', '3'] },
      { query: 'sou', governorate: '', kept: ['1', '2', '3'] },
    ];
    it.each(rows)('"$query" for a buyer of "$governorate" keeps $kept, the query sent as typed', async ({ query, governorate, kept }) => {
      f.service.searchBrands.mockResolvedValue(hits);
      const states = recordStates(f.bloc);
      f.bloc.add(new SearchBrandsEvent(query, governorate));
      await settle();
      // The cleaned-up query is used for the local comparison alone; the service must receive the
      // text with its spaces and capitals intact.
      expect(f.service.searchBrands).toHaveBeenCalledExactlyOnceWith(query);
      expect(states).toEqual([new SearchBrandsLoadingState(), new SearchBrandsSuccessState(hits.filter((hit) => kept.includes(hit.id)))]);
      f.bloc.close();
    });

    // The buyer types on while "ab" is still being searched. If the late reply were accepted, the
    // results shown would no longer match the text in the field.
    it('drops a slow reply for "ab" that arrives after the reply for "abc"', async () => {
      const ab = deferred<BrandSearch[]>();
      f.service.searchBrands.mockImplementation((query) => (query === 'ab' ? ab.promise : Promise.resolve([sampleBrandSearch(query)])));
      const states = recordStates(f.bloc);
      f.bloc.add(new SearchBrandsEvent('ab'));
      f.bloc.add(new SearchBrandsEvent('abc'));
      await settle();
      ab.resolve([sampleBrandSearch('ab')]);
      await settle();
      // Two loading states but one success: the earlier search ends silently.
      expect(states).toEqual([new SearchBrandsLoadingState(), new SearchBrandsLoadingState(), new SearchBrandsSuccessState([sampleBrandSearch('abc')])]);
      f.bloc.close();
    });

    blocTest({
      title: 'emits [loading, error] with the server message when the search fails',
      build: () => {
        f.service.searchBrands.mockRejectedValue(refused('Recherche impossible'));
        return f.bloc;
      },
      act: (bloc) => bloc.add(new SearchBrandsEvent('a')),
      expect: [new SearchBrandsLoadingState(), new SearchBrandsErrorState('Recherche impossible')],
    });
  });

  // A reply can be older than a follow or unfollow the server has confirmed meanwhile. These tests
  // hold such a reply back, let the change complete, then release the reply and check that the
  // newer choice survives.
  describe('a load answered from before a follow or unfollow', () => {
    // Brand 7 had 3 followers without the buyer; the load leaves with the old flag and comes back after the change.
    type Load = 'all brands' | 'popular brands' | 'brand details';
    // One sender for each kind of load, so the same scenario can be run over all three.
    const send: Record<Load, (bloc: BrandsBloc) => void> = {
      'all brands': (bloc) => bloc.add(new GetAllBrandsEvent()),
      'popular brands': (bloc) => bloc.add(new GetPopularBrandsEvent()),
      'brand details': (bloc) => bloc.add(new GetBrandDetailsEvent('7')),
    };
    // Whether the test follows (the held reply then says not followed) or unfollows.
    let following = true;
    // Prepares all three loads to wait on one promise, then sends only the load under test. The
    // caller must set `following` first and resolve the returned promise when the old reply should
    // arrive.
    function holdReply(load: Load) {
      const reply = deferred();
      // The count agrees with the flag: 3 followers without the buyer, 4 with. A correction that
      // fixed the flag but not the count would therefore be caught.
      const stale = (followed: boolean) => ({ followers: followed ? 4 : 3, isFollowed: followed });
      f.service.getAllBrands.mockImplementation(async () => {
        await reply.promise;
        return [sampleBrandList('7', stale(!following)), sampleBrandList('8', { isFollowed: true })];
      });
      f.service.getPopularBrands.mockImplementation(async () => {
        await reply.promise;
        return [samplePopularBrand('7', stale(!following))];
      });
      f.service.getBrandDetails.mockImplementation(async () => {
        await reply.promise;
        return sampleBrand('7', stale(!following));
      });
      send[load](f.bloc);
      return reply;
    }
    // Finds brand 7 wherever the load under test puts it. It is the first entry in both lists, so
    // index 0 is enough.
    const heldRecord = (load: Load) =>
      load === 'all brands' ? f.bloc.allBrands[0] : load === 'popular brands' ? f.bloc.popularBrands[0] : f.bloc.brandDetails;
    const rows = (['all brands', 'popular brands', 'brand details'] as const).flatMap((load) => [
      { load, follow: true },
      { load, follow: false },
    ]);

    // In the follow case the held reply says 3 followers and not followed, and must end as 4 and
    // followed. In the unfollow case it says 4 and followed, and must end as 3 and not followed.
    it.each(rows)('$load: the change (follow $follow) stays, with its topic and the stored ids', async ({ load, follow }) => {
      f = fakes();
      following = follow;
      // An unfollow needs a brand that was followed to begin with; the follow case starts from an
      // empty set.
      if (!follow) f.bloc.followedBrandIds.add('7');
      // The load has to leave before the change is added. The other way round, the server's reply
      // would count as newer and would win.
      const reply = holdReply(load);
      f.bloc.add(follow ? new FollowBrandEvent('7') : new UnfollowBrandEvent('7'));
      await settle();
      // Forgets earlier subscriptions, so the check below sees only what the late reply causes.
      f.topics.subscribeToTopic.mockClear();
      reply.resolve();
      await settle();

      expect(f.bloc.isBrandFollowed('7')).toBe(follow);
      expect([heldRecord(load)?.followers, heldRecord(load)?.isFollowed]).toEqual([follow ? 4 : 3, follow]);
      // A followed brand's topic may be asked for again; an unfollowed one's never.
      expect(follow ? f.topics.unsubscribeFromTopic : f.topics.subscribeToTopic).not.toHaveBeenCalledWith('brand_7');
      // Tests membership and not the whole list, because the full list also reports brand 8 as
      // followed and so adds its id to the save.
      expect((lastSaved()?.[1] as string[]).includes('7')).toBe(follow);
      f.bloc.close();
    });

    // The limit of the protection: a confirmed change overrides only loads sent before it. This
    // load leaves afterwards, so its "not followed" is accepted, for example when the follow was
    // undone elsewhere.
    it('a load sent after the change takes the server’s word', async () => {
      f = fakes();
      f.bloc.add(new FollowBrandEvent('7'));
      await settle();
      f.service.getAllBrands.mockResolvedValue([sampleBrandList('7', { followers: 3, isFollowed: false })]);
      f.bloc.add(new GetAllBrandsEvent());
      await settle();
      expect(f.bloc.isBrandFollowed('7')).toBe(false);
      expect(f.bloc.allBrands[0].isFollowed).toBe(false);
      expect(f.topics.unsubscribeFromTopic).toHaveBeenCalledWith('brand_7');
      expect(lastSaved()).toEqual(['followed_brand_ids', []]);
      f.bloc.close();
    });

    // Only a change the server accepted may correct a late reply. The follow was refused here, so
    // the reply's 3 followers and its unset flag are kept as they come.
    it('a failed follow changes nothing the late load brings', async () => {
      f = fakes();
      following = true;
      f.service.followBrand.mockRejectedValue(refused('Vous êtes bloqué'));
      const reply = holdReply('all brands');
      f.bloc.add(new FollowBrandEvent('7'));
      await settle();
      reply.resolve();
      await settle();
      expect(f.bloc.isBrandFollowed('7')).toBe(false);
      expect([f.bloc.allBrands[0].followers, f.bloc.allBrands[0].isFollowed]).toEqual([3, false]);
      f.bloc.close();
    });
  });

  describe('clearUserData', () => {
    // Brand 2 arrives as followed after the user data was cleared. If the running load were not
    // cancelled, the list and the followed set would fill up again for whoever signs in next.
    it('forgets the buyer brands and lets no load still running put them back', async () => {
      f = fakes();
      const reply = deferred<BrandList[]>();
      f.service.getAllBrands.mockReturnValue(reply.promise);
      f.bloc.allBrands = [sampleBrandList('1')];
      f.bloc.followedBrandIds.add('1');
      f.bloc.brandDetails = sampleBrand('1');
      f.bloc.add(new GetAllBrandsEvent());
      f.bloc.clearUserData();
      reply.resolve([sampleBrandList('2', { isFollowed: true })]);
      await settle();
      expect(f.bloc.allBrands).toEqual([]);
      expect(f.bloc.followedBrandIds.size).toBe(0);
      expect(f.bloc.brandDetails).toBeUndefined();
      f.bloc.close();
    });
  });
});
