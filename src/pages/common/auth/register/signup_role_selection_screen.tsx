/*
 * Offers the two ways into sign-up and a way back to login. Either choice opens the same
 * `register` screen and differs only in the `accountType` passed along, which that screen uses for
 * its heading and its next step. Nothing is stored here, so the choice travels with the navigation
 * alone.
 */
import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import { CustomButton, CustomButtonStyle } from '@/components/custom_button';
import { CustomText } from '@/components/custom_text';
import { ProductName } from '@/pages/common/auth/product_name';
import { NavigationType, openScreen, usePageRoute } from '@/utils/navigation';
import { AlreadyHaveAccount } from './already_have_account';
import { SignupAccountType } from './signup_account_type';
import '@/pages/common/auth/auth_page.css';
import './register.css';

/** The choice between a customer and a brand partner account. */
export function SignupRoleSelectionScreen() {
  // Its `canPop` decides how "Login" behaves: with a screen beneath, this one closes; with none,
  // `login` takes its place, so the user is not left without a page.
  const route = usePageRoute();
  // Opened from the login screen, "Login" goes back to it rather than stacking a second one.
  const goToLogin = () => (route.canPop ? route.close() : void openScreen('login', NavigationType.replace));
  // Both buttons push rather than replace, so this screen stays underneath and closing the form
  // returns the user to the choice of account type.
  return (
    <IonPage>
      <IonContent className="auth-page">
        <div className="auth-page__column signup-role">
          <div className="signup-role__space" />
          <ProductName fontSize={42} />
          <div className="signup-role__heading">
            <CustomText text="Join our community" fontSize={28} fontWeight={700} textAlign="center" />
            <CustomText text="Choose how you want to use Velquora" fontSize={16} fontWeight={400} color="#757575" textAlign="center" />
          </div>
          <div className="signup-role__actions">
            <CustomButton
              text="Join as a Customer"
              horizontalMargin={0}
              onPressed={() => void openScreen('register', NavigationType.push, { accountType: SignupAccountType.customer })}
            />
            <CustomButton
              text="Join as a Brand Partner"
              style={CustomButtonStyle.outlined}
              horizontalMargin={0}
              onPressed={() => void openScreen('register', NavigationType.push, { accountType: SignupAccountType.brand })}
            />
          </div>
          <div className="signup-role__space" />
          <div className="signup-role__login">
            <AlreadyHaveAccount onTap={goToLogin} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
