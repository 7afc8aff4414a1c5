/*
 * Turns taps on plus and minus into quantity events for one cart line. The number shown is the
 * `quantity` prop, with no copy kept here, so it changes only when the parent renders with a new
 * value. Both buttons go through one step function that drops taps during a sync.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { addOutline, removeOutline } from 'ionicons/icons';
import { useShoppingCartBloc } from '../cart_blocs';
import { UpdateProductQuantityEvent } from '../shopping_cart_events';
import { useCartSyncing } from '../use_cart_syncing';
import './quantity_stepper.css';

/**
 * Minus, the held quantity, plus; steps stay local until checkout. The minus does nothing at 1, and neither does
 * anything while a checkout sends its quantities.
 */
export function QuantityStepper({ lineId, quantity, name }: { lineId: string; quantity: number; name: string }) {
  const bloc = useShoppingCartBloc();
  const syncing = useCartSyncing();
  const step = (increment: boolean) => {
    // Reads the bloc at the moment of the tap, because the `syncing` value of the last render may
    // be out of date by then.
    if (!bloc.isSyncing) bloc.add(new UpdateProductQuantityEvent(lineId, increment));
  };
  return (
    <div className="quantity-stepper" role="group" aria-label={`Quantity of ${name}`}>
      <button
        type="button"
        className="quantity-stepper__button"
        aria-label="Decrease quantity"
        aria-disabled={quantity <= 1 || syncing || undefined}
        onClick={() => {
          // `aria-disabled` does not stop clicks, so the limit is checked here: 2 steps down to 1,
          // and at 1 the tap is dropped.
          if (quantity > 1) step(false);
        }}
      >
        <IonIcon icon={removeOutline} aria-hidden="true" />
      </button>
      <span className="quantity-stepper__value" aria-live="polite">
        {quantity}
      </span>
      <button
        type="button"
        className="quantity-stepper__button"
        aria-label="Increase quantity"
        aria-disabled={syncing || undefined}
        onClick={() => step(true)}
      >
        <IonIcon icon={addOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
