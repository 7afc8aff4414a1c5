import type { CartBrand } from '@/models/shopping_cart';
import { useBlocBuilder } from '@/utils/bloc';
import { useShoppingCartBloc } from '../cart/cart_blocs';

/** The held cart of `brandId` (never another agency's), rebuilt on every cart state; undefined when none is held. */
export function useBrandCart(brandId: string): CartBrand | undefined {
  const cartBloc = useShoppingCartBloc();
  useBlocBuilder(cartBloc);
  return cartBloc.cartOfBrand(brandId)?.deliveryAgency;
}
