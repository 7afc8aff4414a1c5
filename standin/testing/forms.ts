import { drawPicture } from '../media/pictures';

/** A small PNG of the stand-in's own drawing, as an image picker would hand it over. */
export const png = drawPicture({ background: [10, 20, 30], accent: [200, 100, 50], motif: 'plate' });

export const photo = () => new Blob([new Uint8Array(png)], { type: 'image/png' });

/** A multipart form: the text fields in order, then the file if any. */
export function form(fields: [string, string][], file?: [string, Blob, string]): FormData {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  if (file) data.append(...file);
  return data;
}

/** The fields of a request to join an agency's team. */
export const joinRequestFields = (email: string): [string, string][] => [
  ['firstname', 'Nour'],
  ['lastname', 'Hamdi'],
  ['bio', 'Disponible le soir'],
  ['email', email],
  ['phoneNumber', '29456123'],
  ['extraFees', '2'],
  ['workingZone', 'Lafayette'],
  ['cin', '07654321'],
  ['vehicleType', 'Moto'],
];

/** The fields of a request to open an agency. */
export const agencyRequestFields = (brandName: string): [string, string][] => [
  ['brandName', brandName],
  ['cin', '04433221'],
  ['phoneNumber', '77223344'],
  ['email', 'contact@kairouanexpress.tn'],
  ['description', 'Livraison dans la ville sainte'],
  ['slogan', 'Rapide comme le vent'],
  ['workingHours', '09:00 - 21:00'],
  ['activityLocation', 'Avenue de la République, Kairouan'],
  ['governorate', 'Kairouan'],
  ['priceMeter', '0.8'],
  ['extraFees', '1'],
  ['latitude', '35.6781'],
  ['longitude', '10.0'],
  ['service_type', '["Food","Courier"]'],
];
