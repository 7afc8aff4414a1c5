import { useState } from 'react';
import { useFormController, useTextController } from '@/components/custom_text_field';
import type { Menu } from '@/models/menu';
import type { PickedFile } from '@/models/picked_file';
import { pickMapPoint } from '@/components/map_picker/pick_map_point';
import { selectableGovernorate } from '@/utils/governorates';
import { ImagePickerUtil } from '@/utils/image_picker_util';
import { showToast } from '@/utils/toast';
import { DEFAULT_CUISINE } from './cuisine_selector';
import type { RestaurantValues } from './restaurant_management_events';

/** What the two restaurant forms hold while the user fills them. */
export function useRestaurantForm() {
  const form = useFormController();
  const name = useTextController();
  const phone = useTextController();
  const hours = useTextController();
  const description = useTextController();
  const latitude = useTextController();
  const longitude = useTextController();
  const [cuisines, setCuisines] = useState<readonly string[]>([]);
  const [governorate, setGovernorate] = useState<string>();
  const [image, setImage] = useState<PickedFile>();

  /** The picker's answer replaces the choice, a cancel included (the add form). */
  const browseImage = async () => setImage(await ImagePickerUtil.pickImage());
  /** Only a picked file replaces the choice (the edit forms). */
  const replaceImage = async () => {
    const picked = await ImagePickerUtil.pickImage();
    if (picked) setImage(picked);
  };
  /** Leaving the map without a point keeps the coordinates. */
  const pickPoint = async () => {
    const point = await pickMapPoint();
    if (!point) return;
    latitude.setText(String(point.latitude));
    longitude.setText(String(point.longitude));
  };

  const prefill = (restaurant: Menu) => {
    name.setText(restaurant.nameMenu);
    phone.setText(restaurant.phone);
    hours.setText(restaurant.workingHours);
    description.setText(restaurant.description);
    latitude.setText(restaurant.latitude);
    longitude.setText(restaurant.longitude);
    setCuisines([...restaurant.kitchenType]);
    setGovernorate((chosen) => selectableGovernorate(restaurant.governorate) ?? chosen);
  };

  /**
   * The values to send once every check passed, else undefined: the fields' own checks, then the image when
   * `imageRequired`, then the map point.
   */
  const checkedValues = ({ imageRequired }: { imageRequired: boolean }): RestaurantValues | undefined => {
    if (!form.validate() || governorate === undefined) return undefined;
    if (imageRequired && !image) {
      showToast('Please select an image');
      return undefined;
    }
    if (latitude.text.trim() === '') {
      showToast('Please select a location on the map');
      return undefined;
    }
    return {
      name: name.text.trim(),
      description: description.text.trim(),
      phone: phone.text.trim(),
      workingHours: hours.text.trim(),
      kitchenTypes: cuisines.length === 0 ? [DEFAULT_CUISINE] : cuisines,
      latitude: latitude.text,
      longitude: longitude.text,
      governorate,
    };
  };

  return {
    form,
    name,
    phone,
    hours,
    description,
    latitude,
    longitude,
    cuisines,
    setCuisines,
    governorate,
    setGovernorate,
    image,
    browseImage,
    replaceImage,
    pickPoint,
    prefill,
    checkedValues,
  };
}

export type RestaurantForm = ReturnType<typeof useRestaurantForm>;
