import { render } from '@testing-library/react';
import type { UserBloc } from '@/pages/common/auth/role/user_bloc';
import type { LocationBloc } from '@/pages/common/location/location_bloc';
import { LocationScreen } from '@/pages/common/location/location_screen';
import { locationBlocContext } from '@/pages/common/location/location_blocs';
import { userBlocContext } from '@/pages/common/providers/app_blocs';
import { loadScreen } from '@/utils/navigation';
import { holding, withHolders } from './holders';
import '@/pages/routes';

/** For tests: fetches the workspaces ahead, so the gate shows them without waiting for the module loader. */
export async function loadWorkspaces(): Promise<void> {
  await Promise.all([loadScreen('buyerLayout'), loadScreen('deliveryAgencyLayout'), loadScreen('deliveryAgentLayout')]);
}

/** For tests: the location gate on the given holders. */
export const renderGate = (locationBloc: LocationBloc, userBloc: UserBloc) =>
  render(withHolders([holding(locationBlocContext, locationBloc), holding(userBlocContext, userBloc)], <LocationScreen />));
