/*
 * Holds a small built-in map of Tunisia and answers text and position lookups over it. The seed
 * tables are turned into one flat `PLACES` list when the module loads, and both lookups scan that
 * list. `searchPlaces` filters and ranks by name, while `reversePlace` sorts by distance.
 * `displayName` writes a found place as one address line.
 */
import { haversineKm, type Point } from '../geo';
import { fold, matchesQuery } from '../text_match';

export type PlaceKind = 'state' | 'city' | 'suburb' | 'road';

export interface Place {
  id: number;
  name: string;
  kind: PlaceKind;
  lat: number;
  lng: number;
  suburb?: string;
  city: string;
  state: string;
  postcode?: string;
}

/**
 * Compact row for the suburb and road tables. `extra` overrides the defaults that `build` fills
 * in, so a row states only what differs.
 */
type PlaceSeed = [name: string, lat: number, lng: number, extra?: Partial<Omit<Place, 'id' | 'name' | 'lat' | 'lng'>>];

// Governorate seats, in the app's own order and spelling.
const GOVERNORATES: [string, number, number, string][] = [
  ['Tunis', 36.8065, 10.1815, '1000'],
  ['Ariana', 36.8625, 10.1956, '2080'],
  ['Ben Arous', 36.7531, 10.2189, '2013'],
  ['Manouba', 36.8101, 10.0956, '2010'],
  ['Nabeul', 36.4561, 10.7376, '8000'],
  ['Zaghouan', 36.4029, 10.1429, '1100'],
  ['Bizerte', 37.2744, 9.8739, '7000'],
  ['Béja', 36.7256, 9.1817, '9000'],
  ['Jendouba', 36.5011, 8.7802, '8100'],
  ['Le Kef', 36.1822, 8.7148, '7100'],
  ['Siliana', 36.0849, 9.3708, '6100'],
  ['Sousse', 35.8256, 10.636, '4000'],
  ['Monastir', 35.7643, 10.8113, '5000'],
  ['Mahdia', 35.5047, 11.0622, '5100'],
  ['Sfax', 34.7406, 10.7603, '3000'],
  ['Kairouan', 35.6781, 10.0963, '3100'],
  ['Kasserine', 35.1676, 8.8365, '1200'],
  ['Sidi Bouzid', 35.0382, 9.4849, '9100'],
  ['Gabès', 33.8815, 10.0982, '6000'],
  ['Medenine', 33.3549, 10.5055, '4100'],
  ['Tataouine', 32.9297, 10.4518, '3200'],
  ['Gafsa', 34.425, 8.7842, '2100'],
  ['Tozeur', 33.9197, 8.1335, '2200'],
  ['Kebili', 33.7044, 8.969, '4200'],
];

/**
 * Rows belong to the city and state of Tunis unless they name others, as El Menzah does with
 * Ariana.
 */
const TUNIS_SUBURBS: PlaceSeed[] = [
  ['Médina', 36.7985, 10.17, { postcode: '1008' }],
  ['Bab Bhar', 36.799, 10.176, { postcode: '1000' }],
  ['Lafayette', 36.812, 10.18, { postcode: '1002' }],
  ['Belvédère', 36.82, 10.175, { postcode: '1002' }],
  ['Mutuelleville', 36.825, 10.17, { postcode: '1082' }],
  ['Montplaisir', 36.824, 10.193, { postcode: '1073' }],
  ['El Menzah', 36.839, 10.17, { postcode: '1004', city: 'Ariana', state: 'Ariana' }],
  ['El Manar', 36.842, 10.156, { postcode: '2092' }],
  ['Ennasr', 36.861, 10.164, { postcode: '2037', city: 'Ariana', state: 'Ariana' }],
  ['Centre Urbain Nord', 36.848, 10.196, { postcode: '1082' }],
  ['Les Berges du Lac', 36.835, 10.235, { postcode: '1053' }],
  ['La Goulette', 36.818, 10.305, { postcode: '2060' }],
  ['Carthage', 36.8528, 10.3233, { postcode: '2016' }],
  ['Sidi Bou Saïd', 36.8687, 10.3416, { postcode: '2026' }],
  ['La Marsa', 36.8782, 10.3247, { postcode: '2070' }],
  ['Le Bardo', 36.8092, 10.134, { postcode: '2000' }],
  ['El Omrane', 36.823, 10.154, { postcode: '1005' }],
  ['Cité El Khadra', 36.833, 10.188, { postcode: '1003' }],
  ['Radès', 36.769, 10.275, { postcode: '2040', city: 'Ben Arous', state: 'Ben Arous' }],
  ['Ezzahra', 36.744, 10.308, { postcode: '2034', city: 'Ben Arous', state: 'Ben Arous' }],
];

