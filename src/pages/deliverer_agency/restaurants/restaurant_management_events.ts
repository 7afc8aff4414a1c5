/*
 * Describes the requests that screens add to the restaurant management bloc, as classes whose
 * readonly fields hold what a request needs. Create and update events carry a set of checked form
 * values, with a picked image beside them, while loads and deletes carry an id at most.
 */
import type { PickedFile } from '@/models/picked_file';

/** A restaurant's values as its forms send them (texts already trimmed). */
export interface RestaurantValues {
  readonly name: string;
  readonly description: string;
  readonly phone: string;
  readonly workingHours: string;
  /**
   * Not empty when it comes from the restaurant form, which puts its default cuisine in place of
   * an empty choice.
   */
  readonly kitchenTypes: readonly string[];
  readonly latitude: string;
  readonly longitude: string;
  readonly governorate: string;
}

/** A menu item's values as its forms send them; the price is the text as typed. */
export interface MenuItemValues {
  readonly itemName: string;
  readonly description: string;
  readonly price: string;
  readonly onOffer: boolean;
  readonly foodTypes: readonly string[];
}

/**
 * TypeScript compares classes by shape, so it accepts a GetMenuByIdEvent where a DeleteMenuEvent
 * is expected; instanceof is what tells them apart.
 */
export abstract class RestaurantManagementEvent {}

export class GetMyMenusEvent extends RestaurantManagementEvent {}

export class CreateMenuEvent extends RestaurantManagementEvent {
  constructor(
    readonly values: RestaurantValues,
    readonly image: PickedFile,
  ) {
    super();
  }
}

export class UpdateMenuEvent extends RestaurantManagementEvent {
  constructor(
    readonly restaurantId: string,
    readonly values: RestaurantValues,
    /** None keeps the current image. */
    readonly image?: PickedFile,
  ) {
    super();
  }
}

export class CreateMenuItemEvent extends RestaurantManagementEvent {
  constructor(
    readonly restaurantId: string,
    readonly values: MenuItemValues,
    readonly image: PickedFile,
  ) {
    super();
  }
}

/**
 * The image stays undefined unless the user picked a new file in the edit form.
 */
export class UpdateMenuItemEvent extends RestaurantManagementEvent {
  constructor(
    readonly itemId: string,
    readonly restaurantId: string,
    readonly values: MenuItemValues,
    readonly image?: PickedFile,
  ) {
    super();
  }
}

export class GetMenuByIdEvent extends RestaurantManagementEvent {
  constructor(readonly restaurantId: string) {
    super();
  }
}

export class DeleteMenuEvent extends RestaurantManagementEvent {
  constructor(readonly restaurantId: string) {
    super();
  }
}

export class DeleteMenuItemEvent extends RestaurantManagementEvent {
  constructor(readonly itemId: string) {
    super();
  }
}

export class GetMenuItemByIdEvent extends RestaurantManagementEvent {
  constructor(readonly itemId: string) {
    super();
  }
}
