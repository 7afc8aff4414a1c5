/*
 * Lists the agency requests and takes a decision on one of them through a dialog. Pressing a
 * card's button runs `ask`, which checks the applicant id and stores the question in `asked`; that
 * shows the dialog, whose answer goes to `decide`. `decide` posts it, reports the outcome in a
 * toast and reloads the list after a success. The list and its loading flag belong to
 * `useAgencyRequests`, while the open question and the ids being posted are kept here.
 */
import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { refreshOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { RequestDecision } from '@/api/data/request_operations';
import { CustomAppBar } from '@/components/custom_app_bar';
import { loadingWidget } from '@/components/loading_widget';
import type { DelivererRequest } from '@/models/deliverer_request';
import { showToast } from '@/utils/toast';
import { failureText, isUsableUserId, MISSING_USER_MESSAGE } from './moderation';
import { moderationServiceContext } from './moderation_services';
import { NoteDialog } from './note_dialog';
import { RequestCard } from './request_card';
import { useAgencyRequests } from './use_agency_requests';
import './manage_requests_screen.css';

interface Asked {
  /**
   * `userId` is kept beside the request because the request's own may be undefined, while this one
   * has passed the check in `ask`.
   */
  request: DelivererRequest;
  userId: string;
  decision: RequestDecision;
}

/** The developer's moderation of the requests to open a delivery agency. */
export function ManageRequestsScreen() {
  const service = moderationServiceContext.use();
  const { requests, loading, load } = useAgencyRequests(service);
  const [asked, setAsked] = useState<Asked>();
  // One decision per card at a time: its buttons are inert while it posts.
  const [deciding, setDeciding] = useState<ReadonlySet<string>>(new Set());

  const ask = (request: DelivererRequest, decision: RequestDecision) => {
    // A missing id becomes '', so one check covers missing, blank and "0".
    const userId = request.userId ?? '';
    if (!isUsableUserId(userId)) {
      showToast(MISSING_USER_MESSAGE, { isError: true });
      return;
    }
    setAsked({ request, userId, decision });
  };

  const decide = async ({ request, userId, decision }: Asked, note: string) => {
    // A new set each time, since React skips a state update that returns the same object. The
    // functional form keeps overlapping decisions apart: with '1' posting, starting '2' gives {1,
    // 2}, and finishing '1' leaves {2}.
    setDeciding((ids) => new Set(ids).add(request.id));
    try {
      await service.handleDeveloperRequest({ note, requestId: request.id, decision, userId });
      showToast(`Request ${decision} successfully`);
      // Not awaited, so the card is released without waiting for the new list. A failed load shows
      // its own toast and does not reach the `catch` below.
      void load();
    } catch (error) {
      showToast(`Error: ${failureText(error)}`, { isError: true });
    } finally {
      setDeciding((ids) => {
        const left = new Set(ids);
        left.delete(request.id);
        return left;
      });
    }
  };

  let body;
  // Loading is tested first; otherwise the list, empty until the first answer, would be announced
  // as having no requests.
  if (loading) body = <div className="manage-requests__centre">{loadingWidget()}</div>;
  else if (requests.length === 0) body = <p className="manage-requests__empty">No pending requests found</p>;
  else
    body = (
      <ul className="manage-requests" aria-label="Agency requests">
        {requests.map((request) => (
          <RequestCard key={request.id} request={request} deciding={deciding.has(request.id)} onDecide={(decision) => ask(request, decision)} />
        ))}
      </ul>
    );

  return (
    <IonPage>
      <CustomAppBar
        title="Manage Agency Requests"
        actions={
          <button type="button" className="app-icon-button manage-requests__refresh" aria-label="Refresh" onClick={() => void load()}>
            <IonIcon icon={refreshOutline} aria-hidden="true" />
          </button>
        }
      />
      <IonContent>{body}</IonContent>
      {asked && (
        <NoteDialog
          decision={asked.decision}
          onAnswer={(note) => {
            setAsked(undefined);
            // Compared with undefined and not by truthiness, because an empty note is a valid
            // answer and only undefined means cancelled.
            if (note !== undefined) void decide(asked, note);
          }}
        />
      )}
    </IonPage>
  );
}
