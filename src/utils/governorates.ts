/** The 24 Tunisian governorates, in the order every governorate choice offers them. */
export const governorates: readonly string[] = Object.freeze([
  'Tunis',
  'Ariana',
  'Ben Arous',
  'Manouba',
  'Nabeul',
  'Zaghouan',
  'Bizerte',
  'Béja',
  'Jendouba',
  'Le Kef',
  'Siliana',
  'Sousse',
  'Monastir',
  'Mahdia',
  'Sfax',
  'Kairouan',
  'Kasserine',
  'Sidi Bouzid',
  'Gabès',
  'Medenine',
  'Tataouine',
  'Gafsa',
  'Tozeur',
  'Kebili',
]);

/** The governorate a form opens with: the stored one only when it is exactly one of the 24 names. */
export const selectableGovernorate = (stored: string | null | undefined): string | undefined =>
  stored != null && governorates.includes(stored) ? stored : undefined;
