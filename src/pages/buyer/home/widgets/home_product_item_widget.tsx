/*
 * Draws one popular product as a card that opens its page, toggles it as a favourite or adds it to
 * the cart. It shares its layout classes and building blocks with the offer cell, but shows
 * neither food types nor an offer badge. The caller owns the favourite action; this card merely
 * forwards it.
 */
import type { PopularMenuItem } from '@/models/popular_menu_item';
import { getFormattedPrice, substringText } from '@/utils/formatters';
import { imageLoader } from '@/utils/image_loader';
import { CellOpener, type FavoriteAction, FavoriteButton, openProductPage, QuickAddButton, RatingBadge } from './cell_parts';

/** A product: its picture with rating and heart, then name, agency, price and add. */
export function HomeProductItemWidget({ product, ...favorite }: { product: PopularMenuItem } & FavoriteAction) {
  // The page opens with the product id and the id of its delivery agency, so both must be present
  // on the model. The 20-character cut touches the visible heading, not the button labels.
  return (
    <article className="home-cell home-product-cell">
      <CellOpener label={product.itemName} onOpen={() => void openProductPage(product.id, product.deliveryAgency.id)} />
      <div className="home-cell__content">
        <div className="home-cell__picture home-product-cell__picture">
          {imageLoader(product.image, { boxFit: 'cover' })}
          <RatingBadge className="home-cell__rating--start" averageRating={product.averageRating} ratingsCount={product.ratingsCount} />
          <FavoriteButton isFavorite={product.isFavorite} {...favorite} />
        </div>
        <div className="home-product-cell__body">
          <h3 className="home-cell__name">{substringText(product.itemName, 20)}</h3>
          <p className="home-cell__line">{product.deliveryAgency.brandName}</p>
          <div className="home-product-cell__footer">
            <span className="home-cell__price">{getFormattedPrice(product.priceItem)}</span>
            <QuickAddButton productId={product.id} productName={product.itemName} />
          </div>
        </div>
      </div>
    </article>
  );
}
