/*
 * Collects the current password, the new one and its repetition, and passes the first two on when
 * all rules pass. The repetition serves the comparison only and never leaves the form. The texts
 * stay in their controllers after sending, so a failed change can be tried again without retyping.
 */
import { CustomButton } from '@/components/custom_button';
import { AppForm, CustomTextField, useFormController, useTextController } from '@/components/custom_text_field';
import { blurFocus } from '@/pages/common/auth/blur_focus';
import { Validator } from '@/utils/validator';

/**
 * Used for the current password as well as the new one, so a current password that breaks this
 * rule stops the change before anything is sent.
 */
const validatePassword = (text: string) => Validator.validatePassword(text);

/** The password change, checked apart from the identity: "Changer" sends it once its three rules pass. */
export function PasswordForm({ busy, onChange }: { busy: boolean; onChange: (passwords: { newPassword: string; currentPassword: string }) => void }) {
  const form = useFormController();
  const current = useTextController();
  const next = useTextController();
  const confirmation = useTextController();

  const change = () => {
    // Takes the focus off the field first, whether or not the rules then pass.
    blurFocus();
    if (!form.validate()) return;
    onChange({ newPassword: next.text, currentPassword: current.text });
  };

  // The confirmation's validator is an inline function that reads `next.text` when it runs, so it
  // compares with the new password as it stands at that moment, even if that was edited after the
  // confirmation.
  return (
    <AppForm controller={form}>
      <div className="account-details__fields">
        <CustomTextField
          label="Mot de passe actuel"
          controller={current}
          validator={validatePassword}
          obscureText
          maxLines={1}
          autoComplete="current-password"
          padding={0}
        />
        <CustomTextField
          label="Nouveau mot de passe"
          controller={next}
          validator={validatePassword}
          obscureText
          maxLines={1}
          autoComplete="new-password"
          padding={0}
        />
        <CustomTextField
          label="Confirmer le nouveau mot de passe"
          controller={confirmation}
          validator={(text) => Validator.validateConfirmPassword(text, next.text)}
          obscureText
          maxLines={1}
          autoComplete="new-password"
          padding={0}
        />
      </div>
      <div className="account-details__submit">
        <CustomButton text="Changer" onPressed={change} horizontalMargin={0} busy={busy} />
      </div>
    </AppForm>
  );
}
