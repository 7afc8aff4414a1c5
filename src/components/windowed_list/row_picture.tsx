import { imageLoader } from '@/utils/image_loader';
import { useRowSettled } from './row_state';

/**
 * A row's picture, filling its box (cover): a still box while it loads, and while the list scrolls past a row not
 * yet settled, so that scrolling starts no load.
 */
export function RowPicture({ url }: { url: string | null | undefined }) {
  return imageLoader(url, { boxFit: 'cover', loading: 'still', hold: !useRowSettled() });
}
