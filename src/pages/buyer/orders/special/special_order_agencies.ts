/*
 * Supplies the agency choices of the special order page. One getAllBrands call fills a filtered
 * list and a first selection, and after that only select changes the chosen id. A failed load ends
 * the loading phase with an empty list and an error toast.
 */
import { useEffect, useState } from 'react';
import type { BrandList } from '@/models/brand_list';
import { showToast } from '@/utils/toast';
import { useAgencyDirectory } from '../orders_blocs';

export interface SpecialOrderAgencies {
  readonly loading: boolean;
  /** Only the agencies that take special orders, in the server's order. */
  readonly agencies: readonly BrandList[];
  readonly selectedId?: string;
  select(id: string): void;
}

/** Loads the agencies once when the page opens and preselects the first. */
export function useSpecialOrderAgencies(): SpecialOrderAgencies {
  const directory = useAgencyDirectory();
  const [loading, setLoading] = useState(true);
  const [agencies, setAgencies] = useState<readonly BrandList[]>([]);
  const [selectedId, setSelectedId] = useState<string>();
  // The initializer keeps one closure over the first render's directory, so the effect's
  // dependency stays the same and re-renders do not load again.
  const [loader] = useState(() => () => directory.getAllBrands());

  useEffect(() => {
    let open = true;
    loader().then(
      (brands) => {
        if (!open) return;
        const taking = brands.filter((brand) => brand.supportsSpecialOrder);
        setAgencies(taking);
        // When no agency qualifies, taking[0] is undefined and nothing is selected.
        setSelectedId(taking[0]?.id);
        setLoading(false);
      },
      () => {
        if (!open) return;
        setLoading(false);
        showToast('Error loading agencies', { isError: true });
      },
    );
    return () => {
      open = false;
    };
  }, [loader]);

  return { loading, agencies, selectedId, select: setSelectedId };
}
