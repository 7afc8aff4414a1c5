/*
 * Loads the agency's orders from the data service and publishes the progress as states. The
 * success state carries no data: the list sits in a field of the bloc, written just before that
 * state is emitted, so a listener that reads the field on success finds the new list. A failed
 * load emits an error text and leaves the previous list in place.
 */
import type { DataService } from '@/api/data/data_service';
import { errorMessage } from '@/api/exceptions/my_exception';
import type { Order } from '@/models/order';
import { Bloc, type Emitter } from '@/utils/bloc';
import type { HoldsUserData } from '@/utils/user_data';

export abstract class BrandOrdersEvent {}
export class GetBrandOrdersEvent extends BrandOrdersEvent {}

export abstract class BrandOrdersState {}
export class BrandOrdersInitialState extends BrandOrdersState {}
export class GetBrandOrdersLoadingState extends BrandOrdersState {}
export class GetBrandOrdersSuccessState extends BrandOrdersState {}
export class GetBrandOrdersErrorState extends BrandOrdersState {
  constructor(readonly message: string) {
    super();
  }
}

export type BrandOrdersOperations = Pick<DataService, 'getDeliveryAgencyOrders'>;

const FALLBACK = "Une erreur s'est produite!";

/** The orders placed with the agency, in the server's order; every load runs, the last reply decides. */
export class BrandOrdersBloc extends Bloc<BrandOrdersEvent, BrandOrdersState> implements HoldsUserData {
  orders: readonly Order[] = [];

  constructor(private readonly service: BrandOrdersOperations) {
    super(new BrandOrdersInitialState());
    this.on(GetBrandOrdersEvent, (_event, emit) => this.getOrders(emit));
  }

  clearUserData(): void {
    // Running loads are cancelled before the list is emptied, so that a reply arriving later meets
    // the isDone check and does not put the former user's orders back.
    this.cancelRunningHandlers();
    this.orders = [];
    this.emit(new BrandOrdersInitialState());
  }

  private async getOrders(emit: Emitter<BrandOrdersState>): Promise<void> {
    emit(new GetBrandOrdersLoadingState());
    try {
      const orders = await this.service.getDeliveryAgencyOrders();
      if (emit.isDone) return;
      this.orders = orders;
      emit(new GetBrandOrdersSuccessState());
    } catch (error) {
      emit(new GetBrandOrdersErrorState(errorMessage(error, FALLBACK)));
    }
  }
}
