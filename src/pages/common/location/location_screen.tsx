import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { errorWidget } from '@/components/error_widget';
import { loadingWidget } from '@/components/loading_widget';
import { useRequestListener } from '@/components/use_request_listener';
import { PermissionProblem } from '@/enums/permission_problem';
import { USER_ROLES, type UserRole } from '@/enums/user_role';
import { LogOutErrorState, LogOutLoadingState, LogOutSuccessState } from '@/pages/common/auth/role/user_bloc';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { useLocationBloc } from './location_blocs';
import { useBlocBuilder } from '@/utils/bloc';
import { lazyScreen } from '@/utils/navigation';
import {
  InitLocationErrorState,
  InitLocationLoadingState,
  InitLocationServiceEvent,
  InitLocationSuccessState,
  type LocationBloc,
  type LocationEvent,
  OpenAppSettingsEvent,
  OpenLocationServiceSettingsEvent,
} from './location_bloc';
import './location_screen.css';

// Each workspace is fetched when a user of its role first reaches it.
const BuyerLayout = lazyScreen('buyerLayout');
const DeliveryAgencyLayout = lazyScreen('deliveryAgencyLayout');
const DeliveryAgentLayout = lazyScreen('deliveryAgentLayout');

export const LOGOUT_OVERLAY_TEXT = 'Déconnexion...';
const ERROR_BUTTON_WIDTH = 300;

/** The workspace by the role's place in the role list: 1 the agency's, 2 the agent's, any other the buyer's. */
function Workspace({ role }: { role: UserRole | undefined }) {
  const position = role === undefined ? -1 : USER_ROLES.indexOf(role);
  if (position === 1) return <DeliveryAgencyLayout />;
  if (position === 2) return <DeliveryAgentLayout />;
  return <BuyerLayout />;
}

/** The button that leads to the fix of each problem. */
function fixFor(problem: PermissionProblem): { buttonText: string; event: () => LocationEvent } {
  switch (problem) {
    case PermissionProblem.service:
      return { buttonText: 'Open Location Settings', event: () => new OpenLocationServiceSettingsEvent() };
    case PermissionProblem.permissionDenied:
      return { buttonText: 'Get Location', event: () => new InitLocationServiceEvent() };
    case PermissionProblem.permissionDeniedForever:
      return { buttonText: 'Open App Settings', event: () => new OpenAppSettingsEvent() };
  }
}

function ProblemView({ state, bloc }: { state: InitLocationErrorState; bloc: LocationBloc }) {
  const { buttonText, event } = fixFor(state.problem);
  return errorWidget(state.message, () => bloc.add(event()), { buttonText, buttonWidth: ERROR_BUTTON_WIDTH });
}

function GateContent({ children }: { children: ReactNode }) {
  return (
    <IonPage>
      <IonContent>
        <div className="location-screen__centre">{children}</div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The location gate: starts the location service and resolves the delivery address, then shows the user's
 * workspace inside itself; the workspace gives way to an error view whenever the location service goes off or a
 * refused permission is reported, and comes back fresh once that is fixed.
 */
export function LocationScreen() {
  const bloc = useLocationBloc();
  const userBloc = useUserBloc();
  // The holder outlives the gate: a state left from an earlier session must not show before this gate's own start.
  const [leftOver] = useState(() => bloc.state);
  const built = useBlocBuilder(bloc, [InitLocationLoadingState, InitLocationSuccessState, InitLocationErrorState]);
  const state = built === leftOver ? undefined : built;

  useEffect(() => {
    bloc.add(new InitLocationServiceEvent());
  }, [bloc]);

  // The root's own listener tells a failure and takes the user to the login screen.
  useRequestListener(userBloc, {
    loading: LogOutLoadingState,
    failed: LogOutErrorState,
    succeeded: LogOutSuccessState,
    overlayText: LOGOUT_OVERLAY_TEXT,
    showsFailure: false,
  });

  if (state instanceof InitLocationSuccessState) {
    return (
      <div className="location-screen">
        <Suspense fallback={<GateContent>{loadingWidget()}</GateContent>}>
          <Workspace role={userBloc.user?.role} />
        </Suspense>
      </div>
    );
  }
  return (
    <div className="location-screen">
      <GateContent>{state instanceof InitLocationErrorState ? <ProblemView state={state} bloc={bloc} /> : loadingWidget()}</GateContent>
    </div>
  );
}
