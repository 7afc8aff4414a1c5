/*
 * Renders the top of a restaurant page from a Menu that is already loaded, without state or
 * handlers. Most values are printed as the record holds them; the rating goes through ratingText,
 * and the address row shows the latitude and longitude pair.
 */
import { callOutline, locationOutline, star, timeOutline } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';
import type { Menu } from '@/models/menu';
import { imageLoader } from '@/utils/image_loader';
import { ratingText } from './restaurant_texts';
import './restaurant_header.css';

/** The restaurant's picture, name, kitchen types and rating, then its description and contact rows. */
export function RestaurantHeader({ restaurant }: { restaurant: Menu }) {
  // Kitchen types are joined with a comma, so Pizza and Tacos read 'Pizza, Tacos' and an empty
  // list leaves that line blank. The count in brackets appears only above zero; the explicit
  // comparison matters, because React would print a bare 0 if the number itself were the
  // condition.
  return (
    <>
      <header className="restaurant-header">
        <div className="restaurant-header__image">{imageLoader(restaurant.image, { boxFit: 'cover' })}</div>
        <div className="restaurant-header__text">
          <h2>{restaurant.nameMenu}</h2>
          <span className="restaurant-header__kitchen">{restaurant.kitchenType.join(', ')}</span>
          <span className="restaurant-header__rating">
            <IonIcon icon={star} aria-hidden="true" />
            {ratingText(restaurant.averageRating)}
            {restaurant.ratingsCount > 0 && <span className="restaurant-header__count">({restaurant.ratingsCount})</span>}
          </span>
        </div>
      </header>
      <section className="restaurant-overview">
        <h3>Menu Overview</h3>
        <p>{restaurant.description}</p>
        <p className="restaurant-overview__row">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span>Hours: {restaurant.workingHours}</span>
        </p>
        <p className="restaurant-overview__row">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <span>
            Address: {restaurant.latitude}, {restaurant.longitude}
          </span>
        </p>
        <p className="restaurant-overview__row">
          <IonIcon icon={callOutline} aria-hidden="true" />
          <span>Phone: {restaurant.phone}</span>
        </p>
      </section>
    </>
  );
}
