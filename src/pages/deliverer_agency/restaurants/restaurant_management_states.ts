/*
 * Describes how the bloc reports on its requests: each request has an abstract base with a
 * loading, a success and an error subclass. Screens tell states apart with instanceof, matching
 * the base to follow one request and the subclass to learn its outcome. States that load a single
 * restaurant or item also carry its id, so a form can pass over answers meant for another one.
 * Save and delete states carry no id.
 */
import type { MenuItem } from '@/models/menu_item';

/**
 * An empty class accepts nearly any value in TypeScript's structural typing, so a variable's
 * declared type proves little here; narrow with instanceof before reading fields.
 */
export abstract class RestaurantManagementState {}
export class RestaurantManagementInitial extends RestaurantManagementState {}

/** What every error state carries: the text shown to the user. */
export interface FailedState {
  readonly message: string;
}

export abstract class GetMyMenusState extends RestaurantManagementState {}
export class GetMyMenusLoadingState extends GetMyMenusState {}
export class GetMyMenusSuccessState extends GetMyMenusState {}
export class GetMyMenusErrorState extends GetMyMenusState implements FailedState {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class CreateMenuState extends RestaurantManagementState {}
export class CreateMenuLoadingState extends CreateMenuState {}
export class CreateMenuSuccessState extends CreateMenuState {}
export class CreateMenuErrorState extends CreateMenuState implements FailedState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * The edit form hands the three subclasses below to useSaveRequest as classes, not instances, so
 * each outcome needs a class of its own.
 */
export abstract class UpdateMenuState extends RestaurantManagementState {}
export class UpdateMenuLoadingState extends UpdateMenuState {}
export class UpdateMenuSuccessState extends UpdateMenuState {}
export class UpdateMenuErrorState extends UpdateMenuState implements FailedState {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class DeleteMenuState extends RestaurantManagementState {}
export class DeleteMenuLoadingState extends DeleteMenuState {}
export class DeleteMenuSuccessState extends DeleteMenuState {}
export class DeleteMenuErrorState extends DeleteMenuState implements FailedState {
  constructor(readonly message: string) {
    super();
  }
}

// The open restaurant's states name the restaurant they answer, so that a screen acts only on its own.
export abstract class GetMenuByIdState extends RestaurantManagementState {
  constructor(readonly restaurantId: string) {
    super();
  }
}
export class GetMenuByIdLoadingState extends GetMenuByIdState {}
/**
 * Brings the id but not the restaurant: the edit form reads that from the bloc's openRestaurant,
 * after checking that its id matches.
 */
export class GetMenuByIdSuccessState extends GetMenuByIdState {}
export class GetMenuByIdErrorState extends GetMenuByIdState implements FailedState {
  constructor(
    restaurantId: string,
    readonly message: string,
  ) {
    super(restaurantId);
  }
}

export abstract class CreateMenuItemState extends RestaurantManagementState {}
export class CreateMenuItemLoadingState extends CreateMenuItemState {}
export class CreateMenuItemSuccessState extends CreateMenuItemState {}
export class CreateMenuItemErrorState extends CreateMenuItemState implements FailedState {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class UpdateMenuItemState extends RestaurantManagementState {}
export class UpdateMenuItemLoadingState extends UpdateMenuItemState {}
export class UpdateMenuItemSuccessState extends UpdateMenuItemState {}
export class UpdateMenuItemErrorState extends UpdateMenuItemState implements FailedState {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class DeleteMenuItemState extends RestaurantManagementState {}
export class DeleteMenuItemLoadingState extends DeleteMenuItemState {}
export class DeleteMenuItemSuccessState extends DeleteMenuItemState {}
export class DeleteMenuItemErrorState extends DeleteMenuItemState implements FailedState {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class GetMenuItemByIdState extends RestaurantManagementState {
  constructor(readonly itemId: string) {
    super();
  }
}
export class GetMenuItemByIdLoadingState extends GetMenuItemByIdState {}
/**
 * Unlike the restaurant's success state, this one carries the loaded item itself, so the edit form
 * prefills its fields and shows the current photo straight from the state.
 */
export class GetMenuItemByIdSuccessState extends GetMenuItemByIdState {
  constructor(
    itemId: string,
    readonly menuItem: MenuItem,
  ) {
    super(itemId);
  }
}
export class GetMenuItemByIdErrorState extends GetMenuItemByIdState implements FailedState {
  constructor(
    itemId: string,
    readonly message: string,
  ) {
    super(itemId);
  }
}
