/*
 * Fills in a generic search page for products: how a hit is keyed and drawn, and the feed that
 * runs the search. The typed query goes through the feed's `send` to the menu bloc as an event,
 * and the bloc's states come back translated into the loading, failed or hits status of the feed.
 * Tapping a hit opens its product page.
 */
import { useCallback } from 'react';
import { HeldResultsSearch, type SearchFeed } from '@/components/custom_search_bar';
import type { MenuItemList } from '@/models/menu_item_list';
import { SearchProductsErrorState, SearchProductsEvent, SearchProductsLoadingState, SearchProductsSuccessState } from '@/pages/common/catalogue/menu_bloc';
import { useMenuBloc } from '@/pages/common/catalogue/menu_blocs';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { useBlocBuilder } from '@/utils/bloc';
import { imageLoader } from '@/utils/image_loader';
import { openProductPage } from './widgets/cell_parts';
import './products_search.css';

/** The product search page: the buyer's governorate's products as typed, five while typing, all once submitted. */
export class ProductsSearch extends HeldResultsSearch<MenuItemList> {
  readonly listLabel = 'Product results';

  /**
   * Holds the hook itself without calling it. The function is declared further down, which works
   * because function declarations are hoisted.
   */
  readonly useFeed = useProductSearchFeed;

  keyOf(product: MenuItemList): string {
    return product.id;
  }

  renderHit(product: MenuItemList) {
    return (
      <button type="button" className="held-results__row" onClick={() => void openProductPage(product.id, product.deliveryAgency.id)}>
        <span className="held-results__picture">{imageLoader(product.image, { boxFit: 'cover' })}</span>
        <span className="products-search__name">{product.itemName}</span>
      </button>
    );
  }
}

function useProductSearchFeed(): SearchFeed<MenuItemList> {
  const bloc = useMenuBloc();
  const userBloc = useUserBloc();
  const state = useBlocBuilder(bloc, [SearchProductsLoadingState, SearchProductsSuccessState, SearchProductsErrorState]);
  // Reads the governorate when a query is sent, so a changed governorate counts from the next
  // query on while `send` keeps its identity as long as both blocs stay the same.
  const send = useCallback((query: string) => bloc.add(new SearchProductsEvent(query, userBloc.user?.governorate)), [bloc, userBloc]);
  if (state instanceof SearchProductsLoadingState) return { status: { kind: 'loading' }, send };
  if (state instanceof SearchProductsErrorState) return { status: { kind: 'failed', message: state.message }, send };
  if (state instanceof SearchProductsSuccessState) return { status: { kind: 'hits', hits: state.products }, send };
  // No search state yet, so there is no status to report, but `send` must still be there to start
  // the first search.
  return { status: undefined, send };
}
