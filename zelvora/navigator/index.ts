export type {
  NavigatorObserver,
  PopResult,
  RouteEntry,
  RouteFactory,
  RouteKind,
  RouteSpec,
} from './types';
export {
  EXIT_TRANSITION_MS,
  Navigator,
  NavigatorError,
  isFirst,
  transitionsEnabled,
  withName,
} from './navigator';
export { getRootNavigator, resetRootNavigator, rootNavigator, setRootNavigator } from './root';
export { NavigatorContext, RouteContext, useMaybeRoute, useNavigator, useRoute } from './context';
export {
  NavigatorHost,
  appBrowserHistory,
  handleSystemBack,
  type NavigatorHostProps,
} from './navigator-host';
export {
  addSystemBackListener,
  systemBackTakenOnWeb,
  type SystemBackListener,
} from './system-back';
export {
  BrowserHistorySync,
  addressOf,
  depthOf,
  windowHistory,
  type HistoryPort,
} from './browser-history';
