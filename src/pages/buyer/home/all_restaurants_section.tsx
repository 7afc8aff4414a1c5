/*
 * Shows the selected brand's restaurants in the feed, narrowed to one kitchen. The parent owns the
 * chips and the selected kitchen; the inline chips and the filter sheet both report through the
 * same `onSelect`, so they stay in step. The only state kept here is whether the sheet is open.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { optionsOutline, restaurantOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { MenuList } from '@/models/menu_list';
import { NavigationType, openScreen } from '@/utils/navigation';
import { inCategory } from './home_selection';
import { KitchenFilterSheet } from './kitchen_filter_sheet';
import { SectionHeading } from './section_parts';
import { HomeAllRestaurantItemWidget } from './widgets/home_all_restaurant_item_widget';

const kitchensOf = (restaurant: MenuList) => restaurant.kitchenType;

/** "All Restaurants" of the selected brand with its own kitchen chips and filter sheet, stacked in the feed. */
export function AllRestaurantsSection({
  anyHeld,
  restaurants,
  chips,
  selected,
  onSelect,
}: {
  /** Whether the holder holds any restaurant at all; the section shows nothing otherwise. */
  anyHeld: boolean;
  /** The selected brand's restaurants. */
  restaurants: readonly MenuList[];
  /**
   * Taken from the parent as given, and shown in this order both inline and in the sheet.
   */
  chips: readonly string[];
  selected: string;
  onSelect: (chip: string) => void;
}) {
  // Must stay above the early return: React needs the same hooks on each render, and `anyHeld` can
  // change between renders.
  const [filtering, setFiltering] = useState(false);
  if (!anyHeld) return null;
  // Only the cards use this filtered list. "See all" passes on the full `restaurants`, so the
  // screen it opens can apply its own kitchen filter to the whole brand. An empty result keeps the
  // heading and chips in place, so the user can pick another kitchen.
  const shown = inCategory(restaurants, selected, kitchensOf);
  return (
    <section className="home-section" aria-label="All Restaurants">
      <SectionHeading title="All Restaurants" onSeeAll={() => void openScreen('allRestaurants', NavigationType.push, { restaurants })}>
        <button type="button" className="home-section__filter" aria-label="Filter Kitchen Type" onClick={() => setFiltering(true)}>
          <IonIcon icon={optionsOutline} aria-hidden="true" />
        </button>
      </SectionHeading>
      <div className="home-text-chips home-text-chips--kitchens" role="group" aria-label="Kitchen types">
        {chips.map((chip) => (
          <button key={chip} type="button" aria-pressed={chip === selected} className={chip === selected ? 'home-text-chip home-text-chip--selected' : 'home-text-chip'} onClick={() => onSelect(chip)}>
            {chip}
          </button>
        ))}
      </div>
      {shown.length === 0 ? (
        <div className="home-section__empty">
          <IonIcon icon={restaurantOutline} aria-hidden="true" />
          <p>No restaurants found in this category</p>
        </div>
      ) : (
        <div className="home-all-restaurants">
          {shown.map((restaurant) => (
            <HomeAllRestaurantItemWidget key={restaurant.id} restaurant={restaurant} />
          ))}
        </div>
      )}
      {filtering && <KitchenFilterSheet chips={chips} selected={selected} onSelect={onSelect} onClose={() => setFiltering(false)} />}
    </section>
  );
}
