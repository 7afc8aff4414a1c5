import { NavigationType, openScreen } from '@/utils/navigation';

export const openBrandPage = (brandId: string): Promise<void> => openScreen('brandDetails', NavigationType.push, { brandId });

/** The brand's services joined by " • ", or `fallback` when it lists none. */
export const serviceLine = (serviceType: readonly string[], fallback: string): string =>
  serviceType.length > 0 ? serviceType.join(' • ') : fallback;

export const ratingText = (averageRating: number): string => averageRating.toFixed(1);

/**
 * The whole cell as one button under its content, so a tap anywhere but the follow control opens the brand page
 * (a button inside a button is not allowed).
 */
export function CellOpener({ brandId, brandName }: { brandId: string; brandName: string }) {
  return <button type="button" className="brand-cell__opener" aria-label={brandName} onClick={() => void openBrandPage(brandId)} />;
}

export interface FollowControlProps {
  followed: boolean;
  /** Absent: the control shows the state and does nothing. */
  onFollowTap?: () => void;
  /** The follow request of this brand runs: the control is inert. */
  busy?: boolean;
}
