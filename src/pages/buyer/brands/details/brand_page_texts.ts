import type { Brand } from '@/models/brand';
import { parseDecimal } from '@/models/json_reader';
import type { MenuList } from '@/models/menu_list';
import { amountText } from '@/utils/formatters';

export const ALL_KITCHENS = 'All';

/** 999 → "999", 1000 → "1.0k", 1250 → "1.3k". */
export const followersText = (followers: number): string =>
  followers < 1000 ? followers.toFixed(0) : `${(followers / 1000).toFixed(1)}k`;

export interface PricingCard {
  readonly bands: readonly { distance: string; price: string }[];
  readonly extraDistance: string;
  readonly extraRate: string;
}

/**
 * The pricing card's texts: a row per band in the agency's order (the default bands when it has set none), then the
 * rate per kilometre past the farthest band (1 when `priceMeter` is no number).
 */
export function pricingCard(brand: Pick<Brand, 'effectiveDeliveryPricing' | 'priceMeter'>): PricingCard {
  const bands = brand.effectiveDeliveryPricing;
  const farthest = bands.length > 0 ? Math.max(...bands.map((band) => band.maxKm)) : 10;
  const rate = parseDecimal(brand.priceMeter) ?? 1;
  return {
    bands: bands.map((band) => ({ distance: `${amountText(band.minKm)} - ${amountText(band.maxKm)} km`, price: `${amountText(band.price)} DT` })),
    extraDistance: `Extra distance (${amountText(farthest)}+ km)`,
    extraRate: `+${amountText(rate)} DT / km`,
  };
}

/** "All", then every kitchen type of the restaurants once, in order of first appearance. */
export function kitchenTypes(menus: readonly MenuList[]): string[] {
  const types = new Set<string>();
  for (const menu of menus) for (const type of menu.kitchenType) if (type !== '') types.add(type);
  return [ALL_KITCHENS, ...types];
}

export const menusOfKitchen = (menus: readonly MenuList[], selected: string): readonly MenuList[] =>
  selected === ALL_KITCHENS ? menus : menus.filter((menu) => menu.kitchenType.includes(selected));
