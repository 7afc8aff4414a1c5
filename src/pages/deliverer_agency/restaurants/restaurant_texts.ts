import { decimalText } from '@/utils/decimal_text';
import { substringText } from '@/utils/formatters';
import { REQUIRED_MESSAGE } from '@/utils/validator';

/** A menu item's price in the agency's lists: 12 → "12.0 DT", 12.5 → "12.5 DT". */
export const priceDtText = (price: number): string => `${decimalText(price)} DT`;

/** The average with one decimal ("4.3"), or "New" for a restaurant nobody rated. */
export const ratingText = (averageRating: number): string => (averageRating > 0 ? averageRating.toFixed(1) : 'New');

/** A chosen map point as the add form shows it: each coordinate cut to 8 characters. */
export const shortCoordinatesText = (latitude: string, longitude: string): string =>
  `${substringText(latitude, 8)}, ${substringText(longitude, 8)}`;

/** A picked file's name: the last segment of its path. */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

const PRICE = /^\d+(\.\d+)?$/;

/** A price as typed: digits with an optional decimal point; no sign, exponent, comma or words. */
export const checkPrice = (text: string): string | undefined => (PRICE.test(text) ? undefined : REQUIRED_MESSAGE);

/** A text that, once trimmed, holds at least `length` characters. */
export const checkAtLeast =
  (length: number) =>
  (text: string): string | undefined =>
    text.trim().length >= Math.max(length, 1) ? undefined : REQUIRED_MESSAGE;

/** A text that is not blank once trimmed. */
export const checkFilled = checkAtLeast(1);
