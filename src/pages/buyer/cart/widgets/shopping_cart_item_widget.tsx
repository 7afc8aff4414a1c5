import { IonIcon } from '@/components/ionic/ion_icon';
import { trashOutline } from 'ionicons/icons';
import type { CartItem } from '@/models/shopping_cart';
import { showAlert } from '@/utils/alert';
import { getFormattedPrice, substringText } from '@/utils/formatters';
import { useShoppingCartBloc } from '../cart_blocs';
import { RemoveProductFromShoppingCartEvent } from '../shopping_cart_events';
import { useCartSyncing } from '../use_cart_syncing';
import { CartLineImage } from './cart_line_image';
import { QuantityStepper } from './quantity_stepper';
import './shopping_cart_item_widget.css';

/** One line of the brand cart page: the product, its shop, its price, a stepper and removal. */
export function ShppingCartItemWidget({ cartItem }: { cartItem: CartItem }) {
  const bloc = useShoppingCartBloc();
  const syncing = useCartSyncing();
  const product = cartItem.menu.menuItem;
  const remove = async () => {
    if (bloc.isSyncing) return;
    const confirmed = await showAlert({
      title: 'Remove',
      text: 'Do you want to remove this product?',
      answers: { Yes: true, No: false },
      destructive: 'Yes',
    });
    if (confirmed === true && !bloc.isSyncing) bloc.add(new RemoveProductFromShoppingCartEvent(cartItem.id));
  };
  return (
    <li className="cart-card cart-line-row">
      <CartLineImage url={product.image} size={80} />
      <div className="cart-line-row__details">
        <div className="cart-line-row__title">
          <span className="cart-line-row__name">{product.itemName}</span>
          <button
            type="button"
            className="app-icon-button cart-line-row__delete"
            aria-label={`Remove ${product.itemName}`}
            aria-disabled={syncing || undefined}
            onClick={() => void remove()}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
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
