/*
 * Shows one order line with its picture, names, quantity and price, and adds a "Rate" button when
 * the order's status is delivered. The component keeps no state: what it shows comes from the line
 * and from the status its parent passes in.
 */
import { star } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';
import { OrderStatus } from '@/enums/order_status';
import type { OrderCartItem } from '@/models/order_line';
import { getFormattedPrice } from '@/utils/formatters';
import { imageLoader } from '@/utils/image_loader';
import { NavigationType, openScreen } from '@/utils/navigation';

/**
 * `status` belongs to the whole order and decides about the "Rate" button; `brandId` is not
 * displayed, only handed to the product page together with the product's id.
 */
export interface ShopOrderItemProps {
  cartItem: OrderCartItem;
  status: string;
  brandId: string;
}

/** One line of an ordinary order; once delivered, "Rate" opens the product's page where its review form is. */
export function ShopOrderItem({ cartItem, status, brandId }: ShopOrderItemProps) {
  const shop = cartItem.menu;
  const product = shop.menuItem;
  // A product without a picture of its own borrows its restaurant's.
  const image = product.image === '' ? shop.image : product.image;
  // The price is for the whole line, unit price times quantity: three pieces at 4.5 are formatted
  // from 13.5.
  return (
    <div className="shop-order-item">
      <div className="shop-order-item__image">{imageLoader(image, { boxFit: 'cover' })}</div>
      <div className="shop-order-item__texts">
        <span className="shop-order-item__name">{product.itemName}</span>
        <span className="shop-order-item__shop">{`Restaurant: ${shop.nameMenu}`}</span>
        <div className="shop-order-item__row">
          <span className="shop-order-item__quantity">{`Qty: ${product.quantity}`}</span>
          {status === OrderStatus.delivered && (
            <button
              type="button"
              className="shop-order-item__rate"
              onClick={() => void openScreen('menuItemDetails', NavigationType.push, { productId: product.id, brandId })}
            >
              <IonIcon icon={star} aria-hidden="true" />
              Rate
            </button>
          )}
          <span className="shop-order-item__price">{getFormattedPrice(product.priceItem * product.quantity)}</span>
        </div>
      </div>
    </div>
  );
}
