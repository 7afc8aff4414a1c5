/*
 * Draws one cart line as a row from the `cartItem` it is given, holding no state of its own. Its
 * stepper and delete button are the ones the brand cards use, and both reach the bloc by the
 * line's id; only the wording of the removal question is supplied here.
 */
import type { CartItem } from '@/models/shopping_cart';
import { showAlert } from '@/utils/alert';
import { getFormattedPrice, substringText } from '@/utils/formatters';
import { CartLineImage } from './cart_line_image';
import { QuantityStepper } from './quantity_stepper';
import { RemoveLineButton } from './remove_line_button';
import './shopping_cart_item_widget.css';

/** One line of the brand cart page: the product, its shop, its price, a stepper and removal. */
export function ShppingCartItemWidget({ cartItem }: { cartItem: CartItem }) {
  const product = cartItem.menu.menuItem;
  // The alert's result must be exactly `true`, which only the Yes answer maps to; with any other
  // result `RemoveLineButton` adds no event.
  const confirm = async () =>
    (await showAlert({
      title: 'Remove',
      text: 'Do you want to remove this product?',
      answers: { Yes: true, No: false },
      destructive: 'Yes',
    })) === true;
  // The quantity appears only in the stepper and does not multiply the price beside it.
  return (
    <li className="cart-card cart-line-row">
      <CartLineImage url={product.image} size={80} />
      <div className="cart-line-row__details">
        <div className="cart-line-row__title">
          <span className="cart-line-row__name">{product.itemName}</span>
          <RemoveLineButton lineId={cartItem.id} itemName={product.itemName} className="cart-line-row__delete" confirm={confirm} />
        </div>
        <span className="cart-line-row__shop">{substringText(cartItem.menu.name, 40)}</span>
        <div className="cart-line-row__bottom">
          <span className="cart-line-row__price">{getFormattedPrice(product.priceItem)}</span>
          <QuantityStepper lineId={cartItem.id} quantity={product.quantity} name={product.itemName} />
        </div>
      </div>
    </li>
  );
}
