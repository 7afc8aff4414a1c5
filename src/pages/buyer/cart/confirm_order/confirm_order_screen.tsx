/*
 * Lets the buyer look over an order and place it. The requirements hook reports a phase, which
 * decides the one view shown, and the ordering hook supplies `confirm` and the `placing` flag for
 * the button. The note's controller is created here because the review edits it and the button
 * sends its text.
 */
import { CustomAppBar } from '@/components/custom_app_bar';
import { useTextController } from '@/components/custom_text_field';
import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';
import type { ShoppingCart } from '@/models/shopping_cart';
import { getBrandCartTotalPrice, getFormattedPrice } from '@/utils/formatters';
import { Log } from '@/utils/log';
import { usePageRoute } from '@/utils/navigation';
import { CheckoutButton } from '../widgets/checkout_button';
import { OrderReview } from './order_review';
import { FollowRequiredView, RequirementErrorView, RequirementProgress } from './requirement_views';
import { useOrderRequirements } from './use_order_requirements';
import { usePlaceOrder } from './use_place_order';
import '../cart_theme.css';
import './confirm_order_screen.css';

/** The last step of a checkout: the delivery point and address, the order under review, then "Confirm Order". */
export function ConfirmOrderScreen({ cart }: { cart: ShoppingCart }) {
  const route = usePageRoute();
  const note = useTextController();
  const leave = () => route.close();
  // Called even for an empty cart, since hooks must run in the same order on each render. `leave`
  // lets the hook close the screen itself, as when the consent is declined.
  const { phase, followBrand } = useOrderRequirements(cart, leave);
  const { confirm, placing } = usePlaceOrder(cart);
  const lines = cart.deliveryAgency.cartItems;
  const subtotal = getBrandCartTotalPrice(cart);
  const fee = cart.deliveryAgency.deliveryFee;
  // Worked out once so that the review and the button show the same total: a subtotal of 24 and a
  // fee of 7 give 31.
  const totals = { subtotal, fee, total: subtotal + fee };
  Log.log(`ConfirmOrderScreen: items count = ${lines.length}`);
  if (lines.length === 0) Log.log(`ConfirmOrderScreen: Cart items are empty! Cart ID: ${cart.id}`);

  const body = () => {
    // Tested before the phase, so an empty cart shows this text whatever step the checks have
    // reached.
    if (lines.length === 0) {
      return <p className="confirm-order__empty">Your cart is empty. Please add items to your cart before confirming the order.</p>;
    }
    switch (phase.step) {
      case 'checkingFollow':
        return <RequirementProgress text="Checking brand follow status..." />;
      case 'locating':
        return <RequirementProgress text="Loading your delivery address..." />;
      case 'followRequired':
        return <FollowRequiredView brandName={cart.deliveryAgency.brandName} onFollow={() => void followBrand()} onBack={leave} />;
      case 'failed':
        // The retry comes with the phase, so the view need not know which check failed.
        return <RequirementErrorView message={phase.message} onRetry={phase.retry} onBack={leave} />;
      case 'ready':
        return <OrderReview cart={cart} delivery={phase.delivery} note={note} totals={totals} />;
    }
  };

  // The bar needs both lines and the ready step. The test on `phase.step` also narrows the type,
  // without which `phase.delivery` could not be read in the press handler.
  return (
    <IonPage className="cart-scope">
      <CustomAppBar title="Review Order" />
      <IonContent>{body()}</IonContent>
      {lines.length > 0 && phase.step === 'ready' && (
        <footer className="confirm-order__bar">
          <CheckoutButton
            text={`Confirm Order - ${getFormattedPrice(totals.total)}`}
            busy={placing}
            height={56}
            arrow={false}
            onPressed={() => void confirm(phase.delivery, note.text)}
          />
        </footer>
      )}
    </IonPage>
  );
}
