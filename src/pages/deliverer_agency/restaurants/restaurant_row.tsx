/*
 * Draws one restaurant as a card inside a SwipeRow and passes the caller's handlers through. A tap
 * on the card opens the restaurant; because closeOnAction is set, pressing edit or delete starts
 * sliding the row back before the handler runs. Kitchen types are joined by commas.
 */
import { RowPicture } from '@/components/windowed_list/row_picture';
import type { MenuList } from '@/models/menu_list';
import { SwipeRow } from './swipe_row';
import './restaurant_row.css';

export interface RestaurantRowProps {
  restaurant: MenuList;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One of the agency's restaurants: its picture, name and kitchen types; swiped, its edit and delete actions. */
export function RestaurantRow({ restaurant, onOpen, onEdit, onDelete }: RestaurantRowProps) {
  return (
    <SwipeRow name={restaurant.nameMenu} onTap={onOpen} onEdit={onEdit} onDelete={onDelete} closeOnAction>
      <div className="restaurant-row">
        <div className="restaurant-row__image"><RowPicture url={restaurant.image} /></div>
        <div className="restaurant-row__text">
          <strong>{restaurant.nameMenu}</strong>
          <span className="restaurant-row__kitchen">{restaurant.kitchenType.join(', ')}</span>
        </div>
      </div>
    </SwipeRow>
  );
}
