/*
 * Renders one application as a list item with the applicant's name, email and a status icon. The
 * content is built once and then wrapped according to the status: a button for a rejected request,
 * a plain item for the others.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { checkmarkCircleOutline, closeCircle, hourglassOutline, storefrontOutline } from 'ionicons/icons';
import { DelivererRequestType } from '@/enums/deliverer_request_type';
import type { AgentRequest } from '@/models/agent_request';

/**
 * Keyed by the whole enum through Record, so adding a status without an icon here fails to
 * compile. The label is what assistive technology reads, as the icon itself is hidden from it.
 */
const STATUS_ICONS: Record<DelivererRequestType, { icon: string; label: string; className: string }> = {
  [DelivererRequestType.pending]: { icon: hourglassOutline, label: 'Pending', className: 'agent-request__status--pending' },
  [DelivererRequestType.approved]: { icon: checkmarkCircleOutline, label: 'Approved', className: 'agent-request__status--approved' },
  [DelivererRequestType.rejected]: { icon: closeCircle, label: 'Rejected', className: 'agent-request__status--rejected' },
};

/** One of the buyer's applications; only a rejected one answers a tap (with its reason). */
export function AgentRequestRow({ request, onRejectedTap }: { request: AgentRequest; onRejectedTap: () => void }) {
  const status = STATUS_ICONS[request.status];
  const content = (
    <>
      <span className="agent-request__shop">
        <IonIcon icon={storefrontOutline} aria-hidden="true" />
      </span>
      <span className="agent-request__text">
        <span className="agent-request__name">{`${request.firstname} ${request.lastname}`}</span>
        <span className="agent-request__email">{request.email}</span>
      </span>
      <span className={`agent-request__status ${status.className}`} role="img" aria-label={status.label}>
        <IonIcon icon={status.icon} aria-hidden="true" />
      </span>
    </>
  );
  // Pending and approved rows get no button at all, so they take no keyboard focus and do not
  // announce an action that would do nothing.
  if (request.status !== DelivererRequestType.rejected) return <li className="agent-request">{content}</li>;
  return (
    <li>
      <button type="button" className="agent-request" onClick={onRejectedTap}>
        {content}
      </button>
    </li>
  );
}
