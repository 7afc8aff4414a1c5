import { camera } from 'ionicons/icons';
import { useEffect, useMemo } from 'react';
import { IonIcon } from '@/components/ionic/ion_icon';
import type { PickedFile } from '@/models/picked_file';
import { imageLoader } from '@/utils/image_loader';
import './photo_picker.css';

export interface PhotoPickerProps {
  /** Round for a restaurant, square with curved corners for an item. */
  shape: 'round' | 'square';
  /** The newly chosen picture, shown first. */
  image: PickedFile | undefined;
  /** The current picture's address; empty when there is none. */
  currentUrl: string;
  /** Shown without either. */
  placeholderIcon: string;
  label: string;
  onPick: () => void;
}

export function useObjectUrl(file: PickedFile | undefined): string | undefined {
  const url = useMemo(() => file && URL.createObjectURL(file.blob), [file]);
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/** An edit form's photo with a camera badge: a tap picks another one. */
export function PhotoPicker({ shape, image, currentUrl, placeholderIcon, label, onPick }: PhotoPickerProps) {
  const chosenUrl = useObjectUrl(image);
  let picture;
  if (chosenUrl) picture = <img src={chosenUrl} alt="" />;
  else if (currentUrl !== '') picture = imageLoader(currentUrl, { boxFit: 'cover' });
  else picture = <IonIcon icon={placeholderIcon} className="photo-picker__placeholder" aria-hidden="true" />;
  return (
    <button type="button" className={`photo-picker photo-picker--${shape}`} aria-label={label} onClick={onPick}>
      <span className="photo-picker__frame">{picture}</span>
      <span className="photo-picker__badge" aria-hidden="true">
        <IonIcon icon={camera} />
      </span>
    </button>
  );
}
