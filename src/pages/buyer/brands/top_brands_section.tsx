/*
 * Shows a short strip of popular brand cards for the chosen service. The load state decides
 * between a shimmer, nothing and the cards, while the brands and their follow and busy flags are
 * read from the bloc during render. A tap goes back to the same bloc through `toggleFollow`.
 */
import { LoadingShimmer, ShimmerType } from '@/components/loading_shimmer';
import { useBlocBuilder } from '@/utils/bloc';
import { GetPopularBrandsErrorState, GetPopularBrandsLoadingState, GetPopularBrandsSuccessState } from './brands_bloc';
import { useBrandsBloc } from './brands_blocs';
import { offersService } from './service_chips';
import { toggleFollow } from './toggle_follow';
import { useFollowActivity } from './use_follow_activity';
import { PopularBrandItemWidget } from './widgets/popular_brand_item_widget';

const STRIP_LENGTH = 5;

function SectionTitle() {
  return <h2 className="brands-screen__title">Top Rating Brand</h2>;
}

/** The strip of at most five top brands offering the chosen service; nothing when there is none or it failed. */
export function TopBrandsSection({ selectedService }: { selectedService: string }) {
  const bloc = useBrandsBloc();
  const state = useBlocBuilder(bloc, [GetPopularBrandsLoadingState, GetPopularBrandsSuccessState, GetPopularBrandsErrorState]);
  // Stays above the early returns, since hooks must run in the same order on every render.
  useFollowActivity(bloc);
  if (state instanceof GetPopularBrandsErrorState) return null;
  // Every state but success and failure shows the shimmer, so the strip does not look empty before
  // an answer has come.
  if (!(state instanceof GetPopularBrandsSuccessState)) {
    return (
      <section aria-label="Top Rating Brand">
        <SectionTitle />
        <LoadingShimmer type={ShimmerType.horizontal} horizontalHeight={244} count={3} />
      </section>
    );
  }
  // Filtering comes before the cut: if only the sixth and seventh brands offer the service, both
  // are shown, whereas cutting first would leave none.
  const brands = bloc.popularBrands.filter((brand) => offersService(brand, selectedService)).slice(0, STRIP_LENGTH);
  if (brands.length === 0) return null;
  return (
    <section aria-label="Top Rating Brand">
      <SectionTitle />
      <div className="brands-screen__strip">
        {brands.map((brand) => (
          <PopularBrandItemWidget
            key={brand.id}
            brand={brand}
            followed={bloc.isBrandFollowed(brand.id)}
            busy={bloc.isFollowPending(brand.id)}
            onFollowTap={() => toggleFollow(bloc, brand.id)}
          />
        ))}
      </div>
    </section>
  );
}
