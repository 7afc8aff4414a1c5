/*
 * Checks how RestaurantManagementBloc turns events into service calls, emitted states and two
 * pieces of held data: the restaurant list and the open restaurant. A fake service supplies the
 * replies, and most cases run through blocTest, which builds a bloc, sends an event, compares the
 * states and then inspects the held data. States emitted while a bloc is being built are not part
 * of the expected list, so a case can start from loaded data. Cases about overlapping requests and
 * logout are written by hand because they control when replies arrive.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { Menu } from '@/models/menu';
import { MenuItem } from '@/models/menu_item';
import { MenuItemList } from '@/models/menu_item_list';
import { MenuList } from '@/models/menu_list';
import { blocTest } from '@/testing/bloc_table';
import { deferred } from '@/testing/deferred';
import { recordStates, settle } from '@/testing/holder_states';
import { RESTAURANTS_FALLBACK, RestaurantManagementBloc, type RestaurantOperations } from './restaurant_management_bloc';
import {
  CreateMenuEvent,
  CreateMenuItemEvent,
  DeleteMenuEvent,
  DeleteMenuItemEvent,
  GetMenuByIdEvent,
  GetMenuItemByIdEvent,
  GetMyMenusEvent,
  UpdateMenuEvent,
  UpdateMenuItemEvent,
} from './restaurant_management_events';
import {
  CreateMenuErrorState,
  CreateMenuItemErrorState,
  CreateMenuItemLoadingState,
  CreateMenuItemSuccessState,
  CreateMenuLoadingState,
  CreateMenuSuccessState,
  DeleteMenuErrorState,
  DeleteMenuItemLoadingState,
  DeleteMenuItemSuccessState,
  DeleteMenuLoadingState,
  DeleteMenuSuccessState,
  GetMenuByIdErrorState,
  GetMenuByIdLoadingState,
  GetMenuByIdSuccessState,
  GetMenuItemByIdErrorState,
  GetMenuItemByIdLoadingState,
  GetMenuItemByIdSuccessState,
  GetMyMenusErrorState,
  GetMyMenusLoadingState,
  GetMyMenusSuccessState,
  RestaurantManagementInitial,
  UpdateMenuItemLoadingState,
  UpdateMenuItemSuccessState,
  UpdateMenuLoadingState,
  UpdateMenuSuccessState,
} from './restaurant_management_states';

/**
 * Ids go in as numbers and are read back as strings, so listed(2) is found under '2' in the checks
 * and events below.
 */
const listed = (id: number, nameMenu = `R${id}`) => MenuList.fromJson({ id, nameMenu, kitchen_type: ['Pizza'], brandId: 1 });
const item = (id: number, itemName = `I${id}`) => MenuItemList.fromJson({ id, itemName, priceItem: 12 });
/**
 * The parsed Menu is spread into a new one so that its items can be replaced by ready-made
 * MenuItemList objects.
 */
const restaurant = (id: number, items: MenuItemList[] = [], nameMenu = `R${id}`) =>
  new Menu({ ...Menu.fromJson({ id, nameMenu, description: 'd', phone: '71000000', working_hours: '9-5', latitude: '36.8', longitude: '10.1', governorate: 'Tunis', averageRating: 4.26, ratingsCount: 8 }), menuItems: items });
/**
 * The third argument is the text expected in the error states.
 */
const serverError = (message: string) => new GenericDataException(new CustomError(500, 'Server', message));
const IMAGE = { name: 'photo.png', blob: new Blob(['x']) };
const VALUES = { name: 'Nouveau', description: 'desc', phone: '71234567', workingHours: '9-22', kitchenTypes: ['fastFood'], latitude: '36.8', longitude: '10.1', governorate: 'Tunis' };
/**
 * The event calls the amount price, while the service receives it as priceItem; the string '12.0'
 * passes through unchanged.
 */
const ITEM_VALUES = { itemName: 'Pizza', description: 'desc', price: '12.0', onOffer: true, foodTypes: ['Fast Food'] };

function fakeService() {
  // Only the two deletes have a default reply. The other calls return undefined until a test sets
  // an answer, so a case has to prepare each reply it relies on.
  return {
    getMyMenus: vi.fn<RestaurantOperations['getMyMenus']>(),
    createMenu: vi.fn<RestaurantOperations['createMenu']>(),
    updateMenu: vi.fn<RestaurantOperations['updateMenu']>(),
    deleteMenu: vi.fn<RestaurantOperations['deleteMenu']>().mockResolvedValue(undefined),
    getMenuDetails: vi.fn<RestaurantOperations['getMenuDetails']>(),
    createMenuItem: vi.fn<RestaurantOperations['createMenuItem']>(),
    updateMenuItem: vi.fn<RestaurantOperations['updateMenuItem']>(),
    deleteMenuItem: vi.fn<RestaurantOperations['deleteMenuItem']>().mockResolvedValue(undefined),
    getMenuItemDetails: vi.fn<RestaurantOperations['getMenuItemDetails']>(),
  };
}

