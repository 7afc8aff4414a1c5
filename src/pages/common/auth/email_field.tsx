import { IonIcon } from '@/components/ionic/ion_icon';
import { mailOutline } from 'ionicons/icons';
import { CustomTextField, type TextController } from '@/components/custom_text_field';
import { Validator } from '@/utils/validator';

const validateEmail = (text: string) => Validator.validateEmail(text);

/**
 * The e-mail address field of the sign-in and sign-up forms: `username` where it names the account signed in to,
 * `email` where a new account takes it.
 */
export function EmailField({ controller, autoComplete }: { controller: TextController; autoComplete: 'username' | 'email' }) {
  return (
    <CustomTextField
      label="Email Address"
      controller={controller}
      validator={validateEmail}
      keyboardType="emailAddress"
      maxLines={1}
      autoComplete={autoComplete}
      name="email"
      padding={0}
      prefixIcon={<IonIcon icon={mailOutline} style={{ fontSize: 20 }} aria-hidden="true" />}
    />
  );
}
