export { ZELVTabBarNoCoin } from './zelv-tabbar-nocoin';
export { BottomNavBarHome, TabPage, signInGateRoute } from './bottom-nav-bar-home';
export {
  BottomBarWidget,
  QuarnBottomBarItem,
  bottomNavItems,
  type QuarnBottomNavData,
} from './bottom-bar-widget';
export {
  TabPositionListener,
  useTabPositionListener,
  type TabPosition,
} from './tab-position-listener';
export { ValueNotifier, useNotifierListener } from './value-notifier';
export { EnvironmentBanner, environmentBannerKey } from './environment-banner';
