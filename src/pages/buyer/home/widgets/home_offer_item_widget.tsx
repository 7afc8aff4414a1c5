/*
 * Draws one product on offer as a card with three separate actions: opening the product page,
 * toggling the favourite and adding to the cart. The offer supplies the texts and ids, and the
 * favourite props pass through untouched to the heart. The card holds no state of its own.
 */
import type { Offer } from '@/models/offer';
import { getFormattedPrice, substringText } from '@/utils/formatters';
import { imageLoader } from '@/utils/image_loader';
import { CellOpener, type FavoriteAction, FavoriteButton, listText, openProductPage, QuickAddButton, RatingBadge } from './cell_parts';

/** A product on offer: its picture with rating, heart and "OFFER", then name, agency, food types, price and add. */
export function HomeOfferItemWidget({ offer, ...favorite }: { offer: Offer } & FavoriteAction) {
  // The heading is cut to 20 characters, but the opener and the add button get the full name for
  // their labels. The number of ratings comes from `ratingCount` here, while the product cell
  // reads `ratingsCount`.
  return (
    <article className="home-cell home-product-cell">
      <CellOpener label={offer.itemName} onOpen={() => void openProductPage(offer.id, offer.deliveryAgency.id)} />
      <div className="home-cell__content">
        <div className="home-cell__picture home-product-cell__picture">
          {imageLoader(offer.image, { boxFit: 'cover' })}
          <RatingBadge className="home-cell__rating--start" averageRating={offer.averageRating} ratingsCount={offer.ratingCount} />
          <FavoriteButton isFavorite={offer.isFavorite} {...favorite} />
          <span className="home-cell__offer">OFFER</span>
        </div>
        <div className="home-product-cell__body">
          <h3 className="home-cell__name">{substringText(offer.itemName, 20)}</h3>
          <p className="home-cell__line">{offer.deliveryAgency.brandName}</p>
          <p className="home-cell__line">{listText(offer.foodType)}</p>
          <div className="home-product-cell__footer">
            <span className="home-cell__price">{getFormattedPrice(offer.priceItem)}</span>
            <QuickAddButton productId={offer.id} productName={offer.itemName} />
          </div>
        </div>
      </div>
    </article>
  );
}
