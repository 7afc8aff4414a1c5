/*
 * Loads and changes the agency's restaurants and menu items, and keeps a local copy of the list
 * and of one open restaurant. A handler emits a loading state, awaits the service, patches the
 * copies and then emits success, or an error with a readable text. States of the list and of the
 * open restaurant carry no data beyond an id, so the copies must be written before the success is
 * emitted. Changes emit two successes in a row: the first reports the operation, the second makes
 * the screens redraw.
 */
import type { MenuForm, MenuItemForm } from '@/api/data/agency_operations';
import type { DataService } from '@/api/data/data_service';
import { errorMessage } from '@/api/exceptions/my_exception';
import { Menu } from '@/models/menu';
import { MenuList } from '@/models/menu_list';
import { Bloc, restartable, type Emitter } from '@/utils/bloc';
import type { HoldsUserData } from '@/utils/user_data';
import {
  CreateMenuEvent,
  CreateMenuItemEvent,
  DeleteMenuEvent,
  DeleteMenuItemEvent,
  GetMenuByIdEvent,
  GetMenuItemByIdEvent,
  GetMyMenusEvent,
  type MenuItemValues,
  type RestaurantManagementEvent,
  type RestaurantValues,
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
  DeleteMenuItemErrorState,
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
  type RestaurantManagementState,
  UpdateMenuErrorState,
  UpdateMenuItemErrorState,
  UpdateMenuItemLoadingState,
  UpdateMenuItemSuccessState,
  UpdateMenuLoadingState,
  UpdateMenuSuccessState,
} from './restaurant_management_states';

/**
 * Narrowing the service to the calls used here lets a test supply an object with just these
 * methods.
 */
export type RestaurantOperations = Pick<
  DataService,
  'getMyMenus' | 'createMenu' | 'updateMenu' | 'deleteMenu' | 'getMenuDetails' | 'createMenuItem' | 'updateMenuItem' | 'deleteMenuItem' | 'getMenuItemDetails'
>;

export const RESTAURANTS_FALLBACK = 'An unexpected error occurred';

/**
 * Turns whatever was thrown into text for an error state, with the fallback handed over for errors
 * that offer none.
 */
const failure = (error: unknown): string => errorMessage(error, RESTAURANTS_FALLBACK);

/**
 * Names each field, so that anything else found on the form's values does not reach the request.
 */
const menuForm = (values: RestaurantValues): MenuForm => ({
  name: values.name,
  description: values.description,
  phone: values.phone,
  workingHours: values.workingHours,
  kitchenTypes: values.kitchenTypes,
  latitude: values.latitude,
  longitude: values.longitude,
  governorate: values.governorate,
});

/**
 * The form's price is sent under the name priceItem; the other fields keep their names.
 */
const menuItemForm = (values: MenuItemValues): MenuItemForm => ({
  itemName: values.itemName,
  description: values.description,
  priceItem: values.price,
  onOffer: values.onOffer,
  foodTypes: values.foodTypes,
});

/** The list entry of an updated restaurant, in place of `previous`. */
const listEntryOf = (menu: Menu, previous: MenuList): MenuList =>
  new MenuList({
    id: menu.id,
    nameMenu: menu.nameMenu,
    image: menu.image,
    kitchenType: menu.kitchenType,
    governorate: menu.governorate,
    averageRating: menu.averageRating,
    ratingsCount: menu.ratingsCount,
    brandId: previous.brandId,
  });

/**
 * The agency's restaurants and the one that is open, with their menu items. Every change goes to the backend first;
 * only an accepted one patches the local copies, and a second success state tells the list or the open restaurant to
 * redraw from them.
 */
export class RestaurantManagementBloc extends Bloc<RestaurantManagementEvent, RestaurantManagementState> implements HoldsUserData {
  /**
   * Replaced by a new array on each change rather than edited in place, so an array handed out
   * earlier keeps its content.
   */
  restaurants: readonly MenuList[] = [];
  /**
   * There is one slot, so loading another restaurant replaces this one. Readers must compare its
   * id with the restaurant they mean; it is undefined until a first load succeeds and after the
   * user data is cleared.
   */
  openRestaurant: Menu | undefined;

