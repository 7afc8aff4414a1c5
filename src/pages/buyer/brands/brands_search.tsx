import { IonIcon } from '@/components/ionic/ion_icon';
import { locationOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { SearchDelegate, type SearchSession } from '@/components/custom_search_bar';
import { ErrorWidget } from '@/components/error_widget';
import { loadingWidget } from '@/components/loading_widget';
import type { BrandSearch } from '@/models/brand_search';
import { useBlocBuilder } from '@/utils/bloc';
import { imageLoader } from '@/utils/image_loader';
import { SearchBrandsErrorState, SearchBrandsEvent, SearchBrandsLoadingState, SearchBrandsSuccessState } from './brands_bloc';
import { useBrandsBloc } from './brands_blocs';
import { useBuyerGovernorate } from './use_buyer_governorate';
import { openBrandPage } from './widgets/brand_cell_parts';
import './brands_search.css';

const SUGGESTION_COUNT = 5;

/** The brand search page: suggestions while typing, every hit once submitted; a hit opens its brand page. */
export class BrandsSearch extends SearchDelegate {
  /** The hits of the last search success this page saw, whichever query it answered. */
  private heldResults: readonly BrandSearch[] = [];
  private sentQuery = '';

  get results(): readonly BrandSearch[] {
    return this.heldResults;
  }

  keepResults(results: readonly BrandSearch[]): void {
    this.heldResults = results;
  }

  /** Whether `query` differs from the last one seen, which it becomes: switching views sends nothing new. */
  takeQuery(query: string): boolean {
    if (query === this.sentQuery) return false;
    this.sentQuery = query;
    return true;
  }

  buildSuggestions(search: SearchSession) {
    return <BrandSearchView delegate={this} query={search.query} limit={SUGGESTION_COUNT} />;
  }

  buildResults(search: SearchSession) {
    return <BrandSearchView delegate={this} query={search.query} />;
  }
}

function BrandSearchView({ delegate, query, limit }: { delegate: BrandsSearch; query: string; limit?: number }) {
  const bloc = useBrandsBloc();
  const governorate = useBuyerGovernorate();
  const state = useBlocBuilder(bloc, [SearchBrandsLoadingState, SearchBrandsSuccessState, SearchBrandsErrorState]);

  // One search per change of the query, as typed.
  useEffect(() => {
    if (delegate.takeQuery(query) && query !== '') bloc.add(new SearchBrandsEvent(query, governorate()));
  }, [query, delegate, bloc, governorate]);

  useEffect(() => {
    if (state instanceof SearchBrandsSuccessState) delegate.keepResults(state.brands);
  }, [state, delegate]);

  if (query === '') return null;
  if (state instanceof SearchBrandsLoadingState) return <div className="brands-search__centre">{loadingWidget()}</div>;
  if (state instanceof SearchBrandsErrorState) {
    return <ErrorWidget message={state.message} onPressed={() => bloc.add(new SearchBrandsEvent(query, governorate()))} />;
  }
  const results = state instanceof SearchBrandsSuccessState ? state.brands : delegate.results;
  if (results.length === 0) return <p className="brands-search__none">No result Found!</p>;
  return (
    <ul className="brands-search__list" aria-label="Brand results">
      {results.slice(0, limit).map((brand) => (
        <li key={brand.id}>
          <BrandSearchRow brand={brand} />
        </li>
      ))}
    </ul>
  );
}

function BrandSearchRow({ brand }: { brand: BrandSearch }) {
  return (
    <button type="button" className="brands-search__row" onClick={() => void openBrandPage(brand.id)}>
      <span className="brands-search__logo">{imageLoader(brand.brandLogo, { boxFit: 'contain' })}</span>
      <span className="brands-search__text">
        <span className="brands-search__name">{brand.brandName}</span>
        {brand.phoneNumber !== '' && <span className="brands-search__line">{brand.phoneNumber}</span>}
        <span className="brands-search__line">
          <IonIcon icon={locationOutline} aria-hidden="true" />
          {brand.governorate}
        </span>
      </span>
    </button>
  );
}
