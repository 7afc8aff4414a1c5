/*
 * Lays out a product's facts, its average rating and its reviews, and sends the buyer's own
 * review. The reviews and the posting flag come from the menu bloc, narrowed to this product's id,
 * while the right to review comes from the orders bloc. The stars and the comment belong to the
 * parent: the form changes them through the props and `submit` reads them when it runs. Reviews
 * are requested here only on a retry, so the first load is up to whoever renders this.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { star } from 'ionicons/icons';
import { CustomText } from '@/components/custom_text';
import type { TextController } from '@/components/custom_text_field';
import type { MenuItem } from '@/models/menu_item';
import { useBlocBuilder, useStateFor } from '@/utils/bloc';
import { getFormattedPrice } from '@/utils/formatters';
import { showToast } from '@/utils/toast';
import { useOrdersBloc } from '../orders/orders_blocs';
import {
  AddMenuItemRatingEvent,
  AddMenuItemRatingLoadingState,
  AddMenuItemRatingState,
  GetMenuItemRatingsErrorState,
  GetMenuItemRatingsEvent,
  GetMenuItemRatingsState,
  GetMenuItemRatingsSuccessState,
} from '@/pages/common/catalogue/menu_bloc';
import { useMenuBloc } from '@/pages/common/catalogue/menu_blocs';
import { ProductReviewForm } from './product_review_form';
import { ProductReviewsList } from './product_reviews_list';
import { oneDecimal, ratingsAverage } from './ratings_average';
import './product_details.css';

export interface ProductDetailsProps {
  product: MenuItem;
  /**
   * A value below 1 means no star is picked yet, and `submit` refuses it.
   */
  rating: number;
  onRating: (rating: number) => void;
  commentController: TextController;
}

/** A loaded product's facts and reviews, with the review form for a buyer who received it. */
export function ProductDetails({ product, rating, onRating, commentController }: ProductDetailsProps) {
  const menuBloc = useMenuBloc();
  const ordersBloc = useOrdersBloc();
  // `hasPurchasedMenuItem` is asked of the bloc itself, not of a state. Without this subscription
  // the form would not appear when the orders arrive after the first render.
  useBlocBuilder(ordersBloc);
  const ratings = useStateFor(menuBloc, GetMenuItemRatingsState, product.id, (state) => state.productId);
  const posting = useStateFor(menuBloc, AddMenuItemRatingState, product.id, (state) => state.productId) instanceof AddMenuItemRatingLoadingState;
  // Empty until a success state arrives, so the rating row first reads 0.0 and (0 Reviews); an
  // error hides that row. Stars of 5, 4 and 4 average 4.33 and show as 4.3.
  const reviews = ratings instanceof GetMenuItemRatingsSuccessState ? ratings.ratings : [];

  const submit = () => {
    // Checked before the stars, so a tap during a running post neither sends the review twice nor
    // raises the toast.
    if (posting) return;
    if (rating < 1) {
      showToast('Please select a rating', { isError: true });
      return;
    }
    menuBloc.add(new AddMenuItemRatingEvent(product.id, rating, commentController.text));
  };

  return (
    <div className="product-details">
      <div className="product-details__title">
        <CustomText text={product.itemName} fontSize={24} fontWeight={800} />
        <CustomText text={getFormattedPrice(product.priceItem)} fontSize={20} fontWeight={800} className="product-details__price" />
      </div>
      {product.foodType.length > 0 && <CustomText text={product.foodType.join(', ')} fontSize={14} fontWeight={500} color="var(--menu-muted)" />}
      {!(ratings instanceof GetMenuItemRatingsErrorState) && (
        <div className="product-details__rating">
          <IonIcon icon={star} aria-hidden="true" />
          <CustomText text={oneDecimal(ratingsAverage(reviews))} fontSize={14} fontWeight={700} />
          <CustomText text={`(${reviews.length} Reviews)`} fontSize={14} fontWeight={400} color="var(--menu-muted)" />
        </div>
      )}
      <div className="product-details__section">
        <CustomText text="Description" fontSize={17} fontWeight={700} />
        <CustomText text={product.description} fontSize={14} fontWeight={400} height={1.5} color="var(--menu-muted)" />
      </div>
      <hr className="product-details__divider" />
      {ordersBloc.hasPurchasedMenuItem(product.id) && (
        <ProductReviewForm rating={rating} onRating={onRating} commentController={commentController} posting={posting} onSubmit={submit} />
      )}
      <CustomText text="Reviews" fontSize={17} fontWeight={700} />
      <ProductReviewsList state={ratings} productName={product.itemName} onRetry={() => menuBloc.add(new GetMenuItemRatingsEvent(product.id))} />
    </div>
  );
}
