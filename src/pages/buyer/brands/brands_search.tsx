/*
 * Supplies the brand-specific parts of the held-results search: how hits are fetched, keyed and
 * drawn. A query leaves through send as an event on the shared bloc, and the bloc's search states
 * come back translated into a feed status. Pressing a hit opens that brand's page by id.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { locationOutline } from 'ionicons/icons';
import { useCallback } from 'react';
import { HeldResultsSearch, type SearchFeed } from '@/components/custom_search_bar';
import type { BrandSearch } from '@/models/brand_search';
import { useBlocBuilder } from '@/utils/bloc';
import { imageLoader } from '@/utils/image_loader';
import { SearchBrandsErrorState, SearchBrandsEvent, SearchBrandsLoadingState, SearchBrandsSuccessState } from './brands_bloc';
import { useBrandsBloc } from './brands_blocs';
import { useBuyerGovernorate } from './use_buyer_governorate';
import { openBrandPage } from './widgets/brand_cell_parts';
import './brands_search.css';

/** The brand search page: suggestions while typing, every hit once submitted; a hit opens its brand page. */
export class BrandsSearch extends HeldResultsSearch<BrandSearch> {
  readonly listLabel = 'Brand results';

  /**
   * Holds the hook itself, not its result. It uses other hooks, so it must be called during a
   * component's render.
   */
  readonly useFeed = useBrandSearchFeed;

  keyOf(brand: BrandSearch): string {
    return brand.id;
  }

  renderHit(brand: BrandSearch) {
    return <BrandSearchRow brand={brand} />;
  }
}

function useBrandSearchFeed(): SearchFeed<BrandSearch> {
  const bloc = useBrandsBloc();
  const governorate = useBuyerGovernorate();
  // Listing the three search states keeps other traffic on the shared bloc, such as follows and
  // list loads, out of the feed.
  const state = useBlocBuilder(bloc, [SearchBrandsLoadingState, SearchBrandsSuccessState, SearchBrandsErrorState]);
  // The governorate is read when the query is sent, so a profile change applies from the next
  // search; useCallback keeps send stable between renders.
  const send = useCallback((query: string) => bloc.add(new SearchBrandsEvent(query, governorate())), [bloc, governorate]);
  if (state instanceof SearchBrandsLoadingState) return { status: { kind: 'loading' }, send };
  if (state instanceof SearchBrandsErrorState) return { status: { kind: 'failed', message: state.message }, send };
  if (state instanceof SearchBrandsSuccessState) return { status: { kind: 'hits', hits: state.brands }, send };
  // Reached while no search state has been seen yet; an undefined status differs from an empty
  // hits array, which means a search that found nothing.
  return { status: undefined, send };
}

function BrandSearchRow({ brand }: { brand: BrandSearch }) {
  return (
    <button type="button" className="held-results__row" onClick={() => void openBrandPage(brand.id)}>
      <span className="held-results__picture brands-search__logo">{imageLoader(brand.brandLogo, { boxFit: 'contain' })}</span>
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
