/*
 * Shows a modal question about one decision and passes the answer to `onAnswer` exactly as the
 * user gave it. Cancel, Escape and a click on the backdrop answer undefined, while the confirm
 * button answers the text typed so far. The dialog keeps no open or closed state of its own, so
 * the parent has to stop rendering it once it has an answer.
 */
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { RequestDecision } from '@/api/data/request_operations';
import { decisionQuestion, decisionTitle } from './moderation';

/** Asks to confirm a decision, with an optional note; `onAnswer` gets the note, or undefined for "no". */
export function NoteDialog({ decision, onAnswer }: { decision: RequestDecision; onAnswer: (note: string | undefined) => void }) {
  // Starts as an empty string, so confirming without typing answers '' and not undefined: a caller
  // must compare with undefined, since a truthiness test would take an empty note for a "no".
  const [note, setNote] = useState('');
  const title = decisionTitle(decision);

  // Listens on the document, so Escape works wherever the focus is. The effect runs again when
  // `onAnswer` changes identity, and the cleanup removes the old handler first, leaving one
  // listener at a time.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onAnswer(undefined);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onAnswer]);

  // Rendered under the body, outside the parent's DOM. The backdrop answers only when it is itself
  // the click's target; without that test, clicks bubbling up from the card would cancel too.
  return createPortal(
    <div className="note-dialog" onClick={(event) => event.target === event.currentTarget && onAnswer(undefined)}>
      <div className="note-dialog__card" role="dialog" aria-modal="true" aria-label={title}>
        <h2 className="note-dialog__title">{title}</h2>
        <p className="note-dialog__question">{decisionQuestion(decision)}</p>
        <label className="note-dialog__field">
          <span className="note-dialog__label">Note (Optional)</span>
          <input type="text" value={note} onChange={(event) => setNote(event.target.value)} />
        </label>
        <div className="note-dialog__actions">
          <button type="button" className="note-dialog__cancel" onClick={() => onAnswer(undefined)}>
            Cancel
          </button>
          <button type="button" className={`note-dialog__confirm note-dialog__confirm--${decision}`} onClick={() => onAnswer(note)}>
            {decision === 'approved' ? 'Approve' : 'Reject'}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
