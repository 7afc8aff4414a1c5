/*
 * Shows the buyer's agent applications by sending a load event to a bloc and drawing whichever
 * state comes back. The state only selects between list, error and spinner; the rows themselves
 * are read from the bloc's `agentRequests`. Opening the screen, pulling to refresh and the error
 * view's callback all send the same event.
 */
import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import { useEffect } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { errorWidget } from '@/components/error_widget';
import { loadingWidget } from '@/components/loading_widget';
import { PullToRefresh } from '@/components/pull_to_refresh';
import {
  GetDeliveryAgentRequestsErrorState,
  GetDeliveryAgentRequestsEvent,
  GetDeliveryAgentRequestsLoadingState,
  GetDeliveryAgentRequestsSuccessState,
} from '@/pages/buyer/delivery/delivery_brand_request_bloc';
import { useDeliveryBrandRequestBloc } from '@/pages/buyer/delivery/delivery_request_blocs';
import { showAlert } from '@/utils/alert';
import { useBlocBuilder } from '@/utils/bloc';
import { AgentRequestRow } from './agent_request_row';
import './agent_request.css';

/**
 * Kept outside the component so each render passes the same array.
 */
const LIST_STATES = [GetDeliveryAgentRequestsLoadingState, GetDeliveryAgentRequestsSuccessState, GetDeliveryAgentRequestsErrorState];

const showReason = (note: string) => showAlert({ title: 'Rejected Request', text: `Reason: ${note}`, answers: { OK: true } });

/** The buyer's own applications to deliver for agencies, with their status; loaded again each time it opens. */
export function DeliveryAgentRequestScreen() {
  const bloc = useDeliveryBrandRequestBloc();
  const state = useBlocBuilder(bloc, LIST_STATES);
  const load = () => bloc.add(new GetDeliveryAgentRequestsEvent());
  // The event is built here rather than through `load`, which is a new function on every render:
  // as a dependency it would run the effect each time, and each state change would then start
  // another load.
  useEffect(() => bloc.add(new GetDeliveryAgentRequestsEvent()), [bloc]);

  let body;
  // An empty list is still a success and gets its own message, with pull to refresh available in
  // both cases.
  if (state instanceof GetDeliveryAgentRequestsSuccessState) {
    body = (
      <>
        <PullToRefresh onRefresh={load} />
        {bloc.agentRequests.length === 0 ? (
          <p className="agent-requests__empty">No delivery agent requests found.</p>
        ) : (
          <ul className="agent-requests" aria-label="Delivery agent requests">
            {bloc.agentRequests.map((request, index) => (
              // The requests carry no id of their own; the list is replaced whole at each load.
              <AgentRequestRow key={index} request={request} onRejectedTap={() => void showReason(request.note)} />
            ))}
          </ul>
        )}
      </>
    );
  } else if (state instanceof GetDeliveryAgentRequestsErrorState) {
    body = errorWidget(state.message, load);
  } else {
    // Covers the loading state and whatever state the bloc holds before the first load is under
    // way, so the screen is never blank.
    body = <div className="agent-requests__centre">{loadingWidget()}</div>;
  }

  return (
    <IonPage>
      <CustomAppBar title="Delivery Agent Request" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
