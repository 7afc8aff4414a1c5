/*
 * Renders the product part of the feed: a row of category chips and the row of popular products.
 * The selection lives with the caller: a chip tap goes out through onSelect, and the narrowed list
 * comes back as `products`. The bloc is asked for the load's status, the retry and the heart
 * actions.
 */
import { loadingShimmer } from '@/components/loading_shimmer';
import type { PopularMenuItem } from '@/models/popular_menu_item';
import { NavigationType, openScreen } from '@/utils/navigation';
import { type BuyerHomeBloc, GetPopularProductsEvent } from './buyer_home_bloc';
import { favoriteAction } from './favorite_toggle';
import { EmptySection, FailedSection, SectionHeading } from './section_parts';
import { HomeProductItemWidget } from './widgets/home_product_item_widget';
import { WindowedRow } from './windowed_row';

/** The food types of the selected brand's products as text chips; nothing when the brand has no product. */
export function ProductCategoriesRow({ chips, hasProducts, selected, onSelect }: { chips: readonly string[]; hasProducts: boolean; selected: string; onSelect: (chip: string) => void }) {
  // A separate flag is needed because a list made by chipList holds "All" even with no items, so
  // its length can't tell that there are no products.
  if (!hasProducts) return null;
  return (
    <div className="home-text-chips" role="group" aria-label="Product categories">
      {chips.map((chip) => (
        <button key={chip} type="button" aria-pressed={chip === selected} className={chip === selected ? 'home-text-chip home-text-chip--selected' : 'home-text-chip'} onClick={() => onSelect(chip)}>
          {chip}
        </button>
      ))}
    </div>
  );
}

/** "Popular Products" of the selected brand and food type, with their hearts. */
export function PopularProducts({ bloc, products, governorate }: { bloc: BuyerHomeBloc; products: readonly PopularMenuItem[]; governorate: () => string | undefined }) {
  const status = bloc.statusOf('popularProducts');
  // The retry sends the products event alone, with the governorate read at the tap.
  if (status === 'failed') return <FailedSection title="Popular Products" onRetry={() => bloc.add(new GetPopularProductsEvent(governorate()))} />;
  // Tests the bloc's unfiltered list. If it holds ten products and the chosen category matches
  // none, a reload shows the empty message below, not the placeholder.
  if (bloc.popularProducts.length === 0 && status === 'loading') {
    return <div className="home-section home-section--placeholder">{loadingShimmer({ horizontalHeight: 300 })}</div>;
  }
  // Keeps the title and explains the gap, as an empty result here may come from the chosen
  // category alone.
  if (products.length === 0) return <EmptySection title="Popular Products" message="No products found from followed brands for this category." />;
  return (
    <section className="home-section" aria-label="Popular Products">
      <SectionHeading title="Popular Products" onSeeAll={() => void openScreen('seeAllProducts', NavigationType.push, { products })} />
      <WindowedRow
        items={products}
        itemWidth={220}
        gap={16}
        height={270}
        label="Popular Products"
        keyOf={(product) => product.id}
        renderItem={(product) => <HomeProductItemWidget product={product} {...favoriteAction(bloc, product)} />}
      />
    </section>
  );
}
