/*
 * Shows the brand's fields over a draft that the caller owns and that is changed in place. React
 * does not see such changes, so every edit outside the text fields is followed by a forced
 * rebuild, and after each build a layout effect fills the gaps from the brand. Pressing the button
 * checks the fields and the ranges together, and the change reaches onSave only when both pass.
 */
import { useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import type { BrandProfileChange } from '@/api/auth/auth_provider';
import { CustomButton } from '@/components/custom_button';
import { AppForm, CustomTextField, type CustomTextFieldProps, useFormController } from '@/components/custom_text_field';
import { IonToggle } from '@/components/ionic/ion_toggle';
import type { Brand } from '@/models/brand';
import { ImagePickerUtil } from '@/utils/image_picker_util';
import { REQUIRED_MESSAGE, Validator } from '@/utils/validator';
import type { BrandProfileDraft } from './brand_profile_draft';
import { LogoTile } from './logo_tile';
import { type BandCheck, PricingRangesEditor } from './pricing_ranges_editor';
import { badBands, checkDecimal } from './range_checks';
import { ServiceTypeChips } from './service_type_chips';

/**
 * Blanks count as empty, in line with the trimming done when the change is built.
 */
const filled = (text: string) => (text.trim() === '' ? REQUIRED_MESSAGE : undefined);
/**
 * Counts the trimmed text, so ' ab ' has two characters and is refused with the same message as an
 * empty name.
 */
const checkBrandName = (text: string) => (text.trim().length >= 3 ? undefined : REQUIRED_MESSAGE);
const checkEmail = (text: string) => Validator.validateEmail(text);
const checkPhone = (text: string) => Validator.validatePhoneNumber(text);

/**
 * The label is a plain span that is not tied to the control, so each control inside needs a name
 * of its own: the text fields get a label and the toggle an aria-label.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="brand-form__row">
      <span className="brand-form__label">{label}</span>
      {children}
    </div>
  );
}

/**
 * The single line and the text keyboard stand before the spread, so a caller can override them, as
 * Email does with its keyboard. The padding comes after it and is fixed, which is why the type
 * leaves it out.
 */
function Field({ label, ...field }: { label: string } & Omit<CustomTextFieldProps, 'padding'>) {
  return (
    <Labelled label={label}>
      <CustomTextField label={label} maxLines={1} keyboardType="text" {...field} padding={0} />
    </Labelled>
  );
}

/**
 * The brand form for the loaded `brand`. Every build fills what is still empty from the brand; chips, the switch,
 * the logo and the range actions build it again. Typing redraws only the field typed in.
 */
export function BrandProfileForm({ brand, draft, busy, onSave }: { brand: Brand; draft: BrandProfileDraft; busy: boolean; onSave: (change: BrandProfileChange) => void }) {
  const form = useFormController();
  // The count itself is never read; a new number is just what makes React build the form again.
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  // Holds the result of the last press on the button. The round tells one press from the next even
  // when both refuse the same bands.
  const [bandCheck, setBandCheck] = useState<BandCheck>({ round: 0, refused: new Set() });
  const { texts } = draft;

  // Has no dependency list on purpose, as an emptied text must be refilled after any build. Being
  // a layout effect, it runs before the browser paints. On the first build fill sets the ranges
  // and the switch and answers true, which builds once more; when both are set it answers false
  // and the cycle stops. Filled texts alone ask for no rebuild.
  useLayoutEffect(() => {
    if (draft.fill(brand)) rebuild();
  });

  // Every edit of the draft made here must go through this, or the screen keeps showing the old
  // value.
  const change = (edit: () => void) => {
    edit();
    rebuild();
  };

  const pickLogo = async () => {
    const picked = await ImagePickerUtil.pickImage();
    // Cancelling the picker leaves the earlier logo in place.
    if (picked) change(() => (draft.logo = picked));
  };

  const save = () => {
    // All three checks run before the decision to stop, so one press can show the faults in the
    // texts and in the ranges at once. Returning early after the first would hide the others.
    const fieldsPass = form.validate();
    const rules = draft.ranges.read();
    const refused = badBands(draft.ranges.bands());
    // Stored even when nothing is refused, so the marks of an earlier press are cleared.
    setBandCheck((last) => ({ round: last.round + 1, refused }));
    if (!fieldsPass || !rules || refused.size > 0) return;
    onSave(draft.change(brand, rules));
  };

  // An unset switch is drawn as off until fill gives it the brand's value.
  return (
    <AppForm controller={form}>
      <div className="brand-form">
        <div className="brand-form__logo">
          <LogoTile picked={draft.logo} brandLogo={brand.brandLogo} onPick={() => void pickLogo()} />
        </div>
        <Field label="Brand Name" controller={texts.brandName} validator={checkBrandName} autoComplete="organization" />
        <Field label="Slogan" controller={texts.slogan} validator={filled} />
        <Field label="Email" controller={texts.email} validator={checkEmail} keyboardType="emailAddress" autoComplete="email" />
        <Field label="Phone" controller={texts.phoneNumber} validator={checkPhone} keyboardType="phone" autoComplete="tel" />
        <Labelled label="Working Hours">
          <CustomTextField label="e.g. 09:00 - 18:00" controller={texts.workingHours} validator={filled} keyboardType="text" maxLines={1} padding={0} />
        </Labelled>
        <Field label="Activity Location" controller={texts.activityLocation} validator={filled} />
        <Labelled label="Price per Extra KM (DT)">
          <CustomTextField label="Price per extra km (e.g. 1.0)" controller={texts.priceMeter} validator={checkDecimal} keyboardType="decimal" maxLines={1} padding={0} />
        </Labelled>
        <Labelled label="Delivery Pricing Ranges (KM)">
          <PricingRangesEditor ranges={draft.ranges} check={bandCheck} onChange={rebuild} />
        </Labelled>
        <Field label="Vehicle Type" controller={texts.vehicleType} validator={filled} />
        <Labelled label="Description">
          <CustomTextField label="Description" controller={texts.description} validator={filled} keyboardType="multiline" maxLines={4} padding={0} />
        </Labelled>
        <div className="brand-form__switch">
          <span className="brand-form__switch-text">
            <strong>Support Special Orders</strong>
            <span>Allow delivery agents to receive custom request special orders not listed on standard menus.</span>
          </span>
          <IonToggle
            aria-label="Support Special Orders"
            checked={draft.specialOrders === true}
            onIonChange={(event) => change(() => (draft.specialOrders = event.detail.checked))}
          />
        </div>
        <Labelled label="Service Types">
          <ServiceTypeChips selected={draft.serviceTypes} onToggle={(option) => change(() => draft.toggleServiceType(option))} />
        </Labelled>
        <div className="brand-form__submit">
          <CustomButton text="Update Profile" onPressed={save} horizontalMargin={0} busy={busy} />
        </div>
      </div>
    </AppForm>
  );
}
