import type { AuthService } from '@/api/auth/auth_service';
import { errorMessage } from '@/api/exceptions/my_exception';
import type { Brand } from '@/models/brand';
import { Bloc, type Emitter } from '@/utils/bloc';
import type { HoldsUserData } from '@/utils/user_data';

export abstract class BrandProfileEvent {}
export class GetDeliveryAgencyProfileEvent extends BrandProfileEvent {}

export abstract class BrandProfileState {}
export class BrandProfileInitialState extends BrandProfileState {}
export class GetDeliveryAgencyProfileLoadingState extends BrandProfileState {}
export class GetDeliveryAgencyProfileSuccessState extends BrandProfileState {
  constructor(readonly brand: Brand) {
    super();
  }
}
export class GetDeliveryAgencyProfileErrorState extends BrandProfileState {
  constructor(readonly message: string) {
    super();
  }
}

export type BrandProfileOperations = Pick<AuthService, 'getDeliveryAgencyProfile'>;

const PROFILE_FALLBACK = 'An unexpected error occurred';

/** An agency without an id of its own cannot be followed or joined: "0" is the reader's default for a missing one. */
const hasOwnId = (brand: Brand) => brand.id !== '' && brand.id !== '0';

/** The agency's own profile; the last one loaded is kept for the shell, the team tab and the editor. */
export class BrandProfileBloc extends Bloc<BrandProfileEvent, BrandProfileState> implements HoldsUserData {
  /** The last brand loaded; absent until a load succeeds, kept over a failed one. */
  brand: Brand | undefined;

  constructor(private readonly service: BrandProfileOperations) {
    super(new BrandProfileInitialState());
    this.on(GetDeliveryAgencyProfileEvent, (_event, emit) => this.getProfile(emit));
  }

  clearUserData(): void {
    this.cancelRunningHandlers();
    this.brand = undefined;
    this.emit(new BrandProfileInitialState());
  }

  private async getProfile(emit: Emitter<BrandProfileState>): Promise<void> {
    emit(new GetDeliveryAgencyProfileLoadingState());
    let brand: Brand;
    try {
      brand = await this.service.getDeliveryAgencyProfile();
    } catch (error) {
      emit(new GetDeliveryAgencyProfileErrorState(errorMessage(error, PROFILE_FALLBACK)));
      return;
    }
    if (emit.isDone) return;
    if (!hasOwnId(brand)) {
      emit(new GetDeliveryAgencyProfileErrorState(PROFILE_FALLBACK));
      return;
    }
    this.brand = brand;
    emit(new GetDeliveryAgencyProfileSuccessState(brand));
  }
}
