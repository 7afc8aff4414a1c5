/*
 * Renders the selected address from the shared location service, which React reads through
 * `selectedAddress` and watches through `subscribe`.
 */
import { useSyncExternalStore } from 'react';
import { LocationService } from '@/api/location/location_service';
import { CustomText } from '@/components/custom_text';

/**
 * Kept outside the component so that its identity is stable; a new function on each render would
 * make React resubscribe.
 */
const subscribe = (listener: () => void) => LocationService.shared.onAddressChange(listener);
const selectedAddress = () => LocationService.shared.selectedAddress;

/** The current delivery address and its point, following every new resolution; nothing before the first. */
export function CurrentAddress() {
  const selected = useSyncExternalStore(subscribe, selectedAddress);
  if (!selected) return null;
  // Both are shown with five decimals, padded if needed: 36.8065 reads 36.80650.
  const { latitude, longitude } = selected.latlng;
  return (
    <div className="current-address" aria-label="Delivery address">
      <CustomText text={selected.address} fontSize={14} fontWeight={500} textAlign="center" />
      <CustomText text={`Lat: ${latitude.toFixed(5)}, Lng: ${longitude.toFixed(5)}`} fontSize={12} fontWeight={400} color="var(--app-tertiary)" textAlign="center" />
    </div>
  );
}