  constructor(private readonly service: RestaurantOperations) {
    super(new RestaurantManagementInitial());
    // A newer list request supersedes a running one, so a slow older answer cannot overwrite a
    // later one.
    this.on(GetMyMenusEvent, (_event, emit) => this.getMyMenus(emit), restartable());
    this.on(CreateMenuEvent, (event, emit) => this.createMenu(event, emit));
    this.on(UpdateMenuEvent, (event, emit) => this.updateMenu(event, emit));
    this.on(DeleteMenuEvent, (event, emit) => this.deleteMenu(event, emit));
    // Matters for the single open slot: when "1" and then "2" are requested, a late answer for "1"
    // must not take the place of "2".
    this.on(GetMenuByIdEvent, (event, emit) => this.getMenuById(event, emit), restartable());
    this.on(CreateMenuItemEvent, (event, emit) => this.createMenuItem(event, emit));
    this.on(UpdateMenuItemEvent, (event, emit) => this.updateMenuItem(event, emit));
    this.on(DeleteMenuItemEvent, (event, emit) => this.deleteMenuItem(event, emit));
    this.on(GetMenuItemByIdEvent, (event, emit) => this.getMenuItemById(event, emit), restartable());
  }

  clearUserData(): void {
    // Comes first, so that a request still under way cannot put the previous user's restaurants
    // back after the fields are emptied.
    this.cancelRunningHandlers();
    this.restaurants = [];
    this.openRestaurant = undefined;
    this.emit(new RestaurantManagementInitial());
  }

  /** The state that redraws the open restaurant (named by its id, or by `fallbackId` when none is open). */
  private openRestaurantShown(fallbackId = ''): GetMenuByIdSuccessState {
    // The open restaurant wins over the fallback: with "7" open, an item created for "9" yields a
    // state for "7", and with none open it yields one for "9".
    return new GetMenuByIdSuccessState(this.openRestaurant?.id ?? fallbackId);
  }

  private async getMyMenus(emit: Emitter<RestaurantManagementState>): Promise<void> {
    emit(new GetMyMenusLoadingState());
    try {
      const restaurants = await this.service.getMyMenus();
      // The handler may have been cancelled during the await, and its answer must then leave the
      // list untouched. The handlers that patch the copies make the same test at this point.
      if (emit.isDone) return;
      this.restaurants = restaurants;
      emit(new GetMyMenusSuccessState());
    } catch (error) {
      emit(new GetMyMenusErrorState(failure(error)));
    }
  }

  private async createMenu({ values, image }: CreateMenuEvent, emit: Emitter<RestaurantManagementState>): Promise<void> {
    emit(new CreateMenuLoadingState());
    try {
      const created = await this.service.createMenu(menuForm(values), image);
      if (emit.isDone) return;
      // The new restaurant goes to the end of the list, without loading the list again.
      this.restaurants = [...this.restaurants, created];
      emit(new CreateMenuSuccessState());
      // The list screen rebuilds on list states only, so without this second one the new row would
      // not appear.
      emit(new GetMyMenusSuccessState());
    } catch (error) {
      emit(new CreateMenuErrorState(failure(error)));
    }
  }

  private async updateMenu({ restaurantId, values, image }: UpdateMenuEvent, emit: Emitter<RestaurantManagementState>): Promise<void> {
    emit(new UpdateMenuLoadingState());
    try {
      const updated = await this.service.updateMenu(restaurantId, menuForm(values), image);
      if (emit.isDone) return;
      // Searched by the id in the reply. An entry that is not in the list gives -1 and the list
      // stays as it is; nothing is added.
      const index = this.restaurants.findIndex((entry) => entry.id === updated.id);
      if (index >= 0) {
        // The entry keeps its position. Its brandId is carried over from the old entry, while the
        // other fields come from the reply.
        this.restaurants = this.restaurants.map((entry, at) => (at === index ? listEntryOf(updated, entry) : entry));
      }
      // The list and the open slot hold separate copies, so the open one is replaced as well when
      // it is the same restaurant.
      if (this.openRestaurant?.id === updated.id) this.openRestaurant = updated;
      emit(new UpdateMenuSuccessState());
      emit(new GetMyMenusSuccessState());
    } catch (error) {
      emit(new UpdateMenuErrorState(failure(error)));
    }
  }

  private async deleteMenu({ restaurantId }: DeleteMenuEvent, emit: Emitter<RestaurantManagementState>): Promise<void> {
    emit(new DeleteMenuLoadingState());
    try {
      await this.service.deleteMenu(restaurantId);
      if (emit.isDone) return;
      // Runs only once the backend has accepted; a refusal throws before this line and leaves the
      // row in place. An id that is not listed removes nothing.
      this.restaurants = this.restaurants.filter((entry) => entry.id !== restaurantId);
      emit(new DeleteMenuSuccessState());
      emit(new GetMyMenusSuccessState());
    } catch (error) {
      emit(new DeleteMenuErrorState(failure(error)));
    }
  }

