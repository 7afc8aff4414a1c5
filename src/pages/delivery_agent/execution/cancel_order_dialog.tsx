/*
 * Collects the cancellation note in a modal attached to the document body and hands it to its
 * caller untouched. There is no visibility flag: the parent mounts it to open and unmounts it to
 * close, so a reopened dialog starts with an empty note.
 */
import { useState } from 'react';
import { createPortal } from 'react-dom';
import './cancel_order_dialog.css';

export interface CancelOrderDialogProps {
  /** The note as typed; the caller trims it and says whether the dialog may close. */
  onCancelOrder: (note: string) => void;
  onGoBack: () => void;
}

/** Asks for the note an agent must give to cancel an order. */
export function CancelOrderDialog({ onCancelOrder, onGoBack }: CancelOrderDialogProps) {
  const [note, setNote] = useState('');
  // Clicks inside the card bubble up to the backdrop's handler as well; comparing target with
  // currentTarget lets only a click on the backdrop itself go back.
  return createPortal(
    <div className="cancel-order-dialog" onClick={(event) => event.target === event.currentTarget && onGoBack()}>
      <div className="cancel-order-dialog__card" role="dialog" aria-modal="true" aria-label="Cancel Order">
        <h2>Cancel Order</h2>
        <p>Please specify a note explaining why you are cancelling this order (visible to customer and brand):</p>
        <label className="cancel-order-dialog__field">
          <span>Cancellation Note</span>
          <textarea rows={3} value={note} placeholder="Enter note..." onChange={(event) => setNote(event.target.value)} />
        </label>
        <div className="cancel-order-dialog__actions">
          <button type="button" className="cancel-order-dialog__back" onClick={onGoBack}>
            Go Back
          </button>
          <button type="button" className="cancel-order-dialog__cancel" onClick={() => onCancelOrder(note)}>
            Cancel Order
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
