import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { Log } from '@/utils/log';
import { navigateTo, NavigationType, screenPage } from '@/utils/navigation';

/** The shared-element name of a product's picture, the same on its restaurant row and on its page's header. */
export const productImageTag = (productId: string): string => `menu_item_${productId.replace(/[^A-Za-z0-9_-]/g, '_')}`;

type ViewTransitionDocument = Document & { startViewTransition?: (update: () => void) => { readonly ready: Promise<void> } };

/**
 * Opens a product's page, its picture moving from `from` (the row's) into the page's header where the browser can
 * animate it; elsewhere the page comes in as any other.
 */
export async function openProductPage(params: { productId: string; brandId: string; image?: string }, from?: HTMLElement | null): Promise<void> {
  let page: ReactElement;
  try {
    page = await screenPage('menuItemDetails', params);
  } catch (error) {
    Log.log(`[Navigation] Cannot open menuItemDetails: ${String(error)}`);
    return;
  }
  const doc = document as ViewTransitionDocument;
  if (!from || typeof doc.startViewTransition !== 'function') {
    void navigateTo(page, NavigationType.push);
    return;
  }
  // Only one element may carry the name at a time: the row hands it to the header as the new page comes in.
  from.style.viewTransitionName = productImageTag(params.productId);
  // The browser paints nothing while the update runs: it puts the page in the DOM at once and waits for no frame.
  const transition = doc.startViewTransition(() => {
    from.style.viewTransitionName = '';
    flushSync(() => void navigateTo(page, NavigationType.push));
  });
  // A transition the browser skips (the page is hidden, another one starts) still shows the page, only unanimated.
  transition.ready.catch((error: unknown) => Log.log(`[Navigation] Picture transition skipped: ${String(error)}`));
}
