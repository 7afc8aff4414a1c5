/*
 * Shows one request to join and sends the agency's decision on it. Opening the page asks its own
 * bloc for the details; the listener copies the loaded request into local state, and the body is
 * drawn from that copy. Approve or Reject only opens the dialog, and sending from there adds the
 * update event. A success closes the page, while a failure shows a message and leaves the request
 * on screen for another try.
 */
import {
  arrowBack,
  callOutline,
  cardOutline,
  carOutline,
  closeCircleOutline,
  mailOutline,
  mapOutline,
  personAddOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { RequestDecision } from '@/api/data/request_operations';
import { errorWidget } from '@/components/error_widget';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { loadingWidget } from '@/components/loading_widget';
import { showSnackBar } from '@/utils/toast';
import type { Agent } from '@/models/agent';
import { useBlocBuilder, useBlocListener } from '@/utils/bloc';
import { imageLoader } from '@/utils/image_loader';
import { usePageRoute } from '@/utils/navigation';
import { agentName, feesText } from './agent_texts';
import {
  type AgentsState,
  GetAgentRequestDetailsErrorState,
  GetAgentRequestDetailsEvent,
  GetAgentRequestDetailsSuccessState,
  UpdateAgentRequestErrorState,
  UpdateAgentRequestEvent,
  UpdateAgentRequestLoadingState,
  UpdateAgentRequestSuccessState,
} from './agents_bloc';
import { useOwnAgentsBloc } from './agents_blocs';
import { DecisionDialog } from './decision_dialog';
import './agent_request_details_screen.css';

function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="request-info-row">
      <span className="request-info-row__icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="request-info-row__text">
        <span className="request-info-row__label">{label}</span>
        <strong>{value}</strong>
      </span>
    </div>
  );
}

/**
 * Draws the loaded request and holds no state. The note, working hours and working zone are left
 * out when empty. While `busy`, both buttons are disabled, so a second decision cannot be started
 * during the first one's sending.
 */
function RequestContent({ request, busy, onDecide }: { request: Agent; busy: boolean; onDecide: (decision: RequestDecision) => void }) {
  return (
    <div className="request-details__cards">
      <section className="request-card request-card--profile">
        <div className="request-card__photo">{imageLoader(request.image, { boxFit: 'cover' })}</div>
        <h1>{agentName(request)}</h1>
        <span className="request-card__muted">{request.email}</span>
        {request.note && (
          <blockquote className="request-card__note">
            <span aria-hidden="true">❝</span>
            <em>{request.note}</em>
          </blockquote>
        )}
      </section>
      <section className="request-card">
        <InfoRow icon={carOutline} label="Vehicle Type" value={request.vehicleType} />
        <InfoRow icon={cardOutline} label="CIN" value={request.cin} />
        <InfoRow icon={walletOutline} label="Extra Fees" value={feesText(request.extraFees)} />
        {request.workingHours && <InfoRow icon={timeOutline} label="Working Hours" value={request.workingHours} />}
        {request.workingZone && <InfoRow icon={mapOutline} label="Working Zone" value={request.workingZone} />}
      </section>
      <section className="request-card">
        <h2>Contact Information</h2>
        <InfoRow icon={mailOutline} label="Email" value={request.email} />
        <InfoRow icon={callOutline} label="Phone" value={request.phoneNumber} />
      </section>
      <section className="request-card">
        <h2>Decision</h2>
        <div className="request-card__actions">
          <button type="button" className="request-card__reject" disabled={busy} onClick={() => onDecide('rejected')}>
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
            Reject
          </button>
          <button type="button" className="request-card__approve" disabled={busy} onClick={() => onDecide('approved')}>
            <IonIcon icon={personAddOutline} aria-hidden="true" />
            Approve
          </button>
        </div>
        {busy && <div className="request-card__progress" role="progressbar" aria-label="Sending the decision" />}
      </section>
    </div>
  );
}

/** One request to join the team, on a holder of its own, with the approve or reject decision. */
export function AgentRequestDetailsScreen({ requestId }: { requestId: string }) {
  // Owned by this page and closed when it unmounts, so its loading and update states don't mix
  // with those of the bloc the list screens share.
  const bloc = useOwnAgentsBloc();
  const route = usePageRoute();
  const state = useBlocBuilder(bloc);
  // Kept apart from the bloc's state, because the update's loading and error states take the place
  // of the one that carried the request. Without this copy the details would vanish as soon as a
  // decision was sent.
  const [request, setRequest] = useState<Agent>();
  const [note, setNote] = useState('');
  // Both the chosen decision and the dialog's open flag: undefined means closed.
  const [deciding, setDeciding] = useState<RequestDecision>();

  useEffect(() => {
    bloc.add(new GetAgentRequestDetailsEvent(requestId));
  }, [bloc, requestId]);

  // Handles what must happen once per state, such as a message or closing the page, and so cannot
  // sit in the render. A failed load is not handled here; the body shows it with a retry.
  useBlocListener(bloc, (current: AgentsState) => {
    if (current instanceof GetAgentRequestDetailsSuccessState) setRequest(current.request);
    else if (current instanceof UpdateAgentRequestSuccessState) {
      showSnackBar('Request handled successfully!', { tone: 'success' });
      route.close();
    } else if (current instanceof UpdateAgentRequestErrorState) showSnackBar(current.message, { tone: 'error' });
  });

  // Does nothing until a request is loaded and a decision chosen. The event takes the note's
  // current value, so clearing the fields afterwards doesn't touch what is sent. The dialog closes
  // at once, without waiting for the answer; progress then shows in the decision card.
  const send = () => {
    if (!request || !deciding) return;
    bloc.add(new UpdateAgentRequestEvent(request.id, request.userId, deciding, note));
    setDeciding(undefined);
    setNote('');
  };

  // The loaded request is tested first, so a later update state never replaces the details with a
  // spinner or an error page. The error view is for a first load that failed, and the last branch
  // also covers the time before any load has begun.
  let body;
  if (request) {
    body = (
      <div className="request-details">
        <div className="request-details__top">
          <button type="button" className="request-details__back" onClick={() => route.close()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
            Back
          </button>
          <span className="request-details__badge">
            <span aria-hidden="true" />
            Pending
          </span>
        </div>
        <RequestContent request={request} busy={state instanceof UpdateAgentRequestLoadingState} onDecide={setDeciding} />
      </div>
    );
  } else if (state instanceof GetAgentRequestDetailsErrorState) {
    body = errorWidget(state.message, () => bloc.add(new GetAgentRequestDetailsEvent(requestId)));
  } else {
    body = loadingWidget();
  }

  return (
    <IonPage>
      <IonContent>{body}</IonContent>
      {deciding && (
        <DecisionDialog
          decision={deciding}
          note={note}
          onNote={setNote}
          onCancel={() => {
            // Cancelling drops the note, while dismissing the dialog below keeps it: a text typed
            // for a rejection is still there when the dialog is next opened, even for an approval.
            setDeciding(undefined);
            setNote('');
          }}
          onSend={send}
          onDismiss={() => setDeciding(undefined)}
        />
      )}
    </IonPage>
  );
}
