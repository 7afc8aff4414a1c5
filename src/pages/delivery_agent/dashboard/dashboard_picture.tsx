/*
 * Builds the address of one fixed map image and shows it behind the dashboard, hidden from
 * assistive technology. If the image fails to load, an icon takes its place and stays until the
 * component is mounted anew.
 */
import { mapOutline } from 'ionicons/icons';
import { useState } from 'react';
import { mapboxAccessToken } from '@/api/location/map_token';
import { DEFAULT_OSM_TILE_URL, MAPBOX_TILE_BASE_URL } from '@/components/map/map_view';
import { IonIcon } from '@/components/ionic/ion_icon';
import { AppConfig } from '@/utils/app_config';

/** The dashboard's background: one static picture of Tunis, from Mapbox with a token, else one OpenStreetMap tile. */
export function dashboardPictureUrl(): string {
  const token = mapboxAccessToken();
  if (token !== '') {
    return `${MAPBOX_TILE_BASE_URL}/styles/v1/mapbox/streets-v12/static/10.1815,36.8065,12,0/1280x720?access_token=${encodeURIComponent(token)}`;
  }
  const template = AppConfig.get('OSM_TILE_URL') ?? DEFAULT_OSM_TILE_URL;
  return template.replace('{z}', '12').replace('{x}', '2048').replace('{y}', '1362');
}

export function DashboardPicture() {
  const [failed, setFailed] = useState(false);
  // React calls the passed function on the first render only, so later renders keep the same
  // address and the image is not requested again.
  const [url] = useState(dashboardPictureUrl);
  return (
    <div className="agent-dashboard__picture" aria-hidden="true">
      {failed ? (
        <IonIcon icon={mapOutline} className="agent-dashboard__picture-placeholder" />
      ) : (
        <img src={url} alt="" onError={() => setFailed(true)} />
      )}
    </div>
  );
}
