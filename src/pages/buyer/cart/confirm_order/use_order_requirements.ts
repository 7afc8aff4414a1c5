import { useEffect, useRef, useState } from 'react';
import { deviceLocation } from '@/api/location/location_platform';
import type { ShoppingCart } from '@/models/shopping_cart';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { resolveAddressFromCoordinates } from '@/utils/address_resolution';
import { afterNextPaint } from '@/utils/after_next_paint';
import { showAlert } from '@/utils/alert';
import { NavigationType, openScreen } from '@/utils/navigation';
import { userFollowsBrand } from '../brand_follow_guard';
import { useBrandDetailsReader } from '../cart_blocs';
import { locateDelivery } from './delivery_location';

export const FOLLOW_CHECK_FAILED = 'Unable to verify brand follow status. Please try again.';

/** Where the delivery goes, as the order is sent: coordinates as decimal texts and the address text. */
export interface DeliveryPoint {
  readonly latitude: string;
  readonly longitude: string;
  readonly address: string;
}

export type RequirementPhase =
  | { readonly step: 'checkingFollow' }
  | { readonly step: 'locating' }
  | { readonly step: 'followRequired' }
  | { readonly step: 'failed'; readonly message: string; readonly retry: () => void }
  | { readonly step: 'ready'; readonly delivery: DeliveryPoint };

/**
 * What an order needs before it can be confirmed, checked in turn when the screen has drawn: the buyer follows the
 * brand, agrees to use the position, and a delivery point with its address is found. `leave` closes the screen.
 */
export function useOrderRequirements(cart: ShoppingCart, leave: () => void) {
  const userBloc = useUserBloc();
  const brands = useBrandDetailsReader();
  const [phase, setPhase] = useState<RequirementPhase>({ step: 'checkingFollow' });
  // Each run has its number: a run overtaken by a newer one, or by the screen closing, stops where it is.
  const run = useRef(0);
  const brandId = cart.deliveryAgency.id;

  const locate = async (current: number) => {
    const isCurrent = () => run.current === current;
    setPhase({ step: 'locating' });
    const consent = await showAlert({
      title: 'Delivery address',
      text: 'We need your current location to deliver this order. Please allow location access so we can set your delivery address.',
      answers: { Allow: true, Cancel: false },
    });
    if (!isCurrent()) return;
    if (consent !== true) {
      leave();
      return;
    }
    const result = await locateDelivery({ device: deviceLocation(), user: userBloc.user, resolveAddress: resolveAddressFromCoordinates });
    if (!isCurrent()) return;
    if (result.kind === 'failed') {
      setPhase({ step: 'failed', message: result.message, retry: () => void locate(++run.current) });
      return;
    }
    setPhase({
      step: 'ready',
      delivery: { latitude: String(result.latitude), longitude: String(result.longitude), address: result.address },
    });
  };

  const checkRequirements = async (current: number) => {
    const isCurrent = () => run.current === current;
    setPhase({ step: 'checkingFollow' });
    let follows: boolean;
    try {
      follows = await userFollowsBrand(brandId, brands);
    } catch {
      if (isCurrent()) setPhase({ step: 'failed', message: FOLLOW_CHECK_FAILED, retry: () => void checkRequirements(++run.current) });
      return;
    }
    if (!isCurrent()) return;
    if (!follows) {
      setPhase({ step: 'followRequired' });
      return;
    }
    await locate(current);
  };

  const followBrand = async () => {
    const current = run.current;
    await openScreen('brandDetails', NavigationType.push, { brandId });
    if (run.current === current) void checkRequirements(++run.current);
  };

  useEffect(() => {
    const runs = run;
    const current = ++runs.current;
    void afterNextPaint().then(() => {
      if (runs.current === current) void checkRequirements(current);
    });
    return () => {
      runs.current++;
    };
    // Runs once per screen; later runs come from the buttons.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { phase, followBrand };
}
