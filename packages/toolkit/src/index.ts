export { BuildContextScope, makeBuildContext, useBuildContext, type BuildContext } from './build_context';

export { Navigator, navigatorOf, useNavigator, type NavigatorProps } from './navigator/navigator';
export { NavigatorState, type RouteFactory, type RoutePredicate } from './navigator/navigator_state';
export {
  Route,
  RoutePredicates,
  UnknownRouteError,
  type PopGuard,
  type RouteLayout,
  type RouteOptions,
  type RouteSettings,
  type RouteTransition,
} from './navigator/route';
export { useModalRoute, useRouteArguments, useRouteData } from './navigator/route_context';
export { PopScope } from './navigator/pop_scope';
export { SystemBackDispatcher } from './navigator/system_back';
export { loadRoutePage, preloadRoute, RouteTable, type PageLoader } from './navigator/route_table';
export { readyLazy, type ReadyLazy } from './load/ready_lazy';
export {
  reportNavigationFailure,
  type RouteArgsMap,
  type RouteData,
  type RouteName,
  type RouteResult,
  type RouteResultMap,
} from './navigator/route_map';

export { AppLifecycleBinding, AppLifecycleState, type AppLifecycleObserver } from './lifecycle/app_lifecycle';
export { useAppLifecycleObserver } from './lifecycle/use_app_lifecycle';
export { afterNextPaint, usePaintedValue } from './lifecycle/after_paint';

export { OverlayEntry, OverlayState } from './overlay/overlay_state';
export { GlobalOverlay, OverlaySupport } from './overlay/overlay_support';
export { OverlayLoader, CircularProgressIndicator } from './overlay/overlay_loader';
export { ToastFacility, SwipeDownDismissible, type ToastGravity, type ToastRequest } from './overlay/toasts';

export {
  showDialog,
  showModalPopup,
  transparentRoute,
  type ShowDialogOptions,
  type ShowModalPopupOptions,
} from './modal/modal_routes';
export { AlertDialog, DialogFrame } from './modal/dialog_frame';
export { DraggableSheet, showModalBottomSheet, type ShowModalBottomSheetOptions } from './modal/bottom_sheet';

export { WheelPicker } from './picker/wheel_picker';

export { ChangeNotifier } from './view_model/view_model_base';
export { useViewModel } from './view_model/use_view_model';

export { Load, callOutcome, loadOf, type CallOutcome, type LoadFailure } from './load/load';
export { LoadStateView, type LoadStateViewProps } from './load/load_state_view';
export { LOAD_GIVE_UP_MS, useLoad } from './load/use_load';
export { useOnInvalidate } from './load/use_on_invalidate';
export {
  announceChange,
  announcedChange,
  invalidateLoads,
  newLoadChange,
  type InvalidateOptions,
  type LoadChange,
  type LoadKey,
  type LoadKeyPart,
} from './load/load_registry';

export { shallowEqual, useStore, type Listenable } from './data/use_store';
export {
  useAction,
  STEP_LOADER_DRAWN_AFTER_MS,
  type ActionOptions,
  type ActionOutcome,
} from './data/use_action';
export { setBlockingLoader, type BlockingLoader } from './data/blocking_loader';
export { useBlockingState } from './data/use_blocking_state';
export { useMountEffect } from './data/use_mount_effect';
