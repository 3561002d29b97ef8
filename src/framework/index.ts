// The navigator itself comes through `shell/AppStart` (a chunk of its own on the web).
export type { AppNavigatorProps, ScreenTable } from './AppNavigator';
export { whenIdle } from './idle';
export {
  DRAWN_LIMIT_MS,
  LAZY_RETRY_MS,
  lazyScreen,
  prefetchWhenSettled,
  type LazyScreen,
  type ScreenLoader,
  type SettlingProps,
} from './lazyScreen';
export {
  back,
  exitApp,
  addScreenOpenListener,
  handleBackKey,
  isOnStack,
  newestRouteKey,
  openDialog,
  push,
  removeRoute,
  replace,
  showDialog,
  topScreenKey,
  type DialogControls,
  type DialogHandle,
  type DialogOptions,
} from './navigation';
export type { OfferArgument, PageArguments } from './PageArguments';
export {
  deleteAll,
  findController,
  useController,
  type Controller,
  type ControllerType,
} from './registry';
export type { ScreenArguments, ScreenName, Transition } from './routes';
export { useArguments } from './useArguments';
export { useBackKey } from './useBackKey';
export { useIsFocused, useRouteKey } from './ownRoute';
