import { useEffect } from 'react';
import { SearchDelegate, type SearchSession } from '@/components/custom_search_bar';
import { ErrorWidget } from '@/components/error_widget';
import { loadingWidget } from '@/components/loading_widget';
import type { MenuItemList } from '@/models/menu_item_list';
import { SearchProductsErrorState, SearchProductsEvent, SearchProductsLoadingState, SearchProductsSuccessState } from '@/pages/common/catalogue/menu_bloc';
import { useMenuBloc } from '@/pages/common/catalogue/menu_blocs';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { useBlocBuilder } from '@/utils/bloc';
import { imageLoader } from '@/utils/image_loader';
import { openProductPage } from './widgets/cell_parts';
import './products_search.css';

const SUGGESTION_COUNT = 5;

/** The product search page: the buyer's governorate's products as typed, five while typing, all once submitted. */
export class ProductsSearch extends SearchDelegate {
  /** The hits of the last search success this page saw. */
  private heldResults: readonly MenuItemList[] = [];
  private sentQuery = '';

  get results(): readonly MenuItemList[] {
    return this.heldResults;
  }

  keepResults(results: readonly MenuItemList[]): void {
    this.heldResults = results;
  }

  /** Whether `query` differs from the last one sent, which it becomes: switching views sends nothing new. */
  takeQuery(query: string): boolean {
    if (query === this.sentQuery) return false;
    this.sentQuery = query;
    return true;
  }

  buildSuggestions(search: SearchSession) {
    return <ProductSearchView delegate={this} query={search.query} limit={SUGGESTION_COUNT} />;
  }

  buildResults(search: SearchSession) {
    return <ProductSearchView delegate={this} query={search.query} />;
  }
}

function ProductSearchView({ delegate, query, limit }: { delegate: ProductsSearch; query: string; limit?: number }) {
  const bloc = useMenuBloc();
  const userBloc = useUserBloc();
  const state = useBlocBuilder(bloc, [SearchProductsLoadingState, SearchProductsSuccessState, SearchProductsErrorState]);
  const search = (typed: string) => bloc.add(new SearchProductsEvent(typed, userBloc.user?.governorate));

  // One search per change of the query, exactly as typed.
  useEffect(() => {
    if (delegate.takeQuery(query) && query !== '') bloc.add(new SearchProductsEvent(query, userBloc.user?.governorate));
  }, [query, delegate, bloc, userBloc]);

  useEffect(() => {
    if (state instanceof SearchProductsSuccessState) delegate.keepResults(state.products);
  }, [state, delegate]);

  if (query === '') return null;
  if (state instanceof SearchProductsLoadingState) return <div className="products-search__centre">{loadingWidget()}</div>;
  if (state instanceof SearchProductsErrorState) return <ErrorWidget message={state.message} onPressed={() => search(query)} />;
  const results = state instanceof SearchProductsSuccessState ? state.products : delegate.results;
  if (results.length === 0) return <p className="products-search__none">No result Found!</p>;
  return (
    <ul className="products-search__list" aria-label="Product results">
      {results.slice(0, limit).map((product) => (
        <li key={product.id}>
          <button type="button" className="products-search__row" onClick={() => void openProductPage(product.id, product.deliveryAgency.id)}>
            <span className="products-search__image">{imageLoader(product.image, { boxFit: 'cover' })}</span>
            <span className="products-search__name">{product.itemName}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