/**
 * `suburb` must match a name in `TUNIS_SUBURBS` letter for letter, accents included, because the
 * road takes its city, state and postcode from that row.
 */
const TUNIS_ROADS: PlaceSeed[] = [
  ['Avenue Habib Bourguiba', 36.7999, 10.182, { suburb: 'Bab Bhar' }],
  ['Avenue de la Liberté', 36.811, 10.176, { suburb: 'Lafayette' }],
  ['Avenue Mohamed V', 36.812, 10.187, { suburb: 'Lafayette' }],
  ['Rue de Marseille', 36.801, 10.18, { suburb: 'Bab Bhar' }],
  ['Rue Charles de Gaulle', 36.7985, 10.179, { suburb: 'Bab Bhar' }],
  ['Avenue de Paris', 36.804, 10.18, { suburb: 'Bab Bhar' }],
  ['Rue de Rome', 36.802, 10.1835, { suburb: 'Bab Bhar' }],
  ['Avenue Hédi Chaker', 36.816, 10.174, { suburb: 'Belvédère' }],
  ['Avenue de Carthage', 36.797, 10.181, { suburb: 'Bab Bhar' }],
  ['Rue du Lac Léman', 36.834, 10.233, { suburb: 'Les Berges du Lac' }],
  ['Avenue Taïeb Mhiri', 36.8155, 10.179, { suburb: 'Lafayette' }],
  ['Rue de Yougoslavie', 36.8, 10.177, { suburb: 'Bab Bhar' }],
  ['Avenue Habib Thameur', 36.801, 10.175, { suburb: 'Bab Bhar' }],
  ['Rue Jamel Abdennasser', 36.7995, 10.176, { suburb: 'Bab Bhar' }],
  ['Avenue Kheireddine Pacha', 36.826, 10.192, { suburb: 'Montplaisir' }],
  ['Avenue Alain Savary', 36.827, 10.18, { suburb: 'Belvédère' }],
  ['Rue Mokhtar Attia', 36.804, 10.177, { suburb: 'Bab Bhar' }],
  ['Avenue Habib Bourguiba (La Marsa)', 36.878, 10.324, { suburb: 'La Marsa' }],
  ['Avenue Franklin Roosevelt', 36.818, 10.306, { suburb: 'La Goulette' }],
  ["Avenue de l'Environnement", 36.8095, 10.138, { suburb: 'Le Bardo' }],
  ['Rue du Pacha', 36.7975, 10.169, { suburb: 'Médina' }],
  ['Souk El Attarine', 36.799, 10.1712, { suburb: 'Médina' }],
];

/**
 * Flattens the tables in a fixed order: governorates, suburbs, roads. That order decides the ids
 * and also breaks ties in the search.
 */
