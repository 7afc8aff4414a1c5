import { CustomButton, CustomButtonStyle } from '@/components/custom_button';
import { UserRole } from '@/enums/user_role';
import { confirmLogOut } from '@/pages/common/auth/logout_button';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { WorkspacePlaceholder } from './workspace_placeholder';

const WORKSPACE_TITLES: Partial<Record<UserRole, string>> = {
  [UserRole.deliveryAgency]: 'Delivery Agency Workspace',
  [UserRole.deliveryAgent]: 'Delivery Agent Workspace',
};

/** What the gate shows for a role whose workspace is not built yet: its title, the address and a way out. */
export function RolePlaceholderPage() {
  const userBloc = useUserBloc();
  const role = userBloc.user?.role;
  return (
    <WorkspacePlaceholder title={(role && WORKSPACE_TITLES[role]) ?? ''}>
      <CustomButton text="Déconnexion" style={CustomButtonStyle.outlined} onPressed={() => void confirmLogOut(userBloc)} />
    </WorkspacePlaceholder>
  );
}
