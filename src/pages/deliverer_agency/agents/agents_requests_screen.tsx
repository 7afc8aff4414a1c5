/*
 * Lists the pending requests to join, read from the bloc that the roster screen uses too. Mounting
 * adds the load event, and the resulting state selects a spinner, an error with a retry, or the
 * list. A tapped request opens its details page, and the load runs again once that call has
 * finished.
 */
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { errorWidget } from '@/components/error_widget';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { loadingWidget } from '@/components/loading_widget';
import { PullToRefresh } from '@/components/pull_to_refresh';
import type { Agent } from '@/models/agent';
import { useBlocBuilder } from '@/utils/bloc';
import { imageLoader } from '@/utils/image_loader';
import { NavigationType, openScreen } from '@/utils/navigation';
import { agentName } from './agent_texts';
import { GetAgentsRequestsErrorState, GetAgentsRequestsEvent, GetAgentsRequestsLoadingState, GetAgentsRequestsSuccessState } from './agents_bloc';
import { useAgentsBloc } from './agents_blocs';
import './agents_requests_screen.css';

/**
 * The shared bloc also emits the roster's states; naming these three keeps this screen to the ones
 * it can draw.
 */
const REQUEST_STATES = [GetAgentsRequestsLoadingState, GetAgentsRequestsSuccessState, GetAgentsRequestsErrorState];

function RequestTile({ request, onTap }: { request: Agent; onTap: () => void }) {
  return (
    <button type="button" className="join-request" onClick={onTap}>
      <span className="join-request__photo">{imageLoader(request.image, { boxFit: 'cover' })}</span>
      <span className="join-request__text">
        <strong>{agentName(request)}</strong>
        <span>{request.email}</span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The buyers asking to join the team; a request opens its details, and the list reloads on the way back. */
export function AgentsRequestsScreen() {
  const bloc = useAgentsBloc();
  const state = useBlocBuilder(bloc, REQUEST_STATES);
  // Set to true inside the effect as well, because React's strict mode runs effects, cleanup and
  // effects again in development; the initial value alone would then stay false.
  const mounted = useRef(true);
  const load = () => bloc.add(new GetAgentsRequestsEvent());

  useEffect(() => {
    mounted.current = true;
    bloc.add(new GetAgentsRequestsEvent());
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  // The await lasts as long as the opened screen's promise, and this list may have been unmounted
  // by then, in which case nothing is reloaded.
  const openRequest = async (requestId: string) => {
    await openScreen('agentRequestDetails', NavigationType.push, { requestId });
    if (mounted.current) load();
  };

  // Pull to refresh comes only with a non-empty list. The last branch covers loading and any state
  // before the first load.
  let body;
  if (state instanceof GetAgentsRequestsErrorState) {
    body = errorWidget(state.message, load);
  } else if (state instanceof GetAgentsRequestsSuccessState) {
    body =
      state.requests.length === 0 ? (
        <p className="join-requests__empty">No pending requests found</p>
      ) : (
        <>
          <PullToRefresh onRefresh={load} />
          <div className="join-requests">
            {state.requests.map((request) => (
              <RequestTile key={request.id} request={request} onTap={() => void openRequest(request.id)} />
            ))}
          </div>
        </>
      );
  } else {
    body = loadingWidget();
  }

  return (
    <IonPage>
      <CustomAppBar title="Requests" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