let service: ReturnType<typeof fakeService>;

/** A holder with the list and, when given, the open restaurant already loaded. */
async function loaded(list: MenuList[], open?: Menu) {
  // This answer stays in place after the helper returns, so a later list request gets the same
  // list unless the test sets another one.
  service.getMyMenus.mockResolvedValue(list);
  const bloc = new RestaurantManagementBloc(service);
  bloc.add(new GetMyMenusEvent());
  if (open) {
    service.getMenuDetails.mockResolvedValue(open);
    bloc.add(new GetMenuByIdEvent(open.id));
  }
  // Both loads are sent without waiting in between; this single wait covers them, so callers
  // receive a bloc whose data is in place.
  await settle();
  return bloc;
}

const ids = (entries: readonly { id: string }[]) => entries.map((entry) => entry.id);

// A new fake for each test keeps call counts and prepared replies from leaking into the next one.
beforeEach(() => {
  service = fakeService();
});

describe('RestaurantManagementBloc', () => {
  describe('loads', () => {
    blocTest({
      title: 'GetMyMenusEvent emits [loading, success] and keeps the list in the server order',
      // The bloc is built inside a function because service is assigned only in beforeEach, after
      // the describe body has already run.
      build: () => {
        service.getMyMenus.mockResolvedValue([listed(2), listed(1)]);
        return new RestaurantManagementBloc(service);
      },
      act: (bloc) => bloc.add(new GetMyMenusEvent()),
      expect: [new GetMyMenusLoadingState(), new GetMyMenusSuccessState()],
      // The reply is deliberately not in id order: sorting by id would give 1, 2 and fail here.
      verify: (bloc) => expect(ids(bloc.restaurants)).toEqual(['2', '1']),
    });
    blocTest({
      title: 'a failed GetMyMenusEvent keeps the previous list and emits only [loading, error]',
      build: async () => {
        const bloc = await loaded([listed(1)]);
        // Set after loaded has finished, so the first load succeeds and only the reload under test
        // fails.
        service.getMyMenus.mockRejectedValue(serverError('Panne'));
        return bloc;
      },
      act: (bloc) => bloc.add(new GetMyMenusEvent()),
      expect: [new GetMyMenusLoadingState(), new GetMyMenusErrorState('Panne')],
      verify: (bloc) => expect(ids(bloc.restaurants)).toEqual(['1']),
    });
    blocTest({
      title: 'GetMenuByIdEvent opens the restaurant, its states naming it',
      build: () => {
        service.getMenuDetails.mockResolvedValue(restaurant(5));
        return new RestaurantManagementBloc(service);
      },
      act: (bloc) => bloc.add(new GetMenuByIdEvent('5')),
      expect: [new GetMenuByIdLoadingState('5'), new GetMenuByIdSuccessState('5')],
      verify: (bloc) => expect(bloc.openRestaurant?.id).toBe('5'),
    });
    blocTest({
      title: 'a failure that is no MyException reads "An unexpected error occurred" and keeps the open restaurant',
      build: async () => {
        const bloc = await loaded([], restaurant(5));
        // The message 'boom' must not reach the state; only a MyException brings its own text.
        service.getMenuDetails.mockRejectedValue(new TypeError('boom'));
        return bloc;
      },
      act: (bloc) => bloc.add(new GetMenuByIdEvent('6')),
      expect: [new GetMenuByIdLoadingState('6'), new GetMenuByIdErrorState('6', RESTAURANTS_FALLBACK)],
      // Restaurant 6 was asked for and failed, so 5 stays open. The error state names 6, which
      // lets a screen tell whose load failed.
      verify: (bloc) => expect(bloc.openRestaurant?.id).toBe('5'),
    });
    blocTest({
      title: 'GetMenuItemByIdEvent carries the item and its id, storing nothing',
      build: () => {
        service.getMenuItemDetails.mockResolvedValue(MenuItem.fromJson({ id: 9, itemName: 'Pizza' }));
        return new RestaurantManagementBloc(service);
      },
      act: (bloc) => bloc.add(new GetMenuItemByIdEvent('9')),
      expect: [new GetMenuItemByIdLoadingState('9'), new GetMenuItemByIdSuccessState('9', MenuItem.fromJson({ id: 9, itemName: 'Pizza' }))],
      // The item travels in the success state alone, so a screen has to take it from there; the
      // bloc offers no copy through openRestaurant.
      verify: (bloc) => expect(bloc.openRestaurant).toBeUndefined(),
    });
    blocTest({
      title: 'a failed GetMenuItemByIdEvent carries the server text and the id',
      build: () => {
        service.getMenuItemDetails.mockRejectedValue(serverError('Introuvable'));
        return new RestaurantManagementBloc(service);
      },
      act: (bloc) => bloc.add(new GetMenuItemByIdEvent('9')),
      expect: [new GetMenuItemByIdLoadingState('9'), new GetMenuItemByIdErrorState('9', 'Introuvable')],
    });
    it('a reload of the list that is overtaken by a newer one is not heard', async () => {
      // The first request hangs until it is resolved by hand, while the second answers at once
      // with restaurant 2. The late reply with restaurant 1 then arrives last and must not
      // overwrite the newer list.
      const first = deferred<MenuList[]>();
      service.getMyMenus.mockReturnValueOnce(first.promise).mockResolvedValueOnce([listed(2)]);
      const bloc = new RestaurantManagementBloc(service);
      bloc.add(new GetMyMenusEvent());
      bloc.add(new GetMyMenusEvent());
      await settle();
      first.resolve([listed(1)]);
      await settle();
      expect(ids(bloc.restaurants)).toEqual(['2']);
    });
  });

  describe('restaurant changes', () => {
    blocTest({
      title: 'create emits [loading, success, list success] and appends the entry at the end',
      build: async () => {
        const bloc = await loaded([listed(1)]);
        service.createMenu.mockResolvedValue(listed(7, 'Nouveau'));
        return bloc;
      },
      act: (bloc) => bloc.add(new CreateMenuEvent(VALUES, IMAGE)),
      expect: [new CreateMenuLoadingState(), new CreateMenuSuccessState(), new GetMyMenusSuccessState()],
      // The new entry comes from the create reply, with id 7 and placed after 1. No list loading
      // state is expected, since the list is extended without being fetched again.
      verify: (bloc) => {
        expect(ids(bloc.restaurants)).toEqual(['1', '7']);
        expect(service.createMenu).toHaveBeenCalledWith(
          { name: 'Nouveau', description: 'desc', phone: '71234567', workingHours: '9-22', kitchenTypes: ['fastFood'], latitude: '36.8', longitude: '10.1', governorate: 'Tunis' },
          IMAGE,
        );
      },
    });
    blocTest({
      title: 'a refused create emits [loading, error] with the server text and keeps the list',
      build: async () => {
        const bloc = await loaded([listed(1)]);
        service.createMenu.mockRejectedValue(serverError('Nom déjà pris'));
        return bloc;
      },
      act: (bloc) => bloc.add(new CreateMenuEvent(VALUES, IMAGE)),
      expect: [new CreateMenuLoadingState(), new CreateMenuErrorState('Nom déjà pris')],
      // The error is not followed by a list success state, because nothing in the list changed.
      verify: (bloc) => expect(ids(bloc.restaurants)).toEqual(['1']),
    });
    // Unlike list reloads, where a newer request replaces the older one, creations must each run
    // to the end. Dropping the first would leave only 8 in the list although the service had
    // created both.
    it('two creations sent at once make two calls and append two entries', async () => {
      const bloc = await loaded([]);
      service.createMenu.mockResolvedValueOnce(listed(7)).mockResolvedValueOnce(listed(8));
      bloc.add(new CreateMenuEvent(VALUES, IMAGE));
      bloc.add(new CreateMenuEvent(VALUES, IMAGE));
      await settle();
      expect(ids(bloc.restaurants)).toEqual(['7', '8']);
    });
    blocTest({
      title: 'update replaces the list entry in place and the open restaurant with the returned one',
      build: async () => {
        // Restaurant 2 sits in the middle of the list, so a replacement that moved the entry to
        // either end would show up.
        const bloc = await loaded([listed(1), listed(2), listed(3)], restaurant(2));
        service.updateMenu.mockResolvedValue(restaurant(2, [], 'Renamed'));
        return bloc;
      },
      act: (bloc) => bloc.add(new UpdateMenuEvent('2', VALUES)),
      expect: [new UpdateMenuLoadingState(), new UpdateMenuSuccessState(), new GetMyMenusSuccessState()],
      verify: (bloc) => {
        expect(bloc.restaurants.map((entry) => entry.nameMenu)).toEqual(['R1', 'Renamed', 'R3']);
        // The update reply is a Menu while the list holds MenuList entries, so the bloc has to
        // convert it before storing it.
        expect(bloc.restaurants[1]).toBeInstanceOf(MenuList);
        expect(bloc.openRestaurant?.nameMenu).toBe('Renamed');
        // The event was sent without a picture, and the service is told so by undefined.
        expect(service.updateMenu).toHaveBeenCalledWith('2', expect.objectContaining({ name: 'Nouveau' }), undefined);
      },
    });
    blocTest({
      title: 'update of an unknown id emits both successes and changes nothing',
      build: async () => {
        const bloc = await loaded([listed(1)], restaurant(1));
        // Id 9 is neither in the list nor open. The reply must not be appended as a new entry, nor
        // replace restaurant 1 as the open one.
        service.updateMenu.mockResolvedValue(restaurant(9, [], 'Elsewhere'));
        return bloc;
      },
      act: (bloc) => bloc.add(new UpdateMenuEvent('9', VALUES, IMAGE)),
      expect: [new UpdateMenuLoadingState(), new UpdateMenuSuccessState(), new GetMyMenusSuccessState()],
      verify: (bloc) => {
        expect(bloc.restaurants.map((entry) => entry.nameMenu)).toEqual(['R1']);
        expect(bloc.openRestaurant?.nameMenu).toBe('R1');
      },
    });
    blocTest({
      title: 'delete of the open restaurant removes it from the list and leaves it open',
      build: () => loaded([listed(1), listed(2), listed(3)], restaurant(2)),
      act: (bloc) => bloc.add(new DeleteMenuEvent('2')),
      expect: [new DeleteMenuLoadingState(), new DeleteMenuSuccessState(), new GetMyMenusSuccessState()],
      verify: (bloc) => {
        expect(ids(bloc.restaurants)).toEqual(['1', '3']);
        // The open restaurant is kept after its deletion, so code reading openRestaurant cannot
        // take it as proof that the restaurant is still in the list.
        expect(bloc.openRestaurant?.id).toBe('2');
      },
    });
    blocTest({
      title: 'a failed delete keeps every row',
      build: async () => {
        const bloc = await loaded([listed(1), listed(2)]);
        service.deleteMenu.mockRejectedValue(serverError('Refusé'));
        return bloc;
      },
      act: (bloc) => bloc.add(new DeleteMenuEvent('2')),
      expect: [new DeleteMenuLoadingState(), new DeleteMenuErrorState('Refusé')],
      // No list state comes between loading and error: a row leaves only once the service has
      // confirmed the delete.
      verify: (bloc) => expect(ids(bloc.restaurants)).toEqual(['1', '2']),
    });
  });

  describe('menu item changes', () => {
    blocTest({
      title: 'create appends the item to the open restaurant of that id',
      build: async () => {
        // The list is empty on purpose, as adding an item depends on the open restaurant alone.
        const bloc = await loaded([], restaurant(2, [item(1)]));
        service.createMenuItem.mockResolvedValue(item(5));
        return bloc;
      },
      act: (bloc) => bloc.add(new CreateMenuItemEvent('2', ITEM_VALUES, IMAGE)),
      expect: [new CreateMenuItemLoadingState(), new CreateMenuItemSuccessState(), new GetMenuByIdSuccessState('2')],
      verify: (bloc) => {
        expect(ids(bloc.openRestaurant!.menuItems)).toEqual(['1', '5']);
        expect(service.createMenuItem).toHaveBeenCalledWith('2', { itemName: 'Pizza', description: 'desc', priceItem: '12.0', onOffer: true, foodTypes: ['Fast Food'] }, IMAGE);
      },
    });
    blocTest({
      title: 'an item created for another restaurant than the open one is not appended to it',
      build: async () => {
        const bloc = await loaded([], restaurant(2, [item(1)]));
        service.createMenuItem.mockResolvedValue(item(5));
        return bloc;
      },
      // The event names restaurant 3 while 2 is open. The item is still created on the service,
      // but the last state names 2, the restaurant that is actually held.
      act: (bloc) => bloc.add(new CreateMenuItemEvent('3', ITEM_VALUES, IMAGE)),
      expect: [new CreateMenuItemLoadingState(), new CreateMenuItemSuccessState(), new GetMenuByIdSuccessState('2')],
      verify: (bloc) => expect(ids(bloc.openRestaurant!.menuItems)).toEqual(['1']),
    });
    blocTest({
      title: 'create with no restaurant open still emits both successes and stores nothing',
      build: () => {
        service.createMenuItem.mockResolvedValue(item(5));
        return new RestaurantManagementBloc(service);
      },
      // With nothing open, the last state falls back to the id from the event, here 3.
      act: (bloc) => bloc.add(new CreateMenuItemEvent('3', ITEM_VALUES, IMAGE)),
      expect: [new CreateMenuItemLoadingState(), new CreateMenuItemSuccessState(), new GetMenuByIdSuccessState('3')],
      verify: (bloc) => expect(bloc.openRestaurant).toBeUndefined(),
    });
    blocTest({
      title: 'a refused item creation emits [loading, error] and changes nothing',
      build: async () => {
        const bloc = await loaded([], restaurant(2, [item(1)]));
        service.createMenuItem.mockRejectedValue(serverError('Prix invalide'));
        return bloc;
      },
      act: (bloc) => bloc.add(new CreateMenuItemEvent('2', ITEM_VALUES, IMAGE)),
      expect: [new CreateMenuItemLoadingState(), new CreateMenuItemErrorState('Prix invalide')],
      // The item is added only from a successful reply, so the refusal leaves item 1 alone.
      verify: (bloc) => expect(ids(bloc.openRestaurant!.menuItems)).toEqual(['1']),
    });
    blocTest({
      title: 'update replaces the item in place',
      build: async () => {
        const bloc = await loaded([], restaurant(2, [item(1), item(2), item(3)]));
        service.updateMenuItem.mockResolvedValue(item(2, 'Renamed'));
        return bloc;
      },
      act: (bloc) => bloc.add(new UpdateMenuItemEvent('2', '2', ITEM_VALUES)),
      expect: [new UpdateMenuItemLoadingState(), new UpdateMenuItemSuccessState(), new GetMenuByIdSuccessState('2')],
      verify: (bloc) => {
        expect(bloc.openRestaurant!.menuItems.map((entry) => entry.itemName)).toEqual(['I1', 'Renamed', 'I3']);
        // The first argument is the restaurant's id and the second the item's; both are '2' here,
        // so this check would not notice them being swapped.
        expect(service.updateMenuItem).toHaveBeenCalledWith('2', '2', expect.objectContaining({ priceItem: '12.0' }), undefined);
      },
    });
    blocTest({
      title: 'delete changes only the open restaurant\u2019s items',
      // Restaurant 2 and item 2 share an id on purpose of the check below: the delete event
      // carries only '2', and it must remove the item without touching the restaurant's list
      // entry.
      build: () => loaded([listed(2)], restaurant(2, [item(1), item(2), item(3)])),
      act: (bloc) => bloc.add(new DeleteMenuItemEvent('2')),
      expect: [new DeleteMenuItemLoadingState(), new DeleteMenuItemSuccessState(), new GetMenuByIdSuccessState('2')],
      verify: (bloc) => {
        // Splitting off the items lets the remaining fields be compared with a freshly built
        // restaurant 2, which shows that the delete altered nothing else.
        const { menuItems, ...rest } = bloc.openRestaurant!;
        const { menuItems: _before, ...before } = restaurant(2);
        expect(ids(menuItems)).toEqual(['1', '3']);
        expect(rest).toEqual(before);
        expect(ids(bloc.restaurants)).toEqual(['2']);
      },
    });
  });

  describe('logout', () => {
    it('drops the list and the open restaurant and ignores replies on their way', async () => {
      const bloc = await loaded([listed(1)], restaurant(1));
      // The reply is held back so that logout happens while the request is still running.
      const reply = deferred<MenuList[]>();
      service.getMyMenus.mockReturnValue(reply.promise);
      bloc.add(new GetMyMenusEvent());
      // Recording starts after the reload was sent, so the initial state from clearUserData is the
      // only one expected.
      const states = recordStates(bloc);
      bloc.clearUserData();
      // The late reply holds two restaurants; if it were heard, the list would be filled again
      // after logout.
      reply.resolve([listed(1), listed(2)]);
      await settle();
      // The strict comparison also checks the class, which matters for states without fields: a
      // looser one would accept any other empty state.
      expect(states).toStrictEqual([new RestaurantManagementInitial()]);
      expect(bloc.restaurants).toEqual([]);
      expect(bloc.openRestaurant).toBeUndefined();
      // This bloc was created by hand, so the test closes it itself.
      bloc.close();
    });
  });
});
