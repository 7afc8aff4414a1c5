import type { BrandList } from '@/models/brand_list';
import type { MenuList } from '@/models/menu_list';
import type { Offer } from '@/models/offer';
import type { PopularMenuItem } from '@/models/popular_menu_item';
import { ALL, chipList, inCategory, keptSelection, selectedBrandId } from './home_selection';

/** The home screen's four choices, each "All" at first. */
export interface FeedSelections {
  readonly brandId: string;
  readonly restaurantCategory: string;
  readonly productCategory: string;
  readonly kitchen: string;
}

export const INITIAL_SELECTIONS: FeedSelections = { brandId: ALL, restaurantCategory: ALL, productCategory: ALL, kitchen: ALL };

export interface FeedLists {
  readonly popularProducts: readonly PopularMenuItem[];
  readonly recentOffers: readonly Offer[];
  readonly popularMenus: readonly MenuList[];
}

/** What the sections show for the selected brand, and the choices as they hold for it. */
export interface FeedView {
  readonly brand: BrandList;
  readonly selections: FeedSelections;
  readonly offers: readonly Offer[];
  readonly restaurants: readonly MenuList[];
  readonly restaurantChips: readonly string[];
  readonly popularRestaurants: readonly MenuList[];
  readonly hasProducts: boolean;
  readonly productChips: readonly string[];
  readonly products: readonly PopularMenuItem[];
}

const kitchensOf = (restaurant: MenuList) => restaurant.kitchenType;
const foodTypesOf = (product: PopularMenuItem) => product.foodType;

/**
 * The feed narrowed to the selected followed brand (the first one when the selection is "All" or no longer
 * followed); a category no longer offered falls back to "All". Nothing while no brand is followed.
 */
export function feedView(lists: FeedLists, followed: readonly BrandList[], selections: FeedSelections): FeedView | undefined {
  const brandId = selectedBrandId(selections.brandId, followed.map((brand) => brand.id));
  const brand = followed.find((candidate) => candidate.id === brandId);
  if (!brand) return undefined;
  const offers = lists.recentOffers.filter((offer) => offer.deliveryAgency.id === brand.id);
  const restaurants = lists.popularMenus.filter((restaurant) => restaurant.brandId === brand.id);
  const brandProducts = lists.popularProducts.filter((product) => product.deliveryAgency.id === brand.id);
  const restaurantChips = chipList(restaurants, kitchensOf);
  const productChips = chipList(brandProducts, foodTypesOf);
  const kept: FeedSelections = {
    brandId: brand.id,
    restaurantCategory: keptSelection(selections.restaurantCategory, restaurantChips),
    productCategory: keptSelection(selections.productCategory, productChips),
    kitchen: keptSelection(selections.kitchen, restaurantChips),
  };
  return {
    brand,
    selections: kept,
    offers,
    restaurants,
    restaurantChips,
    popularRestaurants: inCategory(restaurants, kept.restaurantCategory, kitchensOf),
    hasProducts: brandProducts.length > 0,
    productChips,
    products: inCategory(brandProducts, kept.productCategory, foodTypesOf),
  };
}

export const sameSelections = (a: FeedSelections, b: FeedSelections): boolean =>
  a.brandId === b.brandId && a.restaurantCategory === b.restaurantCategory && a.productCategory === b.productCategory && a.kitchen === b.kitchen;
