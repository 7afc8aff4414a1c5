/*
 * Shows a product's quantity with its stepper and add button, and picks the source of the number
 * by one test: whether the held cart of `brandId` has a line for the product. Without a line,
 * steps go to the parent through `onQuantity` and the add button sends that quantity to the cart
 * bloc. Once a cart state brings the line in, its own quantity is shown and steps become cart
 * events.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { add, remove } from 'ionicons/icons';
import type { MenuItem } from '@/models/menu_item';
import { useStateFor } from '@/utils/bloc';
import { getFormattedPrice } from '@/utils/formatters';
import { useShoppingCartBloc } from '../cart/cart_blocs';
import { AddProductToShoppingCartEvent, UpdateProductQuantityEvent } from '../cart/shopping_cart_events';
import { AddProductToShoppingCartLoadingState, AddProductToShoppingCartState } from '../cart/shopping_cart_states';
import { useBrandCart } from './use_brand_cart';
import './product_cart_bar.css';

/**
 * The quantity and the add button of a product page. Out of the cart the quantity is the page's own; in the cart
 * (of the product's own agency) the stepper changes the cart line instead.
 */
export function ProductCartBar({
  product,
  brandId,
  quantity,
  onQuantity,
}: {
  product: MenuItem;
  brandId: string;
  quantity: number;
  onQuantity: (quantity: number) => void;
}) {
  const cartBloc = useShoppingCartBloc();
  const cart = useBrandCart(brandId);
  const line = cart?.itemExists(product.id) ? cart.getCartItem(product.id) : undefined;
  // Matched by product id, so an add under way for another product does not make this button busy.
  const adding = useStateFor(cartBloc, AddProductToShoppingCartState, product.id, (state) => state.productId) instanceof AddProductToShoppingCartLoadingState;
  const shown = line ? line.menu.menuItem.quantity : quantity;

  // Without a cart line the quantity stops at 1: from 2 a step down gives 1, from 1 it changes
  // nothing. With a line only the direction is sent, and the number moves when the cart does.
  const step = (increment: boolean) => {
    if (line) cartBloc.add(new UpdateProductQuantityEvent(line.id, increment));
    else if (increment) onQuantity(quantity + 1);
    else if (quantity > 1) onQuantity(quantity - 1);
  };

  return (
    <div className="product-cart-bar">
      <div className="product-cart-bar__stepper" role="group" aria-label="Quantity">
        <button type="button" className="product-cart-bar__step" aria-label="Less" onClick={() => step(false)}>
          <IonIcon icon={remove} aria-hidden="true" />
        </button>
        <span className="product-cart-bar__quantity" aria-live="polite" aria-label={`Quantity ${shown}`}>
          {shown}
        </span>
        <button type="button" className="product-cart-bar__step" aria-label="More" onClick={() => step(true)}>
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
      {line ? (
        <button type="button" className="product-cart-bar__add product-cart-bar__add--in-cart" aria-disabled="true">
          In Cart
        </button>
      ) : (
        <button
          type="button"
          className="product-cart-bar__add"
          aria-busy={adding || undefined}
          onClick={() => {
            // The button still takes clicks while `aria-busy`, so a second tap during an add has
            // to be dropped here.
            if (!adding) cartBloc.add(new AddProductToShoppingCartEvent(product.id, quantity));
          }}
        >
          {`Add to Cart - ${getFormattedPrice(product.priceItem * quantity)}`}
        </button>
      )}
    </div>
  );
}
