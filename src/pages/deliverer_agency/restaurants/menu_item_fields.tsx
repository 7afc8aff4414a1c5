/*
 * Provides the parts from which a menu item's form is put together: the text fields, the offer
 * switch and the card of food types. They take the same MenuItemForm and keep nothing themselves,
 * so each change goes into that form and comes back as the value shown. Whether a text is
 * acceptable is decided by the validators attached to the fields.
 */
import { cashOutline, fastFoodOutline, pricetag } from 'ionicons/icons';
import { CustomTextField } from '@/components/custom_text_field';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonToggle } from '@/components/ionic/ion_toggle';
import { CheckList } from './check_list';
import { checkAtLeast, checkPrice } from './restaurant_texts';
import { FOOD_TYPES, type MenuItemForm } from './use_menu_item_form';
import './menu_item_fields.css';

const icon = (name: string) => <IonIcon icon={name} aria-hidden="true" />;
/**
 * One check serves both name and description: "ab" is refused, "Café" passes.
 */
const checkText = checkAtLeast(3);
/**
 * The sides follow --form-inset where a surrounding style sets it and fall back to 24px; 8px above
 * and below stays fixed.
 */
const PADDING = '8px var(--form-inset, 24px)';

/** Name, description and price, in this order. */
export function MenuItemTextFields({ form, priceLabel }: { form: MenuItemForm; priceLabel: string }) {
  // The label is a parameter because the forms word it differently, "Price (in DT)" when adding
  // and "Price (in TND)" when editing. The decimal keyboard does not guarantee a valid number, so
  // checkPrice still has to refuse a text such as "12,5".
  return (
    <>
      <CustomTextField padding={PADDING} label="Item Name" controller={form.name} prefixIcon={icon(fastFoodOutline)} validator={checkText} />
      <CustomTextField padding={PADDING} label="Description" controller={form.description} keyboardType="multiline" maxLines={4} validator={checkText} />
      <CustomTextField padding={PADDING} label={priceLabel} controller={form.price} prefixIcon={icon(cashOutline)} keyboardType="decimal" validator={checkPrice} />
    </>
  );
}

/** The offer switch, its tag orange while it is on. */
export function SpecialOfferSwitch({ form, caption }: { form: MenuItemForm; caption?: string }) {
  // The form's onOffer drives both the tag's colour and the toggle, and the toggle writes its new
  // position back, so the two cannot disagree.
  return (
    <div className="special-offer">
      <IonIcon icon={pricetag} className={form.onOffer ? 'special-offer__tag special-offer__tag--on' : 'special-offer__tag'} aria-hidden="true" />
      <span className="special-offer__text">
        <strong>Special Offer</strong>
        {caption && <span>{caption}</span>}
      </span>
      <IonToggle className="special-offer__toggle" aria-label="Special Offer" checked={form.onOffer} onIonChange={(event) => form.setOnOffer(event.detail.checked)} />
    </div>
  );
}

/** The card of food types to tick. */
export function FoodTypesCard({ form }: { form: MenuItemForm }) {
  // The selection may contain a type that is not among the options: an item loaded with "Fait
  // maison" must still have it after another box is ticked.
  return (
    <section className="form-card food-types-card">
      <h3>Select Food Types</h3>
      <div className="food-types-card__list">
        <CheckList options={FOOD_TYPES} selected={form.foodTypes} onChange={form.setFoodTypes} />
      </div>
    </section>
  );
}
