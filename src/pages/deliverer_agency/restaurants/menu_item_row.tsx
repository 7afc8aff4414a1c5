/*
 * Lays out one menu item inside a swipeable row, which receives the tap, edit and delete callbacks
 * and decides when they fire. The row holds no state and changes nothing itself, so deleting and
 * editing remain with the screen that supplies the callbacks.
 */
import { chevronForward } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';
import { RowPicture } from '@/components/windowed_list/row_picture';
import type { MenuItemList } from '@/models/menu_item_list';
import { priceDtText } from './restaurant_texts';
import { SwipeRow } from './swipe_row';
import './menu_item_row.css';

/**
 * The callbacks take no argument: the caller binds them to the item it passes.
 */
export interface MenuItemRowProps {
  item: MenuItemList;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One menu item of the open restaurant: picture, name and price; swiped, its edit and delete actions stay open. */
export function MenuItemRow({ item, onOpen, onEdit, onDelete }: MenuItemRowProps) {
  return (
    <SwipeRow name={item.itemName} onTap={onOpen} onEdit={onEdit} onDelete={onDelete} closeOnAction={false}>
      <div className="agency-menu-item-row">
        <div className="agency-menu-item-row__image"><RowPicture url={item.image} /></div>
        <div className="agency-menu-item-row__text">
          <strong>{item.itemName}</strong>
          <span>{priceDtText(item.priceItem)}</span>
        </div>
        <IonIcon icon={chevronForward} className="agency-menu-item-row__chevron" aria-hidden="true" />
      </div>
    </SwipeRow>
  );
}
