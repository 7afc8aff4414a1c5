/*
 * Lists a restaurant's products under a filter by food type. The selected type is the only state:
 * picking a chip sets it, and the chips and the visible list are worked out again from the
 * products on each render.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { fastFoodOutline } from 'ionicons/icons';
import { useState } from 'react';
import { CustomText } from '@/components/custom_text';
import type { MenuItemList } from '@/models/menu_item_list';
import { ALL_FOOD_TYPES, foodTypeChips, productsOfFoodType } from './food_type_filter';
import { FoodTypeChips } from './food_type_chips';
import { MenuItemWidget } from './menu_item_widget';
import './menu_products.css';

function NoItems({ text }: { text: string }) {
  return (
    <div className="menu-products__none">
      <IonIcon icon={fastFoodOutline} aria-hidden="true" />
      <CustomText text={text} fontSize={14} fontWeight={500} color="var(--menu-muted)" />
    </div>
  );
}

/** The restaurant's products under their food-type filter, which starts on "All" and lasts as long as the page. */
export function MenuProducts({ products, brandId }: { products: readonly MenuItemList[]; brandId: string }) {
  const [selected, setSelected] = useState(ALL_FOOD_TYPES);
  // Not stored, so it cannot fall out of step with the products. If they change and the selected
  // type is gone, the list is empty and the category message appears.
  const shown = productsOfFoodType(products, selected);

  // Without products the filter is left out too, while an empty category keeps the chips so that
  // another can be picked. The count is that of all products: with 3 of 8 shown it still reads "8
  // items".
  return (
    <section className="menu-products" aria-label="Menu Items">
      <div className="menu-products__head">
        <CustomText text="Menu Items" fontSize={18} fontWeight={800} />
        <CustomText text={`${products.length} items`} fontSize={13} fontWeight={500} color="var(--menu-muted)" />
      </div>
      {products.length === 0 ? (
        <NoItems text="No items found" />
      ) : (
        <>
          <FoodTypeChips chips={foodTypeChips(products)} selected={selected} onSelect={setSelected} />
          {shown.length === 0 ? (
            <NoItems text="No items in this category" />
          ) : (
            <ul className="menu-products__list">
              {shown.map((product) => (
                <li key={product.id}>
                  <MenuItemWidget product={product} brandId={brandId} />
                </li>
              ))}
            </ul>
          )}
        </>
      )}
    </section>
  );
}
