import { type BuyerHomeBloc, ToggleFavoriteProductEvent } from './buyer_home_bloc';
import type { FavoriteAction } from './widgets/cell_parts';

/** A heart's action: the opposite of the product's flag, inert while that product's toggle runs. */
export const favoriteAction = (bloc: BuyerHomeBloc, product: { id: string; isFavorite: boolean }): FavoriteAction => ({
  onFavoriteTap: () => bloc.add(new ToggleFavoriteProductEvent(product.id, !product.isFavorite)),
  favoriteBusy: bloc.isTogglePending(product.id),
});
