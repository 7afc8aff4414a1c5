/*
 * Draws one restaurant as a compact card whose opener leads to the restaurant page with its id and
 * brand id. Picture, rating, name and kitchens come from the model; the delivery time is a fixed
 * text.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { timeOutline } from 'ionicons/icons';
import type { MenuList } from '@/models/menu_list';
import { imageLoader } from '@/utils/image_loader';
import { CellOpener, listText, openRestaurantPage, RatingBadge } from './cell_parts';

/** A restaurant in a horizontal strip: picture with rating, name, kitchens and the usual delivery time. */
export function HomeRestaurantItemWidget({ restaurant }: { restaurant: MenuList }) {
  // The name is passed whole to the heading, with no cut as in the product cells, so fitting a
  // long one is left to the styles. The clock icon is hidden from screen readers, which read the
  // time beside it.
  return (
    <article className="home-cell home-restaurant-cell">
      <CellOpener label={restaurant.nameMenu} onOpen={() => void openRestaurantPage(restaurant.id, restaurant.brandId)} />
      <div className="home-cell__content">
        <div className="home-cell__picture home-restaurant-cell__picture">
          {imageLoader(restaurant.image, { boxFit: 'cover' })}
          <RatingBadge className="home-cell__rating--end" averageRating={restaurant.averageRating} ratingsCount={restaurant.ratingsCount} />
        </div>
        <div className="home-restaurant-cell__body">
          <h3 className="home-cell__name">{restaurant.nameMenu}</h3>
          <p className="home-cell__line">{listText(restaurant.kitchenType)}</p>
          <p className="home-cell__line home-cell__fact">
            <IonIcon icon={timeOutline} aria-hidden="true" />
            15-20 min
          </p>
        </div>
      </div>
    </article>
  );
}
