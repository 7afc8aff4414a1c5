import { pencil } from 'ionicons/icons';
import { IonIcon } from '@/components/ionic/ion_icon';
import type { PickedFile } from '@/models/picked_file';
import { useObjectUrl } from '@/pages/deliverer_agency/restaurants/photo_picker';
import { imageLoader } from '@/utils/image_loader';

/** The brand's logo with a pencil badge: the picked one, else the stored one, else the app's logo. */
export function LogoTile({ picked, brandLogo, onPick }: { picked: PickedFile | undefined; brandLogo: string; onPick: () => void }) {
  const pickedUrl = useObjectUrl(picked);
  return (
    <button type="button" className="logo-tile" aria-label="Brand logo" onClick={onPick}>
      <span className="logo-tile__frame">{pickedUrl ? <img src={pickedUrl} alt="" /> : imageLoader(brandLogo, { boxFit: 'cover' })}</span>
      <span className="logo-tile__badge" aria-hidden="true">
        <IonIcon icon={pencil} />
      </span>
    </button>
  );
}
