/** Lower case without accents, for search. */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();
}

/** Every word of the query appears in one of the texts. */
export function matchesQuery(query: string, texts: string[]): boolean {
  const words = fold(query).split(/\s+/).filter(Boolean);
  const haystack = texts.map(fold).join(' ');
  return words.every((word) => haystack.includes(word));
}
