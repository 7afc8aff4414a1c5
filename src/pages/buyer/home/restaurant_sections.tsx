/*
 * Renders the restaurant part of the feed: a row of icon chips for the categories and a strip of
 * restaurant cards. Both are driven by props, with the selection held by the caller; the bloc only
 * tells how the load stands and takes the retry. The cards keep the order of the incoming list, as
 * nothing is sorted here.
 */
import { loadingShimmer } from '@/components/loading_shimmer';
import type { MenuList } from '@/models/menu_list';
import { type BuyerHomeBloc, GetPopularMenusEvent } from './buyer_home_bloc';
import { categoryIcon, EmptySection, FailedSection, SectionHeading } from './section_parts';
import { CategoryChip } from './widgets/category_chip';
import { HomeRestaurantItemWidget } from './widgets/home_restaurant_item_widget';

/** The kitchen types of the selected brand's restaurants as icon chips; nothing when the brand has none. */
export function RestaurantCategoriesRow({ chips, hasRestaurants, selected, onSelect }: { chips: readonly string[]; hasRestaurants: boolean; selected: string; onSelect: (chip: string) => void }) {
  // Decided by the flag and not by the chips, since a list made by chipList is never empty: it
  // starts with "All".
  if (!hasRestaurants) return null;
  return (
    <div className="home-icon-chips" role="group" aria-label="Restaurant categories">
      {chips.map((chip) => (
        <CategoryChip key={chip} label={chip} icon={categoryIcon(chip)} selected={chip === selected} onTap={() => onSelect(chip)} />
      ))}
    </div>
  );
}

/** "Popular Restaurants" of the selected brand and category, best rated first. */
export function PopularRestaurants({ bloc, restaurants, governorate }: { bloc: BuyerHomeBloc; restaurants: readonly MenuList[]; governorate: () => string | undefined }) {
  const status = bloc.statusOf('popularMenus');
  // Comes before the list checks, so a failed reload shows the error even if restaurants from an
  // earlier load are held. The retry reloads the menus alone.
  if (status === 'failed') return <FailedSection title="Popular Restaurants" onRetry={() => bloc.add(new GetPopularMenusEvent(governorate()))} />;
  // Needs both conditions: during a reload with menus already held, the current cards stay
  // visible.
  if (bloc.popularMenus.length === 0 && status === 'loading') {
    return <div className="home-section home-section--placeholder home-section--restaurants">{loadingShimmer({ horizontalHeight: 200 })}</div>;
  }
  // Also reached when the bloc holds restaurants but none fit the selected brand and category.
  if (restaurants.length === 0) return <EmptySection title="Popular Restaurants" message="No restaurants found from followed brands for this category." />;
  return (
    <section className="home-section" aria-label="Popular Restaurants">
      <SectionHeading title="Popular Restaurants" />
      <div className="home-strip home-strip--restaurants" role="list" aria-label="Popular Restaurants">
        {restaurants.map((restaurant) => (
          <div key={restaurant.id} role="listitem">
            <HomeRestaurantItemWidget restaurant={restaurant} />
          </div>
        ))}
      </div>
    </section>
  );
}
