import { IonIcon } from '@/components/ionic/ion_icon';
import { mailOutline } from 'ionicons/icons';
import { CustomTextField, type TextController } from '@/components/custom_text_field';
import { Validator } from '@/utils/validator';

const validateEmail = (text: string) => Validator.validateEmail(text);

/** The e-mail address field of the sign-in and sign-up forms. */
export function EmailField({ controller }: { controller: TextController }) {
  return (
    <CustomTextField
      label="Email Address"
      controller={controller}
      validator={validateEmail}
      keyboardType="emailAddress"
      padding={0}
      prefixIcon={<IonIcon icon={mailOutline} style={{ fontSize: 20 }} aria-hidden="true" />}
    />
  );
}
