/*
 * Draws one brand's cart as a card and connects it to that brand's checkout. Lines take their data
 * from the cart passed in; the stepper and the delete button add their events to the shared bloc
 * themselves, so no callbacks run back up through the card. Checkout state comes from a hook keyed
 * by the brand, and the button turns it into a spinner or an inert label. Both components are
 * memoized, so they rely on unchanged carts and lines keeping their object identity.
 */
import { memo } from 'react';
import type { CartItem, ShoppingCart } from '@/models/shopping_cart';
import { showAlert } from '@/utils/alert';
import { getBrandCartTotalPrice, getFormattedPrice } from '@/utils/formatters';
import { imageLoader } from '@/utils/image_loader';
import { brandIdOf } from '../cart_edits';
import { useBrandCheckout } from '../use_brand_checkout';
import { CarrierLabel } from './carrier_label';
import { CartLineImage } from './cart_line_image';
import { CheckoutButton } from './checkout_button';
import { QuantityStepper } from './quantity_stepper';
import { RemoveLineButton } from './remove_line_button';
import './brand_shopping_cart_item_widget.css';

// A step changes one line: the card's other lines, the same records as before, are not drawn again.
const BrandCartLine = memo(function BrandCartLine({ line }: { line: CartItem }) {
  const product = line.menu.menuItem;
  // Only a strict `true` counts as consent, so any other result of the alert leaves the line in
  // the cart.
  const confirm = async () =>
    (await showAlert({
      title: 'Confirmation',
      text: 'Êtes-vous sûr de vouloir supprimer ce produit du panier ?',
      answers: { Non: false, Oui: true },
      destructive: 'Oui',
    })) === true;
  // The price shown is `priceItem` as it stands, not multiplied by the quantity: at a price of 5
  // and a quantity of 3 the line still formats 5.
  return (
    <li className="brand-cart-line">
      <CartLineImage url={product.image} size={60} />
      <div className="brand-cart-line__details">
        <div className="brand-cart-line__title">
          <span className="brand-cart-line__name">{product.itemName}</span>
          <RemoveLineButton lineId={line.id} itemName={product.itemName} className="brand-cart-line__delete" confirm={confirm} />
        </div>
        <span className="brand-cart-line__caption">Menu Item...</span>
        <div className="brand-cart-line__bottom">
          <span className="brand-cart-line__price">{getFormattedPrice(product.priceItem)}</span>
          <QuantityStepper lineId={line.id} quantity={product.quantity} name={product.itemName} />
        </div>
      </div>
    </li>
  );
});

/** One brand's cart on the carts tab: its lines with steppers, the brand total and its own checkout. */
export const BrandShppingCartItemWidget = memo(function BrandShppingCartItemWidget({ cart }: { cart: ShoppingCart }) {
  const brand = cart.deliveryAgency;
  // With cards A and B, a tap on A makes A busy and B blocked during the follow check; while the
  // quantities are being sent, both are busy and show spinners.
  const { checkout, busy, blocked } = useBrandCheckout(brandIdOf(cart));
  // This has to stay below the hook, since hooks must run in the same order on every render.
  // Returning null does not unmount the card, so a checkout claim it holds is not released by
  // this.
  if (brand.cartItems.length === 0) return null;
  // The delivery fee is added here, on top of the cart's total price: a total of 30 with a fee of
  // 7 is formatted as 37.
  return (
    <section className="cart-card brand-cart-card" aria-label={brand.brandName}>
      <header className="brand-cart-card__header">
        <div className="brand-cart-card__heading">
          <span className="brand-cart-card__caption">DELIVERED BY</span>
          <CarrierLabel tagline="• Premium" tone="green" />
          <h2 className="brand-cart-card__name">{brand.brandName}</h2>
        </div>
        <div className="brand-cart-card__logo">{imageLoader(brand.brandLogo, { boxFit: 'cover' })}</div>
      </header>
      <ul className="brand-cart-card__lines">
        {brand.cartItems.map((line) => (
          <BrandCartLine key={line.id} line={line} />
        ))}
      </ul>
      <footer className="brand-cart-card__footer">
        <div className="brand-cart-card__total">
          <span>Brand Total</span>
          <strong>{getFormattedPrice(getBrandCartTotalPrice(cart) + brand.deliveryFee)}</strong>
        </div>
        <CheckoutButton text="Checkout this Brand" busy={busy} disabled={blocked} height={44} onPressed={() => void checkout()} />
      </footer>
    </section>
  );
});