function build(): Place[] {
  const places: Place[] = [];
  // The id comes from the list's length before the push: the Tunis governorate is 1000, its city
  // 1001, the first suburb 1048. A row inserted in a table shifts the ids of all places after it.
  const add = (place: Omit<Place, 'id'>) => places.push({ ...place, id: 1000 + places.length });
  // the city's point sits just off the governorate's, kept to 7 decimals as Nominatim writes them
  const offset = (degrees: number) => Math.round((degrees + 0.0005) * 1e7) / 1e7;
  for (const [name, lat, lng, postcode] of GOVERNORATES) {
    // Each seat yields two places, the governorate and the city of the same name. Only the city
    // carries the postcode.
    add({ name, kind: 'state', lat, lng, city: name, state: name });
    add({ name, kind: 'city', lat: offset(lat), lng: offset(lng), city: name, state: name, postcode });
  }
  for (const [name, lat, lng, extra] of TUNIS_SUBURBS) {
    // `extra` is spread last so that it wins over the Tunis defaults; spread earlier, Radès would
    // end up in Tunis instead of Ben Arous.
    add({ name, kind: 'suburb', lat, lng, city: 'Tunis', state: 'Tunis', suburb: name, ...extra });
  }
  for (const [name, lat, lng, extra] of TUNIS_ROADS) {
    const suburb = TUNIS_SUBURBS.find(([entry]) => entry === extra?.suburb);
    // 'Rue de Marseille' names 'Bab Bhar' and so gets postcode 1000. With no matching suburb the
    // road falls back to Tunis and has no postcode.
    add({ name, kind: 'road', lat, lng, city: suburb?.[3]?.city ?? 'Tunis', state: suburb?.[3]?.state ?? 'Tunis', postcode: suburb?.[3]?.postcode, ...extra });
  }
  return places;
}

/**
 * Built once and shared. The lookups return these same objects, so callers must copy rather than
 * change them.
 */
export const PLACES: readonly Place[] = build();

/**
 * Joins the parts from the narrowest to the widest and skips missing or repeated ones. The suburb
 * Médina has its own name as `suburb` and Tunis as both city and state, which gives 'Médina,
 * Tunis, Tunisie'.
 */
export function displayName(place: Place): string {
  const state = place.kind === 'state' ? `Gouvernorat de ${place.state}` : place.state;
  const parts = [place.name, place.suburb, place.city, state, 'Tunisie'];
  const seen = new Set<string>();
  return parts
    .filter((part): part is string => {
      // Compares folded text but keeps the part as written, so the first spelling is the one
      // shown.
      if (!part || seen.has(fold(part))) return false;
      seen.add(fold(part));
      return true;
    })
    .join(', ');
}

/**
 * Breaks ties between equal name scores, lower first: for 'Tunis' the city and the governorate
 * both score 0, and the city leads.
 */
const KIND_RANK: Record<PlaceKind, number> = { city: 0, road: 1, suburb: 2, state: 3 };

export function searchPlaces(query: string, limit: number): Place[] {
  const folded = fold(query);
  // A query that folds to nothing gives no results instead of being matched against the whole
  // list.
  if (folded === '') return [];
  return PLACES.filter((place) => matchesQuery(query, [place.name, place.suburb ?? '', place.city, place.state]))
    .map((place) => {
      const name = fold(place.name);
      // 0 is the exact name, 1 a name that starts with the query, 2 one that contains it. 3 is
      // left for places matched some other way, such as through their suburb or city.
      const score = name === folded ? 0 : name.startsWith(folded) ? 1 : name.includes(folded) ? 2 : 3;
      return { place, score };
    })
    .sort((a, b) => a.score - b.score || KIND_RANK[a.place.kind] - KIND_RANK[b.place.kind])
    .slice(0, limit)
    .map(({ place }) => place);
}

/** The nearest street or district within reach, else the nearest town; nothing far outside the country. */
export function reversePlace(point: Point): Place | undefined {
  // Governorates are left out because their points lie almost on top of their cities' and would
  // compete with them.
  const distances = PLACES.filter((place) => place.kind !== 'state').map((place) => ({ place, km: haversineKm(point, place) }));
  distances.sort((a, b) => a.km - b.km);
  // The list is sorted, so this finds the closest street or suburb within 1.5 km, even when a
  // city's point is nearer.
  const local = distances.find((entry) => entry.place.kind !== 'city' && entry.km <= 1.5);
  const nearest = local ?? distances[0];
  // Without a local match the closest remaining entry of any kind is used. Beyond 150 km the
  // answer is undefined, which the reverse route reports as an error.
  return nearest && nearest.km <= 150 ? nearest.place : undefined;
}
