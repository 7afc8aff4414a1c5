/*
 * Draws one request as a list item with its brand, e-mail and a coloured status badge, and reports
 * a click on Reject or Approve through `onDecide`. The card neither posts nor changes the request
 * itself: the new status and the `deciding` flag both come back from the parent as props.
 */
import type { RequestDecision } from '@/api/data/request_operations';
import { DelivererRequestType } from '@/enums/deliverer_request_type';
import type { DelivererRequest } from '@/models/deliverer_request';

/**
 * Typed as a Record over the enum, so a status added there without a class here fails the type
 * check.
 */
const STATUS_CLASS: Record<DelivererRequestType, string> = {
  [DelivererRequestType.pending]: 'request-card__badge--pending',
  [DelivererRequestType.approved]: 'request-card__badge--approved',
  [DelivererRequestType.rejected]: 'request-card__badge--rejected',
};

/** One agency request; a pending one carries its two decisions, inert without an applicant or while one posts. */
export function RequestCard({
  request,
  deciding,
  onDecide,
}: {
  request: DelivererRequest;
  deciding: boolean;
  onDecide: (decision: RequestDecision) => void;
}) {
  // Locks both buttons together. With `deciding` false and no `userId` they are still disabled;
  // with a `userId` they are disabled just while `deciding` is true. The badge and texts are
  // unaffected.
  const disabled = request.userId === undefined || deciding;
  return (
    <li className="request-card" aria-label={request.brandName}>
      <div className="request-card__top">
        <div className="request-card__text">
          <span className="request-card__brand">{request.brandName}</span>
          <span className="request-card__email">{request.email}</span>
        </div>
        <span className={`request-card__badge ${STATUS_CLASS[request.status]}`}>{request.status.toUpperCase()}</span>
      </div>
      {request.status === DelivererRequestType.pending && (
        <>
          <hr className="request-card__divider" />
          <div className="request-card__actions">
            <button type="button" className="request-card__reject" disabled={disabled} onClick={() => onDecide('rejected')}>
              Reject
            </button>
            <button type="button" className="request-card__approve" disabled={disabled} onClick={() => onDecide('approved')}>
              Approve
            </button>
          </div>
        </>
      )}
    </li>
  );
}
