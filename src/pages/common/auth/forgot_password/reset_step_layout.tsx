/*
 * Lays out one step of the password reset from the values its screen passes in. It keeps no state
 * and knows nothing of the bloc: the form controller, the busy flag and the press handler belong
 * to the caller. The fields are placed inside the form bound to that controller, with the button
 * below them.
 */
import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import type { ReactNode } from 'react';
import { CustomButton } from '@/components/custom_button';
import { CustomText } from '@/components/custom_text';
import { AppForm, type FormController } from '@/components/custom_text_field';
import { AuthTopBar } from '@/pages/common/auth/auth_top_bar';
import '@/pages/common/auth/auth_page.css';
import './reset_step_layout.css';

/**
 * What differs from one step to the next; the title of the bar is fixed in the layout.
 */
export interface ResetStepLayoutProps {
  /**
   * Created by the screen, which also calls validate() on it.
   */
  form: FormController;
  /** Shown one per line. */
  heading: readonly string[];
  headingAlign: 'start' | 'center';
  /**
   * When left out, no second text is rendered under the heading.
   */
  explanation?: readonly string[];
  fields: ReactNode;
  buttonText: string;
  /**
   * A plain number, which React applies as pixels to the box around the button.
   */
  buttonWidth: number;
  /**
   * Called without any validation here, so the handler must check the form itself.
   */
  onPressed: () => void;
  busy: boolean;
}

/** What the three password-reset steps share: the bar, the heading, the form and its button. */
export function ResetStepLayout({ form, heading, headingAlign, explanation, fields, buttonText, buttonWidth, onPressed, busy }: ResetStepLayoutProps) {
  // Heading and explanation lines are joined with a newline into one text each: two heading
  // entries give a single CustomText with one break in it. Splitting a sentence into entries is
  // thus how a screen chooses its line breaks.
  return (
    <IonPage>
      <AuthTopBar title={<CustomText text="Réinitialisation du mot de passe" fontSize={18} fontWeight={500} textAlign="center" />} />
      <IonContent className="auth-page">
        <div className="auth-page__column auth-page__column--under-bar reset-step">
          <AppForm controller={form}>
            <div className="reset-step__text">
              <CustomText
                text={heading.join('\n')}
                fontSize={20}
                fontWeight={700}
                color="var(--ion-color-primary)"
                textAlign={headingAlign}
              />
              {explanation && (
                <CustomText text={explanation.join('\n')} fontSize={16} fontWeight={400} color="var(--app-inverse-primary, var(--ion-color-primary-contrast))" />
              )}
            </div>
            <div className="reset-step__fields">{fields}</div>
            <div className="reset-step__button" style={{ width: buttonWidth }}>
              <CustomButton text={buttonText} onPressed={onPressed} horizontalMargin={25} busy={busy} />
            </div>
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
