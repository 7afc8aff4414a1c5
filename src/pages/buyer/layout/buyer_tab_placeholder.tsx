/*
 * Offers four buttons under a "Profile" title: two open other screens, one picks a delivery
 * address on the map, and one asks to log out with the shared user bloc. The address pick runs in
 * order: map, loading screen, saving, and a toast if a step fails.
 */
import { LocationService } from '@/api/location/location_service';
import { CustomButton, CustomButtonStyle } from '@/components/custom_button';
import { LoadingScreen } from '@/components/loading_screen';
import { pickMapPoint } from '@/components/map_picker/pick_map_point';
import { confirmLogOut } from '@/pages/common/auth/logout_button';
import { WorkspacePlaceholder } from '@/pages/common/location/workspace_placeholder';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { NavigationType, openScreen } from '@/utils/navigation';
import { showToast } from '@/utils/toast';

export const PICK_FAILED_MESSAGE = 'Erreur lors de la récupération de la localisation';

/** Makes a point picked on the map the delivery address. */
async function pickDeliveryAddress(): Promise<void> {
  // The `try` covers the map as well as the saving, so a failure in either ends in the same toast.
  try {
    const point = await pickMapPoint();
    // No point means nothing to save: the address stays as it was, and the loading screen has not
    // been shown yet.
    if (point === undefined) return;
    LoadingScreen.show();
    await LocationService.shared.setSelectedAddress(point);
    LoadingScreen.hide();
  } catch {
    // Needed here too, since a failed save skips the `hide` above and would leave the loading
    // screen over the page.
    LoadingScreen.hide();
    showToast(PICK_FAILED_MESSAGE, { isError: true });
  }
}

/** The profile tab until its screen is built: also the map pick of the delivery address and the logout. */
export function BuyerProfilePlaceholder() {
  const userBloc = useUserBloc();
  return (
    <WorkspacePlaceholder title="Profile">
      <CustomButton text="Followed Brands" style={CustomButtonStyle.outlined} onPressed={() => void openScreen('followedBrands', NavigationType.push)} />
      <CustomButton text="Notifications" style={CustomButtonStyle.outlined} onPressed={() => void openScreen('notificationsSettings', NavigationType.push)} />
      <CustomButton text="Sélectionner sur la carte" style={CustomButtonStyle.outlined} onPressed={() => void pickDeliveryAddress()} />
      <CustomButton text="Déconnexion" style={CustomButtonStyle.outlined} onPressed={() => void confirmLogOut(userBloc)} />
    </WorkspacePlaceholder>
  );
}
