export { AppNavigator } from './app_navigator';
export { BackButtonPriority, onBackButton } from './back_button';
export { navigateTo, NavigationType } from './navigate_to';
export { navigatorKey, type Navigator, type Page } from './navigator';
export { useIsTopPage, usePageDidEnter, usePageRoute, type PageRoute } from './page_route';
export { useNoticeOnTop } from './use_notice_on_top';
export {
  lazyScreen,
  loadScreen,
  openScreen,
  pushScreen,
  registerScreens,
  registerScreensFrom,
  screenPage,
  type ScreenLoader,
  type ScreenName,
  type ScreenParams,
  type ScreenTable,
} from './screens';
