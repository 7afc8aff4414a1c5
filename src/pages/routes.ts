import { registerScreens } from '@/utils/navigation';
import { brandRoutes } from './buyer/brands/brand_routes';
import { cartRoutes } from './buyer/cart/cart_routes';
import { homeRoutes } from './buyer/home/home_routes';
import { menuRoutes } from './buyer/menu/menu_routes';
import { orderRoutes } from './buyer/orders/order_routes';
import { profileRoutes } from './buyer/profile/profile_routes';
import { notificationRoutes } from './common/notifications/notification_routes';
import { agencyRoutes } from './deliverer_agency/agency_routes';
import { agentRoutes } from './delivery_agent/agent_routes';
import { startRoutes } from './start_routes';

// Every screen opened by name, each fetched on first use: a screen opens another without importing it, and each
// workspace, the sign-in screens, the agency request form and the map picker stay in chunks of their own.
export const routes = {
  ...startRoutes,
  signupRoleSelection: () => import('./common/auth/register/signup_role_selection_screen').then((m) => m.SignupRoleSelectionScreen),
  register: () => import('./common/auth/register/register_screen').then((m) => m.RegisterScreen),
  verifyOtp: () => import('./common/auth/verify_otp/verify_otp_screen').then((m) => m.VerifyOtpScreen),
  sendResetCode: () => import('./common/auth/forgot_password/send_code_screen').then((m) => m.SendCodeScreen),
  verifyResetCode: () => import('./common/auth/forgot_password/verify_code_screen').then((m) => m.VerifyCodeScreen),
  resetPassword: () => import('./common/auth/forgot_password/reset_password_screen').then((m) => m.ResetPasswordScreen),
  location: () => import('./common/location/location_screen').then((m) => m.LocationScreen),
  becomeDeliveryBrand: () => import('./buyer/delivery/become_delivery_brand_screen').then((m) => m.BecomeDeliveryBrandScreen),
  mapPicker: () => import('@/components/map_picker/map_picker_screen').then((m) => m.MapPickerScreen),
  buyerLayout: () => import('./buyer/layout/buyer_layout').then((m) => m.BuyerLayout),
  deliveryAgencyLayout: () => import('./deliverer_agency/layout/delivery_agency_layout').then((m) => m.DeliveryAgencyLayout),
  deliveryAgentLayout: () => import('./delivery_agent/layout/delivery_agent_layout').then((m) => m.DeliveryAgentLayout),
  ...notificationRoutes,
  ...brandRoutes,
  ...homeRoutes,
  ...menuRoutes,
  ...cartRoutes,
  ...orderRoutes,
  ...profileRoutes,
  ...agencyRoutes,
  ...agentRoutes,
};

/**
 * Taken from the inferred value: annotating the table with a wider type would lose the exact names
 * and props.
 */
type Routes = typeof routes;
/** A screen's props; `unknown` for a screen without any. */
type LoadedProps<L> = L extends () => Promise<(props: infer P) => unknown> ? P : never;
/**
 * Maps each name to its component's props: a loader resolving to a component that takes { order:
 * Order } gives { order: Order } under that name.
 */
type RouteParams = { [N in keyof Routes]: LoadedProps<Routes[N]> };

declare module '@/utils/navigation/screens' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table's screens, added by merging
  interface ScreenParams extends RouteParams {}
}

// Has to run before a screen is looked up by name.
registerScreens(routes);
