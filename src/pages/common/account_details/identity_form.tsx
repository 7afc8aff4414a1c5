/*
 * Holds the editable copy of the user's identity and hands a checked, trimmed change to `onSave`.
 * Texts live in controllers, while the governorate and the map point live in state because their
 * fields report them through callbacks. Pressing the button validates the form, gathers all these
 * values and lets `identityChange` decide which keys are sent. The address kind changes the order
 * of the fields, the address rule and whether coordinates go out.
 */
import { useState } from 'react';
import { CustomButton } from '@/components/custom_button';
import { AppForm, CustomTextField, useFormController, useTextController } from '@/components/custom_text_field';
import { GovernorateField } from '@/components/governorate_field';
import type { User, UserDetailsChange } from '@/models/user';
import { selectableGovernorate } from '@/utils/governorates';
import { validateRequired, Validator } from '@/utils/validator';
import { type DeliveryPoint, DeliveryAddressFields } from './delivery_address_fields';
import { type AddressKind, GOVERNORATE_MESSAGE, identityChange, validateName, validateOptionalPhone } from './identity_checks';

/**
 * Wrapped so that the method is called on `Validator` and gets the text alone.
 */
const validateEmail = (text: string) => Validator.validateEmail(text);

/** The identity form, filled once from `user`; "Modifier" sends it once every rule passes. */
export function IdentityForm({
  user,
  addressKind,
  busy,
  onSave,
}: {
  user: User | undefined;
  addressKind: AddressKind;
  busy: boolean;
  onSave: (change: UserDetailsChange) => void;
}) {
  // Shared with `AppForm` below, through which `validate` reaches the fields' rules.
  const form = useFormController();
  const firstName = useTextController(user?.firstName);
  const lastName = useTextController(user?.lastName);
  const email = useTextController(user?.email);
  const phoneNumber = useTextController(user?.phoneNumber);
  // The buyer's "-" (no address yet) shows as an empty field; the other accounts see it as stored.
  const address = useTextController(addressKind === 'delivery' && user?.address === '-' ? '' : user?.address);
  // Begins with the stored coordinates, so a save without a new pick sends those again. An empty
  // string stands for none, and `identityChange` then leaves the key out.
  const [point, setPoint] = useState<DeliveryPoint>({ latitude: user?.latitude ?? '', longitude: user?.longitude ?? '' });
  // Undefined when there is no governorate to preselect; the user must then choose one before
  // anything can be sent.
  const [governorate, setGovernorate] = useState(() => selectableGovernorate(user?.governorate));

  const save = () => {
    // The second test also narrows the type: past this line the governorate is a string, as
    // `identityChange` requires.
    if (!form.validate() || governorate === undefined) return;
    const texts = { firstName: firstName.text, lastName: lastName.text, phoneNumber: phoneNumber.text, email: email.text, address: address.text };
    // Raw texts are passed on, since trimming happens in `identityChange`. A plain account still
    // holding the stored "-" sends no address key at all, whereas a delivery account whose "-" was
    // shown as empty sends ''.
    onSave(identityChange(texts, governorate, point, addressKind));
  };

  // Built once and placed in either layout: before the address for a delivery account, after it
  // for a plain one.
  const governorateField = (
    <GovernorateField label="Gouvernorat" hint="Gouvernorat" message={GOVERNORATE_MESSAGE} value={governorate} onChange={setGovernorate} />
  );
  // The delivery address has no validator and may stay empty, while the plain one is required.
  // Names and phone may be empty too, but are checked once they hold text.
  return (
    <AppForm controller={form}>
      <div className="account-details__fields">
        <CustomTextField label="Prénom" controller={firstName} validator={validateName} keyboardType="text" maxLines={1} autoComplete="given-name" padding={0} />
        <CustomTextField label="Nom" controller={lastName} validator={validateName} keyboardType="text" maxLines={1} autoComplete="family-name" padding={0} />
        <CustomTextField label="Email" controller={email} validator={validateEmail} keyboardType="emailAddress" maxLines={1} autoComplete="email" padding={0} />
        <CustomTextField
          label="Numéro de téléphone"
          controller={phoneNumber}
          validator={validateOptionalPhone}
          keyboardType="number"
          maxLines={1}
          autoComplete="tel"
          padding={0}
        />
        {addressKind === 'delivery' ? (
          <>
            {governorateField}
            <DeliveryAddressFields address={address} onPoint={setPoint} />
          </>
        ) : (
          <>
            <CustomTextField label="Adresse" controller={address} validator={validateRequired} keyboardType="text" maxLines={1} padding={0} />
            {governorateField}
          </>
        )}
      </div>
      <div className="account-details__submit">
        <CustomButton text="Modifier" onPressed={save} horizontalMargin={0} busy={busy} />
      </div>
    </AppForm>
  );
}
