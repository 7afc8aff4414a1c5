import { createOutline, trashOutline } from 'ionicons/icons';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonItem } from '@/components/ionic/ion_item';
import { IonItemOption, IonItemOptions, IonItemSliding } from '@/components/ionic/ion_item_sliding';
import { useKeptMounted } from '@/components/windowed_list/row_state';
import './swipe_row.css';

/** A row's height with its gap below, before a list has measured it. */
export const SWIPE_ROW_HEIGHT = 94;

export interface SwipeRowProps {
  /** What the edit and delete buttons are about, for their accessible names ("Edit Pizzeria"). */
  name: string;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /** Whether pressing an action slides the row back. */
  closeOnAction: boolean;
  children: ReactNode;
}

/** Whether the row is swiped (dragged, open or sliding back): Ionic marks that on the element's class. */
function useSwiped(sliding: RefObject<HTMLIonItemSlidingElement | null>): boolean {
  const [swiped, setSwiped] = useState(false);
  useEffect(() => {
    const element = sliding.current;
    if (!element) return;
    const observer = new MutationObserver(() => setSwiped(element.classList.contains('item-sliding-active-slide')));
    observer.observe(element, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, [sliding]);
  return swiped;
}

/**
 * A card that a swipe to the left opens on an edit (blue) and a delete (red) action, half the row together. In a
 * windowed list a swiped row stays drawn, so it is still open when scrolled back to.
 */
export function SwipeRow({ name, onTap, onEdit, onDelete, closeOnAction, children }: SwipeRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  useKeptMounted(useSwiped(sliding));
  const act = (action: () => void) => () => {
    if (closeOnAction) void sliding.current?.close();
    action();
  };
  return (
    <IonItemSliding ref={sliding} className="swipe-row">
      <IonItem lines="none" className="swipe-row__item" button detail={false} onClick={onTap}>
        {children}
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption className="swipe-row__action swipe-row__action--edit" onClick={act(onEdit)}>
          <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
          <span className="swipe-row__label">Edit {name}</span>
        </IonItemOption>
        <IonItemOption className="swipe-row__action swipe-row__action--delete" onClick={act(onDelete)}>
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          <span className="swipe-row__label">Delete {name}</span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
