import { IonIcon } from '@/components/ionic/ion_icon';
import { cartOutline, heart, heartOutline, star } from 'ionicons/icons';
import { useRef } from 'react';
import { useShoppingCartBloc } from '@/pages/buyer/cart/cart_blocs';
import { AddProductToShoppingCartEvent } from '@/pages/buyer/cart/shopping_cart_events';
import {
  AddProductToShoppingCartErrorState,
  AddProductToShoppingCartLoadingState,
  AddProductToShoppingCartState,
  AddProductToShoppingCartSuccessState,
} from '@/pages/buyer/cart/shopping_cart_states';
import { useBlocBuilder, useBlocListener } from '@/utils/bloc';
import { NavigationType, openScreen } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import './home_cells.css';

export const openProductPage = (productId: string, brandId: string): Promise<void> =>
  openScreen('menuItemDetails', NavigationType.push, { productId, brandId });

export const openRestaurantPage = (shopId: string, brandId: string): Promise<void> => openScreen('menu', NavigationType.push, { shopId, brandId });

/** Categories joined by ", "; an empty text is no category. */
export const listText = (categories: readonly string[]): string => categories.filter((category) => category !== '').join(', ');

/** The whole card as one button under its content, so a tap anywhere but its own buttons opens its page. */
export function CellOpener({ label, onOpen }: { label: string; onOpen: () => void }) {
  return <button type="button" className="home-cell__opener" aria-label={label} onClick={onOpen} />;
}

/** A star and the rating with one decimal, "New" while unrated; the count follows when there is one. */
export function RatingBadge({ averageRating, ratingsCount, className = '' }: { averageRating: number; ratingsCount: number; className?: string }) {
  return (
    <span className={`home-cell__rating ${className}`}>
      <IonIcon className="home-cell__star" icon={star} aria-hidden="true" />
      {averageRating > 0 ? averageRating.toFixed(1) : 'New'}
      {ratingsCount > 0 && <span className="home-cell__count">({ratingsCount})</span>}
    </span>
  );
}

export interface FavoriteAction {
  /** Absent: the heart shows the flag and ignores taps. */
  onFavoriteTap?: () => void;
  /** The product's toggle is on its way: the heart is inert. */
  favoriteBusy?: boolean;
}

export function FavoriteButton({ isFavorite, onFavoriteTap, favoriteBusy = false }: { isFavorite: boolean } & FavoriteAction) {
  return (
    <button
      type="button"
      className={isFavorite ? 'home-cell__heart home-cell__heart--on' : 'home-cell__heart'}
      aria-label={isFavorite ? 'Remove from favorites' : 'Add to favorites'}
      aria-pressed={isFavorite}
      aria-busy={favoriteBusy || undefined}
      onClick={() => {
        if (!favoriteBusy) onFavoriteTap?.();
      }}
    >
      <IonIcon icon={isFavorite ? heart : heartOutline} aria-hidden="true" />
    </button>
  );
}

/** One unit of the product into its brand's cart; inert while that add runs, and the add's own toast. */
export function QuickAddButton({ productId, productName }: { productId: string; productName: string }) {
  const bloc = useShoppingCartBloc();
  const sent = useRef(false);
  const state = useBlocBuilder(bloc, (_previous, current) => current instanceof AddProductToShoppingCartState && current.productId === productId);
  const busy = state instanceof AddProductToShoppingCartLoadingState && state.productId === productId;

  // Only the cell that sent the add answers it: the same product may show in several cells at once.
  useBlocListener(bloc, (current) => {
    if (!(current instanceof AddProductToShoppingCartState) || current.productId !== productId || !sent.current) return;
    if (current instanceof AddProductToShoppingCartSuccessState) showToast('Product added to cart');
    else if (current instanceof AddProductToShoppingCartErrorState) showToast(current.message, { isError: true });
    else return;
    sent.current = false;
  });

  return (
    <button
      type="button"
      className="home-cell__add"
      aria-label={`Add ${productName} to cart`}
      aria-busy={busy || undefined}
      onClick={() => {
        if (busy) return;
        sent.current = true;
        bloc.add(new AddProductToShoppingCartEvent(productId, 1));
      }}
    >
      <IonIcon icon={cartOutline} aria-hidden="true" />
    </button>
  );
}
