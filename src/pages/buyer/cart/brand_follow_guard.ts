import { NavigationType, openScreen } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import type { BrandDetailsReader } from './cart_blocs';

/** Whether the buyer follows the brand, as the server tells now; a failure reaches the caller. */
export async function userFollowsBrand(brandId: string, service: BrandDetailsReader): Promise<boolean> {
  const brand = await service.getBrandDetails(brandId);
  return brand.isFollowed;
}

/**
 * Only a follower checks out a brand's cart. Anyone else is told so (then `onRefused` runs) and taken to the brand
 * page to follow it; the answer, once that page closes, stays false, so checkout starts again from the cart.
 */
export async function ensureUserFollowsBrand(
  brandId: string,
  { isOpen, onRefused, service }: { isOpen: () => boolean; onRefused?: () => void; service: BrandDetailsReader },
): Promise<boolean> {
  let follows: boolean;
  try {
    follows = await userFollowsBrand(brandId, service);
  } catch {
    showToast('Unable to verify brand follow status', { isError: true });
    return false;
  }
  if (follows) return true;
  showToast('Follow this brand to place an order', { isError: true });
  onRefused?.();
  if (isOpen()) await openScreen('brandDetails', NavigationType.push, { brandId });
  return false;
}