  private async getMenuById({ restaurantId }: GetMenuByIdEvent, emit: Emitter<RestaurantManagementState>): Promise<void> {
    // The by-id states name their restaurant from the start, so a details screen can ignore the
    // loads of another one.
    emit(new GetMenuByIdLoadingState(restaurantId));
    try {
      const restaurant = await this.service.getMenuDetails(restaurantId);
      if (emit.isDone) return;
      // Must precede the success state, which carries the id alone and sends its readers to this
      // field.
      this.openRestaurant = restaurant;
      emit(new GetMenuByIdSuccessState(restaurantId));
    } catch (error) {
      emit(new GetMenuByIdErrorState(restaurantId, failure(error)));
    }
  }

  private async createMenuItem({ restaurantId, values, image }: CreateMenuItemEvent, emit: Emitter<RestaurantManagementState>): Promise<void> {
    emit(new CreateMenuItemLoadingState());
    try {
      const created = await this.service.createMenuItem(restaurantId, menuItemForm(values), image);
      if (emit.isDone) return;
      // Read after the await, since another restaurant may have been opened while the request was
      // running.
      const open = this.openRestaurant;
      // An item of another restaurant than the open one is not shown in it.
      if (open?.id === restaurantId) this.openRestaurant = new Menu({ ...open, menuItems: [...open.menuItems, created] });
      // Emitted even if the open restaurant was not patched, because the item exists on the
      // backend either way.
      emit(new CreateMenuItemSuccessState());
      emit(this.openRestaurantShown(restaurantId));
    } catch (error) {
      emit(new CreateMenuItemErrorState(failure(error)));
    }
  }

  private async updateMenuItem({ itemId, restaurantId, values, image }: UpdateMenuItemEvent, emit: Emitter<RestaurantManagementState>): Promise<void> {
    emit(new UpdateMenuItemLoadingState());
    try {
      const updated = await this.service.updateMenuItem(itemId, restaurantId, menuItemForm(values), image);
      if (emit.isDone) return;
      const open = this.openRestaurant;
      // With no restaurant open the optional chain gives undefined, which becomes -1, the same
      // result as an item that is not found. For items 4, 5, 6 and an updated 5 the index is 1,
      // and only that entry is swapped.
      const index = open?.menuItems.findIndex((item) => item.id === updated.id) ?? -1;
      if (open && index >= 0) {
        // A new Menu is built around a new item array, so the item keeps its place and the former
        // object is not altered.
        this.openRestaurant = new Menu({ ...open, menuItems: open.menuItems.map((item, at) => (at === index ? updated : item)) });
      }
      emit(new UpdateMenuItemSuccessState());
      emit(this.openRestaurantShown(restaurantId));
    } catch (error) {
      emit(new UpdateMenuItemErrorState(failure(error)));
    }
  }

  private async deleteMenuItem({ itemId }: DeleteMenuItemEvent, emit: Emitter<RestaurantManagementState>): Promise<void> {
    emit(new DeleteMenuItemLoadingState());
    try {
      await this.service.deleteMenuItem(itemId);
      if (emit.isDone) return;
      const open = this.openRestaurant;
      // The event names no restaurant, so the item is filtered out of whichever one is open; if it
      // is not among those items, the new copy has the same entries.
      if (open) this.openRestaurant = new Menu({ ...open, menuItems: open.menuItems.filter((item) => item.id !== itemId) });
      emit(new DeleteMenuItemSuccessState());
      // No fallback id can be given here, as the event carries the item's id alone.
      emit(this.openRestaurantShown());
    } catch (error) {
      emit(new DeleteMenuItemErrorState(failure(error)));
    }
  }

  private async getMenuItemById({ itemId }: GetMenuItemByIdEvent, emit: Emitter<RestaurantManagementState>): Promise<void> {
    emit(new GetMenuItemByIdLoadingState(itemId));
    try {
      const item = await this.service.getMenuItemDetails(itemId);
      // The item travels in the state and is not stored in the bloc, so this load leaves the list
      // and the open restaurant as they are. The id beside it lets a reader match the answer to
      // its own item.
      emit(new GetMenuItemByIdSuccessState(itemId, item));
    } catch (error) {
      emit(new GetMenuItemByIdErrorState(itemId, failure(error)));
    }
  }
}
