/*
 * Removes a cart line once the caller's own question is answered with yes. The dialog is left to
 * `confirm`, so each page words its own, while the sync checks and the event stay here.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { trashOutline } from 'ionicons/icons';
import { useShoppingCartBloc } from '../cart_blocs';
import { RemoveProductFromShoppingCartEvent } from '../shopping_cart_events';
import { useCartSyncing } from '../use_cart_syncing';

/** A line's delete icon: asks with `confirm`, then removes the line; inert while a checkout sends its quantities. */
export function RemoveLineButton({
  lineId,
  itemName,
  className,
  confirm,
}: {
  lineId: string;
  itemName: string;
  className: string;
  confirm: () => Promise<boolean>;
}) {
  const bloc = useShoppingCartBloc();
  const syncing = useCartSyncing();
  const remove = async () => {
    if (bloc.isSyncing) return;
    // Checked again because a checkout may have started sending quantities while the question was
    // open; the removal is then dropped, not queued.
    if ((await confirm()) && !bloc.isSyncing) bloc.add(new RemoveProductFromShoppingCartEvent(lineId));
  };
  return (
    <button
      type="button"
      className={`app-icon-button ${className}`}
      aria-label={`Remove ${itemName}`}
      aria-disabled={syncing || undefined}
      onClick={() => void remove()}
    >
      <IonIcon icon={trashOutline} aria-hidden="true" />
    </button>
  );
}
