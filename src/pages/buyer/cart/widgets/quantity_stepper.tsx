/*
 * Shows a quantity between two buttons and sends an event to the cart bloc for a step. The number
 * comes in as a prop and changes when the parent draws the line again with a new one.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { addOutline, removeOutline } from 'ionicons/icons';
import { useShoppingCartBloc } from '../cart_blocs';
import { UpdateProductQuantityEvent } from '../shopping_cart_events';
import './quantity_stepper.css';

/** Minus, the held quantity, plus; steps stay local until checkout. The minus does nothing at 1. */
export function QuantityStepper({ lineId, quantity, name }: { lineId: string; quantity: number; name: string }) {
  const bloc = useShoppingCartBloc();
  const step = (increment: boolean) => bloc.add(new UpdateProductQuantityEvent(lineId, increment));
  return (
    <div className="quantity-stepper" role="group" aria-label={`Quantity of ${name}`}>
      <button
        type="button"
        className="quantity-stepper__button"
        aria-label="Decrease quantity"
        aria-disabled={quantity <= 1 || undefined}
        onClick={() => {
          // The button is marked with aria-disabled, which does not stop clicks, so the lower
          // bound is enforced here: at 2 a press sends a decrease, at 1 it sends nothing.
          if (quantity > 1) step(false);
        }}
      >
        <IonIcon icon={removeOutline} aria-hidden="true" />
      </button>
      <span className="quantity-stepper__value" aria-live="polite">
        {quantity}
      </span>
      <button type="button" className="quantity-stepper__button" aria-label="Increase quantity" onClick={() => step(true)}>
        <IonIcon icon={addOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
