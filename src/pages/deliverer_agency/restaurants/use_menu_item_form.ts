import { useState } from 'react';
import { useFormController, useTextController } from '@/components/custom_text_field';
import type { MenuItem } from '@/models/menu_item';
import type { PickedFile } from '@/models/picked_file';
import { decimalText } from '@/utils/decimal_text';
import { ImagePickerUtil } from '@/utils/image_picker_util';
import type { MenuItemValues } from './restaurant_management_events';

/** The food types an item is offered with, in this order. */
export const FOOD_TYPES: readonly string[] = Object.freeze(['Pizza', 'Burger', 'Sushi', 'Dessert', 'Coffee', 'Bakery', 'Fast Food', 'Healthy', 'Vegan']);

/** What an item is sent with when no food type is ticked. */
export const DEFAULT_FOOD_TYPE = 'Fast Food';

/** What the two menu item forms hold while the user fills them. */
export function useMenuItemForm() {
  const form = useFormController();
  const name = useTextController();
  const description = useTextController();
  const price = useTextController();
  const [onOffer, setOnOffer] = useState(false);
  const [foodTypes, setFoodTypes] = useState<readonly string[]>([]);
  const [image, setImage] = useState<PickedFile>();

  /** The picker's answer replaces the choice, a cancel included (the add form). */
  const browseImage = async () => setImage(await ImagePickerUtil.pickImage());
  /** Only a picked file replaces the choice (the edit form). */
  const replaceImage = async () => {
    const picked = await ImagePickerUtil.pickImage();
    if (picked) setImage(picked);
  };

  const prefill = (item: MenuItem) => {
    name.setText(item.itemName);
    description.setText(item.description);
    price.setText(decimalText(item.priceItem));
    setOnOffer(item.offre);
    setFoodTypes([...item.foodType]);
  };

  /** The values to send once the fields' checks passed, else undefined; the price goes as typed. */
  const checkedValues = (): MenuItemValues | undefined => {
    if (!form.validate()) return undefined;
    return {
      itemName: name.text.trim(),
      description: description.text.trim(),
      price: price.text,
      onOffer,
      foodTypes: foodTypes.length === 0 ? [DEFAULT_FOOD_TYPE] : foodTypes,
    };
  };

  return { form, name, description, price, onOffer, setOnOffer, foodTypes, setFoodTypes, image, browseImage, replaceImage, prefill, checkedValues };
}

export type MenuItemForm = ReturnType<typeof useMenuItemForm>;
