import { LocationService } from '@/api/location/location_service';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { LocationBloc } from './location_bloc';

/**
 * The location gate's holder, app-wide like the other session holders but kept with the gate's chunk, so the
 * sign-in screens carry no location code.
 */
export const locationBlocs = {
  locationBloc: lazyHolder(() => new LocationBloc(LocationService.shared)),
};
registerHolders(locationBlocs);

export const locationBlocContext = holderContext(locationBlocs.locationBloc);
export const useLocationBloc = locationBlocContext.use;
