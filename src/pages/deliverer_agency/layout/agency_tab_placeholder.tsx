/*
 * Fills the shared workspace placeholder with two outlined buttons, whose handlers discard the
 * result of the call they make.
 */
import { CustomButton, CustomButtonStyle } from '@/components/custom_button';
import { confirmLogOut } from '@/pages/common/auth/logout_button';
import { WorkspacePlaceholder } from '@/pages/common/location/workspace_placeholder';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { NavigationType, openScreen } from '@/utils/navigation';

/** The settings tab until its screen is built: the blocked buyers and the logout. */
export function AgencySettingsPlaceholder() {
  // Hooks may only run during render, so the bloc is fetched here and the logout handler merely
  // passes it on.
  const userBloc = useUserBloc();
  return (
    <WorkspacePlaceholder title="Paramètres">
      <CustomButton text="Blocked Buyers" style={CustomButtonStyle.outlined} onPressed={() => void openScreen('blockedBuyers', NavigationType.push)} />
      <CustomButton text="Déconnexion" style={CustomButtonStyle.outlined} onPressed={() => void confirmLogOut(userBloc)} />
    </WorkspacePlaceholder>
  );
}
