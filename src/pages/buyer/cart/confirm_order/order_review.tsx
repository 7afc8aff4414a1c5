/*
 * Lays out the order for a last look before it is placed. Everything shown comes in through props:
 * the lines from the cart, the address from the resolved delivery point and the amounts from the
 * caller's totals. The note is the one part the buyer can edit here, and its text is kept in the
 * caller's controller.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { cashOutline, checkmarkCircle, locationOutline } from 'ionicons/icons';
import { CustomTextField, type TextController } from '@/components/custom_text_field';
import type { ShoppingCart } from '@/models/shopping_cart';
import { getFormattedPrice } from '@/utils/formatters';
import { imageLoader } from '@/utils/image_loader';
import type { DeliveryPoint } from './use_order_requirements';

/**
 * `isTotal` changes only the styling; the amount is formatted the same way in each row.
 */
function SummaryRow({ label, amount, isTotal = false }: { label: string; amount: number; isTotal?: boolean }) {
  return (
    <div className={isTotal ? 'order-review__row order-review__row--total' : 'order-review__row'}>
      <span>{label}</span>
      <span>{getFormattedPrice(amount)}</span>
    </div>
  );
}

/** The order as it will be placed: where it goes, what is in it, the note and how it is paid. */
export function OrderReview({
  cart,
  delivery,
  note,
  totals,
}: {
  /**
   * Used for its lines only; the fee is taken from `totals`, not read again from the cart.
   */
  cart: ShoppingCart;
  /**
   * Already resolved by the time this view is shown, so there is no loading or missing state to
   * handle.
   */
  delivery: DeliveryPoint;
  /**
   * Owned by the screen, whose confirm button reads the text; a controller created here would be
   * out of its reach.
   */
  note: TextController;
  /**
   * Displayed as given, without checking that `total` equals `subtotal` plus `fee`. The caller
   * must keep them consistent, for example 24, 7 and 31, and use the same total on its button.
   */
  totals: { subtotal: number; fee: number; total: number };
}) {
  // The payment section is fixed text with a check mark, not a choice, so nothing about payment is
  // passed back to the caller. The icons are hidden from screen readers because the text beside
  // them already says what matters.
  return (
    <div className="order-review">
      <section className="order-review__section">
        <h2 className="order-review__heading">Delivery Address</h2>
        <div className="cart-card order-review__address">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <div>
            <p className="order-review__address-text">{delivery.address}</p>
            <p className="order-review__hint">Current delivery location</p>
          </div>
        </div>
      </section>

      <section className="order-review__section">
        <h2 className="order-review__heading">Order Summary</h2>
        <div className="cart-card order-review__summary">
          <ul className="order-review__lines">
            {cart.deliveryAgency.cartItems.map((line) => {
              // The quantity sits on the product inside the line's menu, not on the line itself.
              const product = line.menu.menuItem;
              // The amount on the right is for the whole line, not per unit: a price of 12 with a
              // quantity of 2 shows 24. Rows are keyed by the line's id, which must therefore be
              // unique within the cart.
              return (
                <li key={line.id} className="order-review__line">
                  <div className="order-review__image">{imageLoader(product.image, { boxFit: 'cover' })}</div>
                  <div className="order-review__line-text">
                    <strong>{product.itemName}</strong>
                    <span className="order-review__hint">Quantity: {product.quantity}</span>
                  </div>
                  <strong>{getFormattedPrice(product.priceItem * product.quantity)}</strong>
                </li>
              );
            })}
          </ul>
          <div className="order-review__totals">
            <SummaryRow label="Subtotal" amount={totals.subtotal} />
            <SummaryRow label="Delivery Fee" amount={totals.fee} />
            <hr className="order-review__divider" />
            <SummaryRow label="Total" amount={totals.total} isTotal />
          </div>
        </div>
      </section>

      <section className="order-review__section">
        <h2 className="order-review__heading">Additional Note</h2>
        <CustomTextField label="Any special instructions?" controller={note} keyboardType="multiline" maxLines={3} padding={0} />
      </section>

      <section className="order-review__section">
        <h2 className="order-review__heading">Payment Method</h2>
        <div className="cart-card order-review__payment">
          <IonIcon icon={cashOutline} aria-hidden="true" />
          <span className="order-review__payment-text">Cash on Delivery</span>
          <IonIcon icon={checkmarkCircle} className="order-review__check" aria-hidden="true" />
        </div>
      </section>
    </div>
  );
}
