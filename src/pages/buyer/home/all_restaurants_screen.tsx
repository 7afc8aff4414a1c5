/*
 * Filters the restaurants it was given by a kitchen kept in local state, and hands the result to
 * the shared list page. The visible list and the chips are derived again on each render, so only
 * the chosen kitchen is stored.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { restaurantOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { MenuList } from '@/models/menu_list';
import { CatalogueListPage } from './catalogue_list';
import { ALL, chipList, inCategory } from './home_selection';
import { HomeAllRestaurantItemWidget } from './widgets/home_all_restaurant_item_widget';

/**
 * Passed to both the filter and the chip list, so the chips offered and the matches found come
 * from the same field.
 */
const kitchensOf = (restaurant: MenuList) => restaurant.kitchenType;

/** One brand's restaurants as the feed handed them over, with a kitchen filter of its own starting at "All". */
export function AllRestaurantsScreen({ restaurants }: { restaurants: readonly MenuList[] }) {
  const [kitchen, setKitchen] = useState(ALL);
  const shown = inCategory(restaurants, kitchen, kitchensOf);
  // Built from all the restaurants rather than from `shown`; otherwise choosing one kitchen would
  // remove the chips needed to switch to another.
  const chips =
    restaurants.length === 0 ? undefined : (
      <div className="home-text-chips catalogue-list__chips" role="group" aria-label="Kitchen types">
        {chipList(restaurants, kitchensOf).map((chip) => (
          <button key={chip} type="button" aria-pressed={chip === kitchen} className={chip === kitchen ? 'home-text-chip home-text-chip--selected' : 'home-text-chip'} onClick={() => setKitchen(chip)}>
            {chip}
          </button>
        ))}
      </div>
    );
  // Separates having no restaurants at all from a chosen kitchen that matches none, where another
  // chip may still help.
  const empty =
    restaurants.length === 0 ? (
      <p className="catalogue-list__message catalogue-list__message--accent">No restaurants found</p>
    ) : (
      <div className="catalogue-list__none">
        <IonIcon icon={restaurantOutline} aria-hidden="true" />
        <p>No restaurants in this category</p>
      </div>
    );
  return (
    <CatalogueListPage
      title="All Restaurants"
      items={shown}
      above={chips}
      empty={empty}
      keyOf={(restaurant) => restaurant.id}
      renderItem={(restaurant) => <HomeAllRestaurantItemWidget restaurant={restaurant} />}
    />
  );
}
