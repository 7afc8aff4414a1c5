import type { ReactElement } from 'react';
import { Log } from '@/utils/log';
import { navigateTo, NavigationType, screenPage } from '@/utils/navigation';

/** The shared-element name of a product's picture, the same on its restaurant row and on its page's header. */
export const productImageTag = (productId: string): string => `menu_item_${productId.replace(/[^A-Za-z0-9_-]/g, '_')}`;

type ViewTransitionDocument = Document & { startViewTransition?: (update: () => Promise<void>) => unknown };

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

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
  doc.startViewTransition(async () => {
    from.style.viewTransitionName = '';
    void navigateTo(page, NavigationType.push);
    await nextFrame();
    await nextFrame();
  });
}
