/*
 * Draws one restaurant as a card that opens its page. The picture, rating, name, kitchens and
 * governorate come from the `MenuList` passed in, while the delivery time, "Free Delivery" and the
 * minimum order are fixed texts, the same for each restaurant. The card keeps no state: a tap on
 * the opener hands the restaurant id and its brand id to `openRestaurantPage`.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { bagHandleOutline, locationOutline, timerOutline } from 'ionicons/icons';
import type { MenuList } from '@/models/menu_list';
import { imageLoader } from '@/utils/image_loader';
import { CellOpener, listText, openRestaurantPage, RatingBadge } from './cell_parts';

/** A restaurant in a full-width list: a large picture, name with "Free Delivery", kitchens, governorate, minimum. */
export function HomeAllRestaurantItemWidget({ restaurant }: { restaurant: MenuList }) {
  // The opener stands beside the content, not around it, and carries the restaurant's name as its
  // label, so the card is reached as a button of that name. `void` drops the promise of the page
  // opening, so the tap handler itself returns nothing to wait for.
  return (
    <article className="home-cell home-all-restaurant-cell">
      <CellOpener label={restaurant.nameMenu} onOpen={() => void openRestaurantPage(restaurant.id, restaurant.brandId)} />
      <div className="home-cell__content">
        <div className="home-cell__picture home-all-restaurant-cell__picture">
          {imageLoader(restaurant.image, { boxFit: 'cover' })}
          <RatingBadge className="home-cell__rating--end home-cell__rating--large" averageRating={restaurant.averageRating} ratingsCount={restaurant.ratingsCount} />
          <span className="home-all-restaurant-cell__time">
            <IonIcon icon={timerOutline} aria-hidden="true" />
            20-30 min
          </span>
        </div>
        <div className="home-all-restaurant-cell__body">
          <div className="home-all-restaurant-cell__title">
            <h3 className="home-cell__name">{restaurant.nameMenu}</h3>
            <span className="home-all-restaurant-cell__free">Free Delivery</span>
          </div>
          <p className="home-cell__line">{listText(restaurant.kitchenType)}</p>
          <div className="home-all-restaurant-cell__facts">
            <span className="home-cell__fact">
              <IonIcon icon={locationOutline} aria-hidden="true" />
              {restaurant.governorate}
            </span>
            <span className="home-cell__fact">
              <IonIcon icon={bagHandleOutline} aria-hidden="true" />
              Min. Order 10 TND
            </span>
          </div>
        </div>
      </div>
    </article>
  );
}
