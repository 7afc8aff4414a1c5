/*
 * Lays out one order from top to bottom: header with status, buyer, address, contents,
 * cancellation note and prices. A special order gets a description and a source point where
 * another order gets its lines. Everything shown comes from the order passed in, and the sheet
 * loads nothing itself. Its one action is blocking the buyer, for which the buyer card hands
 * isOpen and close on to a hook that asks, sends and reports.
 */
import { banOutline, fastFoodOutline, location, locationOutline, personCircleOutline, personRemoveOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonSpinner } from '@/components/ionic/ion_spinner';
import type { Order } from '@/models/order';
import { getFormattedPrice } from '@/utils/formatters';
import { buyerName, canBlock, cancellationNote, orderHeader, sourceText } from './order_texts';
import { StatusChip } from './status_chip';
import { useBlockBuyer } from './use_block_buyer';
import './order_details_sheet.css';

function SectionCard({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `section-card ${className}` : 'section-card'}>{children}</div>;
}

function PriceRow({ label, amount, emphasised = false }: { label: string; amount: number; emphasised?: boolean }) {
  return (
    <div className={emphasised ? 'price-row price-row--total' : 'price-row'}>
      <span>{label}</span>
      <span>{getFormattedPrice(amount)}</span>
    </div>
  );
}

function BuyerCard({ order, isOpen, close }: { order: Order; isOpen: boolean; close: () => void }) {
  const { buyer } = order;
  // Called before the early return because React needs the hooks of a component to run in the same
  // order on every render; the hook therefore accepts a missing buyer.
  const { blocking, blockBuyer } = useBlockBuyer(buyer, isOpen, close);
  if (!buyer) {
    return (
      <SectionCard className="order-sheet__buyer">
        <IonIcon icon={personRemoveOutline} aria-hidden="true" className="order-sheet__buyer-icon" />
        <span className="order-sheet__muted">Buyer info not available</span>
      </SectionCard>
    );
  }
  // The phone line is left out when the number is empty, and the button when the buyer has no
  // usable id. While a request runs, the spinner takes the button's place, so it cannot be tapped
  // again until the request has ended.
  return (
    <SectionCard className="order-sheet__buyer">
      <IonIcon icon={personCircleOutline} aria-hidden="true" className="order-sheet__buyer-icon" />
      <div className="order-sheet__buyer-text">
        <strong>{buyerName(buyer)}</strong>
        {buyer.phoneNumber && <span className="order-sheet__muted">{buyer.phoneNumber}</span>}
      </div>
      {canBlock(buyer) &&
        (blocking ? (
          <IonSpinner name="crescent" className="order-sheet__spinner" aria-label="Blocking" />
        ) : (
          <button type="button" className="order-sheet__block" onClick={() => void blockBuyer()}>
            <IonIcon icon={banOutline} aria-hidden="true" />
            Block
          </button>
        ))}
    </SectionCard>
  );
}

/**
 * The fallback text stands in for a null or undefined description only; an empty string would give
 * an empty card. Without a source location its heading goes too.
 */
function SpecialSections({ order }: { order: Order }) {
  return (
    <>
      <h3 className="order-sheet__heading">Special Order Description</h3>
      <SectionCard>{order.description ?? 'No description provided'}</SectionCard>
      {order.sourceLocation && (
        <>
          <h3 className="order-sheet__heading">Product/Source Location</h3>
          <SectionCard className="order-sheet__row">
            <IonIcon icon={location} aria-hidden="true" className="order-sheet__source-icon" />
            <span>{sourceText(order.sourceLocation)}</span>
          </SectionCard>
        </>
      )}
    </>
  );
}

function LineSections({ order }: { order: Order }) {
  // The heading counts lines and not units: a single line with quantity 2 reads "Items (1)". An
  // empty order still shows "Items (0)".
  return (
    <>
      <h3 className="order-sheet__heading">{`Items (${order.orderItems.length})`}</h3>
      {order.orderItems.map((line) => {
        // Name, unit price and quantity all sit on the menu item nested in the line. The amount is
        // worked out here per line, so 3.5 with quantity 2 gives 7.
        const item = line.menu.menuItem;
        return (
          <SectionCard key={line.id} className="order-sheet__row">
            <IonIcon icon={fastFoodOutline} aria-hidden="true" className="order-sheet__line-icon" />
            <div className="order-sheet__line-text">
              <strong>{item.itemName}</strong>
              <span className="order-sheet__muted">{`x${item.quantity}`}</span>
            </div>
            <span className="order-sheet__line-amount">{getFormattedPrice(item.priceItem * item.quantity)}</span>
          </SectionCard>
        );
      })}
    </>
  );
}

export interface OrderDetailsSheetProps {
  order: Order;
  /** False from the moment the sheet starts closing. */
  isOpen: boolean;
  /**
   * Asks the parent to close the sheet, which happens after a successful block. The sheet does not
   * hide itself and goes on rendering until the parent removes it.
   */
  close: () => void;
}

/** One order as it was when its row was tapped: buyer (and blocking them), address, contents, note and prices. */
export function OrderDetailsSheet({ order, isOpen, close }: OrderDetailsSheetProps) {
  // Undefined unless the order is cancelled and has a non-empty note, so this one value decides
  // whether the section appears and also fills it.
  const note = cancellationNote(order);
  // Subtotal, delivery fee and total are printed as the order carries them; they are neither added
  // up here nor derived from the line amounts.
  return (
    <div className="order-sheet">
      <div className="order-sheet__header">
        <h2>{orderHeader(order.id)}</h2>
        <StatusChip status={order.statusAgent} />
      </div>
      <BuyerCard order={order} isOpen={isOpen} close={close} />
      {order.address && (
        <SectionCard className="order-sheet__row">
          <IonIcon icon={locationOutline} aria-hidden="true" className="order-sheet__address-icon" />
          <span>{order.address}</span>
        </SectionCard>
      )}
      {order.isSpecial ? <SpecialSections order={order} /> : <LineSections order={order} />}
      {note && (
        <>
          <h3 className="order-sheet__heading order-sheet__heading--danger">Cancellation Note</h3>
          <SectionCard className="order-sheet__note">{note}</SectionCard>
        </>
      )}
      <SectionCard>
        <PriceRow label="Subtotal" amount={order.subtotal} />
        <PriceRow label="Delivery Fee" amount={order.deliveryFee} />
        <hr className="order-sheet__divider" />
        <PriceRow label="Total" amount={order.total} emphasised />
      </SectionCard>
    </div>
  );
}
