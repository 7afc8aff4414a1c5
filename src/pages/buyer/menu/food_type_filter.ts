import type { MenuItemList } from '@/models/menu_item_list';

export const ALL_FOOD_TYPES = 'All';

/** "All", then each non-empty food type of the products, in order of first appearance. */
export function foodTypeChips(products: readonly MenuItemList[]): string[] {
  const types = new Set<string>();
  for (const product of products) for (const type of product.foodType) if (type !== '') types.add(type);
  return [ALL_FOOD_TYPES, ...types];
}

/** The products of the selected food type (exact match), or all of them for "All". */
export function productsOfFoodType(products: readonly MenuItemList[], selected: string): MenuItemList[] {
  if (selected === ALL_FOOD_TYPES) return [...products];
  return products.filter((product) => product.foodType.includes(selected));
}
