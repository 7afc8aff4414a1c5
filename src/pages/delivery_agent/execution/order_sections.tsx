/*
 * Draws the cards of the order page from the order alone: its items, the restaurant, the buyer and
 * the bill. An item name, description, address or note that is blank after trimming gives way to
 * fixed words, while an optional detail such as the phone or the source point drops its row.
 * Nothing here loads or changes an order; the one piece of state remembers that the restaurant's
 * picture failed to load.
 */
import { call, chatbubbleOutline, documentTextOutline, homeOutline, locationOutline, person, storefrontOutline } from 'ionicons/icons';
import { useState } from 'react';
import { IonIcon } from '@/components/ionic/ion_icon';
import type { Order } from '@/models/order';
import { decimalText } from '@/utils/decimal_text';
import { getFormattedPrice } from '@/utils/formatters';
import { imageLoader } from '@/utils/image_loader';
import { buyerName, restaurantName } from '../tracking/trip_texts';

/**
 * The title is both the visible heading and the accessible name of the region.
 */
export function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="order-execution__section" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Trimming only decides whether there is a description; the text is shown as it was written.
 */
function SpecialDetails({ order }: { order: Order }) {
  const description = order.description?.trim() ?? '';
  // The test below is for the point itself and not its numbers, so a latitude or longitude of 0 is
  // still shown. Whole degrees keep a decimal: 10 reads "10.0".
  const source = order.sourceLocation;
  return (
    <div className="order-execution__card">
      <h3>Special Order Details</h3>
      <p>{description === '' ? 'No description provided' : order.description}</p>
      {source && (
        <>
          <hr />
          <p className="order-execution__row">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            {`Source Lat: ${decimalText(source.latitude)}, Lng: ${decimalText(source.longitude)}`}
          </p>
        </>
      )}
    </div>
  );
}

/** The order's lines, a special order's details, or a word that there is nothing. */
export function OrderItemsCard({ order }: { order: Order }) {
  // Has to come before the check for lines: a special order without any would otherwise be
  // reported as having no items.
  if (order.isSpecial) return <SpecialDetails order={order} />;
  if (order.orderItems.length === 0) return <p className="order-execution__card order-execution__empty">No items found in this order</p>;
  return (
    <ul className="order-execution__card order-execution__lines">
      {order.orderItems.map((line) => {
        // The picture further down is chosen with ||, so an empty item image, and not just a
        // missing one, falls back to the menu's image.
        const { menu } = line;
        const item = menu.menuItem;
        // A name of blanks counts as missing, as does a blank menu name, whose line is then left
        // out altogether.
        const name = item.itemName.trim() === '' ? 'Unknown Item' : item.itemName;
        return (
          <li key={line.id} className="order-execution__line">
            <span className="order-execution__picture">{imageLoader(item.image || menu.image, { boxFit: 'cover' })}</span>
            <span className="order-execution__line-text">
              <strong>{name}</strong>
              {menu.nameMenu.trim() !== '' && <span>{`Menu: ${menu.nameMenu}`}</span>}
              <span>{`from ${order.brandDelivery.brandName}`}</span>
            </span>
            <span className="order-execution__quantity">{`x${item.quantity}`}</span>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Has three outcomes: a blank address gives the shop icon, a working one the picture, and one that
 * fails to load an empty frame in place of the browser's broken-image mark.
 */
function RestaurantAvatar({ image }: { image: string }) {
  const [failed, setFailed] = useState(false);
  if (image.trim() === '') return <IonIcon className="order-execution__avatar" icon={storefrontOutline} aria-hidden="true" />;
  return <span className="order-execution__avatar">{failed ? null : <img src={image} alt="" onError={() => setFailed(true)} />}</span>;
}

/**
 * The picture is taken from the menu of the first order line. An order without lines passes an
 * empty string, which leads to the shop icon.
 */
export function RestaurantCard({ order }: { order: Order }) {
  return (
    <div className="order-execution__card order-execution__party">
      <RestaurantAvatar image={order.orderItems[0]?.menu.image ?? ''} />
      <span className="order-execution__party-text">
        <small>PICKUP FROM</small>
        <strong>{restaurantName(order)}</strong>
      </span>
      <IonIcon className="order-execution__party-icon" icon={locationOutline} aria-hidden="true" />
    </div>
  );
}

/**
 * The address and the note always have a row, with fixed words if blank, but the phone row appears
 * only when there is a number. The chat symbol is decoration: it has no click handler and is
 * hidden from screen readers.
 */
export function BuyerCard({ order }: { order: Order }) {
  // Covers a missing buyer and a blank number alike, as both end up as an empty string.
  const phone = order.buyer?.phoneNumber.trim() ?? '';
  const note = order.note.trim() === '' ? 'Please leave at the front desk' : order.note;
  return (
    <div className="order-execution__card">
      <div className="order-execution__party">
        <IonIcon className="order-execution__avatar" icon={person} aria-hidden="true" />
        <span className="order-execution__party-text">
          <small>DELIVER TO</small>
          <strong>{buyerName(order)}</strong>
        </span>
        <span className="order-execution__chat" aria-hidden="true">
          <IonIcon icon={chatbubbleOutline} />
        </span>
      </div>
      <hr />
      <p className="order-execution__row">
        <IonIcon icon={homeOutline} aria-hidden="true" />
        {order.address.trim() === '' ? 'No address specified' : order.address}
      </p>
      {phone !== '' && (
        <p className="order-execution__row">
          <IonIcon icon={call} aria-hidden="true" />
          {phone}
        </p>
      )}
      <p className="order-execution__row order-execution__note">
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
        {`"${note}"`}
      </p>
    </div>
  );
}

/**
 * The total flag changes only the row's class; the amount is formatted like the others.
 */
function BillRow({ label, amount, total = false }: { label: string; amount: number; total?: boolean }) {
  return (
    <div className={total ? 'order-execution__bill-row order-execution__bill-row--total' : 'order-execution__bill-row'}>
      <span>{label}</span>
      <span>{getFormattedPrice(amount)}</span>
    </div>
  );
}

/**
 * The total is read from the order and not added up here. With 12, 3.5 and 0 above it, the last
 * row shows 15.50 TND because the order itself says 15.5.
 */
export function BillCard({ order }: { order: Order }) {
  return (
    <div className="order-execution__card order-execution__bill" aria-label="Bill">
      <BillRow label="Subtotal" amount={order.subtotal} />
      <BillRow label="Delivery Fee" amount={order.deliveryFee} />
      <BillRow label="Taxes" amount={order.taxes} />
      <hr />
      <BillRow label="Total" amount={order.total} total />
    </div>
  );
}
