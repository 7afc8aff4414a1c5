/** A product record whose favourite flag changes only by copying it. */
export interface Favoritable<T> {
  readonly id: string;
  readonly isFavorite: boolean;
  copyWith(changes: { isFavorite?: boolean }): T;
}

const flagged = <T extends Favoritable<T>>(entry: T, isFavorite: boolean): T =>
  entry.isFavorite === isFavorite ? entry : entry.copyWith({ isFavorite });

/** Every entry flagged exactly when its id is among `favoriteIds`, whatever flag it had. */
export function withFavoriteFlags<T extends Favoritable<T>>(list: readonly T[], favoriteIds: ReadonlySet<string>): T[] {
  return list.map((entry) => flagged(entry, favoriteIds.has(entry.id)));
}

/** Every entry of `productId` with the new flag; the others stay as they are. */
export function withFavorite<T extends Favoritable<T>>(list: readonly T[], productId: string, isFavorite: boolean): T[] {
  return list.map((entry) => (entry.id === productId ? flagged(entry, isFavorite) : entry));
}

/**
 * The favourites after a confirmed toggle: a removal drops every entry of the product; an addition puts the popular
 * product of that id first, flagged, unless it is there already (a product only on offer waits for the next load).
 */
export function favoritesAfterToggle<T extends Favoritable<T>>(
  favorites: readonly T[],
  popular: readonly T[],
  productId: string,
  isFavorite: boolean,
): T[] {
  if (!isFavorite) return favorites.filter((entry) => entry.id !== productId);
  if (favorites.some((entry) => entry.id === productId)) return [...favorites];
  const product = popular.find((entry) => entry.id === productId);
  return product ? [flagged(product, true), ...favorites] : [...favorites];
}
