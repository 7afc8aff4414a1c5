import { type ReactNode, useEffect } from 'react';
import { createPortal } from 'react-dom';
import { onBackButton } from '@/utils/navigation';

/** Above the navigator and below the blocking overlay, as Ionic's own sheets. */
const SHEET_BACK_PRIORITY = 100;

/** A modal sheet from the bottom of the screen; a tap on the backdrop or the back button closes it. */
export function BottomSheet({ label, onClose, className = '', children }: { label: string; onClose: () => void; className?: string; children: ReactNode }) {
  useEffect(() => onBackButton(SHEET_BACK_PRIORITY, onClose), [onClose]);
  return createPortal(
    <div className="bottom-sheet">
      <div className="bottom-sheet__backdrop" aria-hidden="true" onClick={onClose} />
      <div className={`bottom-sheet__panel ${className}`} role="dialog" aria-modal="true" aria-label={label}>
        <span className="bottom-sheet__handle" aria-hidden="true" />
        {children}
      </div>
    </div>,
    document.body,
  );
}
