/*
 * Lays out the feed for one selected brand, passing each section its share of an already narrowed
 * view. The sections keep no choice here: each reports a change through select, the parent merges
 * it and a new view comes down. Loading and failure are left to the sections, which is why many of
 * them also get the bloc.
 */
import type { BrandList } from '@/models/brand_list';
import { AllRestaurantsSection } from './all_restaurants_section';
import type { BuyerHomeBloc } from './buyer_home_bloc';
import type { FeedSelections, FeedView } from './feed_view';
import { FollowedBrandsSelector, SelectedBrandCard } from './followed_brands_selector';
import { OfferProducts, OffersCarousel } from './offers_sections';
import { PopularProducts, ProductCategoriesRow } from './product_sections';
import { PopularRestaurants, RestaurantCategoriesRow } from './restaurant_sections';

/** The brand selector, the selected brand's card and the seven sections narrowed to that brand. */
export function FeedSections({
  bloc,
  followed,
  view,
  select,
  governorate,
}: {
  bloc: BuyerHomeBloc;
  followed: readonly BrandList[];
  view: FeedView;
  /**
   * Takes only the changed field; the parent spreads it over the last choices, so picking a
   * kitchen leaves the brand and both categories alone.
   */
  select: (change: Partial<FeedSelections>) => void;
  governorate: () => string | undefined;
}) {
  // These are the choices as feedView kept them, so each selected value is one its row really
  // offers.
  const { selections } = view;
  // restaurantChips serves two rows with separate choices: picking "Sushi" for the popular
  // restaurants leaves the kitchen filter as it was. anyHeld looks at the menus of all brands, so
  // it can be true while this brand's restaurants are empty.
  return (
    <>
      <FollowedBrandsSelector brands={followed} selectedId={selections.brandId} onSelect={(brandId) => select({ brandId })} />
      <SelectedBrandCard brand={view.brand} />
      <OffersCarousel bloc={bloc} offers={view.offers} governorate={governorate} />
      <OfferProducts bloc={bloc} offers={view.offers} />
      <RestaurantCategoriesRow
        chips={view.restaurantChips}
        hasRestaurants={view.restaurants.length > 0}
        selected={selections.restaurantCategory}
        onSelect={(restaurantCategory) => select({ restaurantCategory })}
      />
      <PopularRestaurants bloc={bloc} restaurants={view.popularRestaurants} governorate={governorate} />
      <ProductCategoriesRow chips={view.productChips} hasProducts={view.hasProducts} selected={selections.productCategory} onSelect={(productCategory) => select({ productCategory })} />
      <PopularProducts bloc={bloc} products={view.products} governorate={governorate} />
      <AllRestaurantsSection
        anyHeld={bloc.popularMenus.length > 0}
        restaurants={view.restaurants}
        chips={view.restaurantChips}
        selected={selections.kitchen}
        onSelect={(kitchen) => select({ kitchen })}
      />
    </>
  );
}
