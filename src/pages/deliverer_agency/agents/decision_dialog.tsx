/*
 * Asks for confirmation of an approval or rejection in a modal drawn directly under the document
 * body. It is fully controlled: the note comes in as a prop, each keystroke goes out through
 * `onNote`, and the parent closes it by no longer rendering it.
 */
import { createPortal } from 'react-dom';
import type { RequestDecision } from '@/api/data/request_operations';
import { decisionTitle } from './agent_texts';
import './decision_dialog.css';

export interface DecisionDialogProps {
  /**
   * Gives the title, the send button's label and its CSS class suffix, so a new value needs a
   * matching style.
   */
  decision: RequestDecision;
  note: string;
  onNote: (note: string) => void;
  /** "Cancel": closes and clears the note. */
  onCancel: () => void;
  onSend: () => void;
  /** A tap outside: closes and keeps the note. */
  onDismiss: () => void;
}

/** Confirms a decision on a request to join, with an optional note. */
export function DecisionDialog({ decision, note, onNote, onCancel, onSend, onDismiss }: DecisionDialogProps) {
  const title = decisionTitle(decision);
  // Clicks inside the card bubble up to the backdrop; comparing target and current target lets
  // only a click on the backdrop itself dismiss.
  return createPortal(
    <div className="decision-dialog" onClick={(event) => event.target === event.currentTarget && onDismiss()}>
      <div className="decision-dialog__card" role="dialog" aria-modal="true" aria-label={title}>
        <h2>{title}</h2>
        <textarea rows={3} value={note} placeholder="Add a note (optional)" aria-label="Note" onChange={(event) => onNote(event.target.value)} />
        <div className="decision-dialog__actions">
          <button type="button" className="decision-dialog__cancel" onClick={onCancel}>
            Cancel
          </button>
          <button type="button" className={`decision-dialog__send decision-dialog__send--${decision}`} onClick={onSend}>
            {decision.toUpperCase()}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
