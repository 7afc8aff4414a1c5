import type { BrandList } from '@/models/brand_list';
import type { PopularBrand } from '@/models/popular_brand';
import './service_chips.css';

export const ALL_SERVICES = 'All';
const FALLBACK_CHIPS = [ALL_SERVICES, 'Groceries', 'Pharmacy', 'Restaurant'];

/** "All", then each service type of the top brands and then of all brands once, in order of first appearance. */
export function serviceChips(popularBrands: readonly PopularBrand[], allBrands: readonly BrandList[]): string[] {
  const types = new Set<string>();
  for (const brand of [...popularBrands, ...allBrands]) for (const type of brand.serviceType) if (type !== '') types.add(type);
  return types.size === 0 ? FALLBACK_CHIPS : [ALL_SERVICES, ...types];
}

/** Whether a brand passes the chosen chip: "All" lets every brand through. */
export const offersService = (brand: { serviceType: readonly string[] }, selected: string): boolean =>
  selected === ALL_SERVICES || brand.serviceType.includes(selected);

/** A horizontal row of choice chips; the chosen one filled. */
export function ChoiceChips({ chips, selected, onSelect, label }: { chips: readonly string[]; selected: string; onSelect: (chip: string) => void; label: string }) {
  return (
    <div className="choice-chips" role="radiogroup" aria-label={label}>
      {chips.map((chip) => (
        <button
          key={chip}
          type="button"
          role="radio"
          aria-checked={chip === selected}
          className={chip === selected ? 'choice-chips__chip choice-chips__chip--on' : 'choice-chips__chip'}
          onClick={() => onSelect(chip)}
        >
          {chip}
        </button>
      ))}
    </div>
  );
}
