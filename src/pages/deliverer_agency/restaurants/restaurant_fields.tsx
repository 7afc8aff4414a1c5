/*
 * Supplies the two groups of inputs that a restaurant form is assembled from, both working on a
 * RestaurantForm handed in by the caller. Text inputs are bound through the form's controllers,
 * while cuisines and governorate are passed as a value with a setter. Nothing is submitted here.
 */
import { callOutline, storefrontOutline, timeOutline } from 'ionicons/icons';
import { CustomTextField } from '@/components/custom_text_field';
import { GovernorateField } from '@/components/governorate_field';
import { IonIcon } from '@/components/ionic/ion_icon';
import { Validator } from '@/utils/validator';
import { CuisineSelector } from './cuisine_selector';
import { checkAtLeast, checkFilled } from './restaurant_texts';
import type { RestaurantForm } from './use_restaurant_form';

const icon = (name: string) => <IonIcon icon={name} aria-hidden="true" />;
/**
 * Built once at module level, so each render hands the name field the same validator function.
 */
const checkName = checkAtLeast(3);
// Fields sit 24 from the sheet's edges, 12 inside a card.
const PADDING = '8px var(--form-inset, 24px)';

/** Name, cuisines, governorate and phone, in this order. */
export function RestaurantBasicFields({ form }: { form: RestaurantForm }) {
  // The cuisine selector gets neither a validator nor a message, unlike its neighbours.
  return (
    <>
      <CustomTextField padding={PADDING} label="Restaurant Name" controller={form.name} prefixIcon={icon(storefrontOutline)} validator={checkName} />
      <CuisineSelector selected={form.cuisines} onChange={form.setCuisines} />
      <div className="form-inset">
        <GovernorateField label="Gouvernorat" hint="Gouvernorat" message="Veuillez choisir un gouvernorat" value={form.governorate} onChange={form.setGovernorate} />
      </div>
      <CustomTextField
        padding={PADDING}
        label="Contact Phone Number"
        controller={form.phone}
        prefixIcon={icon(callOutline)}
        keyboardType="phone"
        validator={Validator.validatePhoneNumber}
      />
    </>
  );
}

/** Working hours and description. */
export function RestaurantDetailFields({ form, hoursLabel, descriptionLabel }: { form: RestaurantForm; hoursLabel: string; descriptionLabel: string }) {
  // The labels are parameters so that a screen can word them itself; the add form's tests find
  // these two as 'Operating Hours' and 'description'.
  return (
    <>
      <CustomTextField padding={PADDING} label={hoursLabel} controller={form.hours} prefixIcon={icon(timeOutline)} validator={checkFilled} />
      <CustomTextField padding={PADDING} label={descriptionLabel} controller={form.description} keyboardType="multiline" maxLines={4} validator={checkFilled} />
    </>
  );
}
