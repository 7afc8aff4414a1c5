/** The selection that narrows nothing; every chip list starts with it. */
export const ALL = 'All';

/** "All", then the distinct non-empty categories of `items` in order of first appearance (compared exactly). */
export function chipList<T>(items: readonly T[], categoriesOf: (item: T) => readonly string[]): string[] {
  const chips = new Set<string>([ALL]);
  for (const item of items) for (const category of categoriesOf(item)) if (category !== '') chips.add(category);
  return [...chips];
}

/** The selection while its chip list still offers it, else "All". */
export const keptSelection = (selected: string, chips: readonly string[]): string => (chips.includes(selected) ? selected : ALL);

/** The items of one category; all of them for "All". */
export function inCategory<T>(items: readonly T[], selected: string, categoriesOf: (item: T) => readonly string[]): T[] {
  return selected === ALL ? [...items] : items.filter((item) => categoriesOf(item).includes(selected));
}

/**
 * The followed brand the feed shows: the selected one while it is still followed, else the first followed brand;
 * none when no brand is followed (the selection is then kept for when one is).
 */
export function selectedBrandId(selected: string, followedIds: readonly string[]): string | undefined {
  if (followedIds.length === 0) return undefined;
  return selected !== ALL && followedIds.includes(selected) ? selected : followedIds[0];
}
