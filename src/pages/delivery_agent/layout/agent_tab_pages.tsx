import { CustomButton, CustomButtonStyle } from '@/components/custom_button';
import { confirmLogOut } from '@/pages/common/auth/logout_button';
import { WorkspacePlaceholder } from '@/pages/common/location/workspace_placeholder';
import { useUserBloc } from '@/pages/common/providers/app_blocs';

/** The Earnings tab until its screen is built. */
export function AgentEarningsPlaceholder() {
  return <WorkspacePlaceholder title="Earnings & Deliveries" />;
}

/** The Profile tab until its screen is built: the way out. */
export function AgentProfilePlaceholder() {
  const userBloc = useUserBloc();
  return (
    <WorkspacePlaceholder title="Profile">
      <CustomButton text="Déconnexion" style={CustomButtonStyle.outlined} onPressed={() => void confirmLogOut(userBloc)} />
    </WorkspacePlaceholder>
  );
}
