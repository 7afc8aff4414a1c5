/*
 * Offers the delivery address as free text plus a button that fills it from the map. A pick runs
 * in order: prepare the location service, let the user choose a point, resolve that point to an
 * address, then write the text into the field's controller and pass the coordinates to the parent.
 * Two refs guard this path, one against a second run and one against a form that has gone while a
 * step was awaited.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { mapOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { LocationService } from '@/api/location/location_service';
import { CustomText } from '@/components/custom_text';
import { CustomTextField, type TextController } from '@/components/custom_text_field';
import { LoadingScreen } from '@/components/loading_screen';
import { pickMapPoint } from '@/components/map_picker/pick_map_point';
import { decimalText } from '@/utils/decimal_text';
import { showToast } from '@/utils/toast';

/**
 * One message covers a failure of any step: preparing the service, the map, or resolving the
 * address.
 */
export const PICK_FAILED_MESSAGE = 'Erreur lors de la récupération de la localisation';

/**
 * Coordinates as decimal text, the form in which the identity change carries them.
 */
export interface DeliveryPoint {
  latitude: string;
  longitude: string;
}

/**
 * The map pick of the delivery address: the point's address goes into the field and its coordinates to `onPoint`.
 * A second tap while a pick runs does nothing.
 */
function usePickDeliveryPoint(address: TextController, onPoint: (point: DeliveryPoint) => void): () => Promise<void> {
  const picking = useRef(false);
  // A ref, not state: the running pick must read the current value after each await, and changing
  // it needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode in development runs the
    // cleanup and the effect once more on the same component, which would otherwise leave this
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return async () => {
    // Read and set before the first await, so a second tap sees the flag at once, without waiting
    // for a render.
    if (picking.current) return;
    picking.current = true;
    try {
      LoadingScreen.show();
      await LocationService.shared.init();
      // Hidden before the map opens, since the user has to work there, and before the mounted
      // check, so that leaving the form during the wait does not keep the overlay up.
      LoadingScreen.hide();
      if (!mounted.current) return;
      const point = await pickMapPoint();
      // Undefined means no point was chosen; address and coordinates then stay as they were.
      if (point === undefined || !mounted.current) return;
      LoadingScreen.show();
      const resolved = await LocationService.shared.setSelectedAddress(point);
      LoadingScreen.hide();
      if (!mounted.current) return;
      // Reached only after the address is resolved, so text and coordinates come from the same
      // point and a failed lookup changes neither.
      onPoint({ latitude: decimalText(resolved.latlng.latitude), longitude: decimalText(resolved.latlng.longitude) });
      address.setText(resolved.address);
    } catch {
      LoadingScreen.hide();
      showToast(PICK_FAILED_MESSAGE, { isError: true });
    } finally {
      // Runs on the early returns as well, so a cancelled pick can be started again.
      picking.current = false;
    }
  };
}

/** The buyer's delivery address: optional text, filled by a point picked on the map. */
export function DeliveryAddressFields({ address, onPoint }: { address: TextController; onPoint: (point: DeliveryPoint) => void }) {
  const pick = usePickDeliveryPoint(address, onPoint);
  return (
    <>
      <CustomText text="Adresse de livraison" fontSize={16} fontWeight={600} className="account-details__subheading" />
      <CustomTextField label="Adresse (ex: Rue, Immeuble, Appt)" controller={address} keyboardType="text" maxLines={1} autoComplete="street-address" padding={0} />
      <button type="button" className="account-details__map-button" onClick={() => void pick()}>
        <IonIcon icon={mapOutline} aria-hidden="true" />
        Sélectionner sur la carte
      </button>
    </>
  );
}
