// The splash's destinations, registered by the app's root itself: the first screen opens without the route table,
// which is fetched when another screen is first looked up (the role gate asks for the location gate at once).
export const startRoutes = {
  onBoarding: () => import('./common/on_boarding/on_boarding_screen').then((m) => m.OnBoardingScreen),
  login: () => import('./common/auth/login/login_screen').then((m) => m.LoginScreen),
  roleState: () => import('./common/auth/role/role_state_screen').then((m) => m.RoleStateScreen),
};
