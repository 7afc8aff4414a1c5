/*
 * Lets the user choose one point on a full-screen map and closes its route with it. Taps and
 * picked suggestions meet in `addMarker`, which stores the point in React state and then moves the
 * Leaflet marker and camera through refs. The confirm button reads only the state, so a point set
 * on the marker alone would not be returned.
 */
import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonRippleEffect } from '@/components/ionic/ion_ripple_effect';
import { checkmark } from 'ionicons/icons';
import L from 'leaflet';
import { useRef, useState } from 'react';
import { LocationService } from '@/api/location/location_service';
import { CustomAppBar } from '@/components/custom_app_bar';
import { MapView, toLeaflet } from '@/components/map/map_view';
import type { LatLng } from '@/models/lat_lng';
import { usePageRoute } from '@/utils/navigation';
import { PlaceSearchCard } from './place_search_card';
import { pinIcon } from './pin_icon';
import './map_picker_screen.css';

/**
 * Used for the opening view and for every camera move, so a tap also resets a zoom the user has
 * changed.
 */
export const PICKER_ZOOM = 16;

/**
 * A full-screen map for choosing one point, by a tap or a place search. Pushed; it closes with the chosen point on
 * confirmation, and with nothing on back.
 */
export function MapPickerScreen() {
  const route = usePageRoute();
  // The current delivery address's point, else the last position, else Tunis.
  const [opening] = useState(() => LocationService.shared.knownPoint);
  // Starting from the opening point means that confirming without a tap returns a point, not the
  // undefined that stands for going back.
  const [chosen, setChosen] = useState<LatLng>(opening);
  // Both refs stay undefined until the map reports ready; the optional calls below do nothing
  // before that.
  const map = useRef<L.Map | undefined>(undefined);
  const marker = useRef<L.Marker | undefined>(undefined);

  const moveCamera = (point: LatLng) => map.current?.setView(toLeaflet(point), PICKER_ZOOM, { animate: false });

  const addMarker = (point: LatLng) => {
    setChosen(point);
    marker.current?.setLatLng(toLeaflet(point));
    moveCamera(point);
  };

  // The pin is not interactive, so a tap on it counts as a tap on the map beneath.
  const onMapReady = (created: L.Map) => {
    map.current = created;
    marker.current = L.marker(toLeaflet(opening), { icon: pinIcon(), interactive: false, keyboard: false }).addTo(created);
  };

  return (
    <IonPage className="map-picker-screen">
      <CustomAppBar title="Map" />
      <IonContent scrollY={false}>
        <div slot="fixed" className="map-picker-screen__map">
          <MapView center={opening} zoom={PICKER_ZOOM} onTap={addMarker} onReady={onMapReady} />
        </div>
        <div slot="fixed" className="map-picker-screen__search">
          <PlaceSearchCard onPick={addMarker} />
        </div>
        <button slot="fixed" type="button" className="map-picker-screen__confirm ion-activatable" aria-label="Confirm" onClick={() => route.close(chosen)}>
          <IonIcon icon={checkmark} aria-hidden="true" />
          <IonRippleEffect />
        </button>
      </IonContent>
    </IonPage>
  );
}
