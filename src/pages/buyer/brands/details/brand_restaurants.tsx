/*
 * Lists a brand's restaurants under a row of kitchen chips. The chosen chip is the sole state
 * here; the chips and the visible rows are worked out from it and from `menus` on each render by
 * the helpers in `brand_page_texts`. A tap on a row hands its menu to the caller, which does the
 * navigation.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { chevronForward, star } from 'ionicons/icons';
import { useState } from 'react';
import type { MenuList } from '@/models/menu_list';
import { imageLoader } from '@/utils/image_loader';
import { ChoiceChips } from '../service_chips';
import { ALL_KITCHENS, kitchenTypes, menusOfKitchen } from './brand_page_texts';

/**
 * The rating is rounded to one decimal and the count always carries a plus: 4.26 with 12 ratings
 * reads "4.3 (12+)".
 */
function RestaurantRow({ menu, onOpen }: { menu: MenuList; onOpen: () => void }) {
  return (
    <button type="button" className="brand-restaurant" onClick={onOpen}>
      <span className="brand-restaurant__image">{imageLoader(menu.image, { boxFit: 'cover' })}</span>
      <span className="brand-restaurant__text">
        <span className="brand-restaurant__name">{menu.nameMenu}</span>
        <span className="brand-restaurant__kitchen">{menu.kitchenType.join(', ')}</span>
        <span className="brand-restaurant__rating">
          <IonIcon className="brand-restaurant__star" icon={star} aria-hidden="true" />
          {`${menu.averageRating.toFixed(1)} (${menu.ratingsCount}+)`}
        </span>
      </span>
      <IonIcon className="brand-restaurant__arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The brand's restaurants and shops, narrowed by kitchen type; a row opens the restaurant's page. */
export function BrandRestaurants({ menus, onOpen }: { menus: readonly MenuList[]; onOpen: (menu: MenuList) => void }) {
  const [selected, setSelected] = useState(ALL_KITCHENS);
  // Derived and not stored, so a new `menus` list is filtered at once with the current choice.
  const shown = menusOfKitchen(menus, selected);
  // The chips are built from the full `menus`, not from `shown`; otherwise picking one type would
  // remove chips for the others. The empty message also appears under "All" when the brand has no
  // restaurants.
  return (
    <section aria-label="Available Restaurants">
      <div className="brand-page__section-row">
        <h2 className="brand-page__section">Available Restaurants</h2>
        <button type="button" className="brand-page__view-all">
          View All
        </button>
      </div>
      <ChoiceChips label="Kitchen types" chips={kitchenTypes(menus)} selected={selected} onSelect={setSelected} />
      {shown.length === 0 ? (
        <p className="brand-page__none">No restaurants in this category</p>
      ) : (
        <div className="brand-restaurants">
          {shown.map((menu) => (
            <RestaurantRow key={menu.id} menu={menu} onOpen={() => onOpen(menu)} />
          ))}
        </div>
      )}
    </section>
  );
}
