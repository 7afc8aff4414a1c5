/** A governorate as compared: surrounding blanks removed, in lower case. */
export const normaliseGovernorate = (text: string): string => text.trim().toLowerCase();

/** Whether the buyer's governorate narrows a list: it is given and not empty (blanks count as text). */
export const narrowsByGovernorate = (governorate: string | undefined): governorate is string =>
  governorate !== undefined && governorate !== '';

/**
 * The entries of the buyer's governorate, in the server's order; the whole list when the buyer has none.
 * `governorateOf` gives an entry's own governorate (or its agency's).
 */
export function inBuyerGovernorate<T>(entries: readonly T[], governorate: string | undefined, governorateOf: (entry: T) => string): T[] {
  if (!narrowsByGovernorate(governorate)) return [...entries];
  const buyer = normaliseGovernorate(governorate);
  return entries.filter((entry) => normaliseGovernorate(governorateOf(entry)) === buyer);
}
