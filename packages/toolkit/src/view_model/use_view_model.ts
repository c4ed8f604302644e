/*
 * Ties a component to a notifier's listener set, with the change counter as the snapshot React
 * compares.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './view_model_base';

/** Re-renders the component whenever the view model calls `notifyListeners()`. */
export function useViewModel<T extends ChangeNotifier>(viewModel: T): T {
  // Stable per view model, so React does not subscribe again at each render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      viewModel.addListener(onChange);
      return () => viewModel.removeListener(onChange);
    },
    [viewModel],
  );
  useSyncExternalStore(
    subscribe,
    () => viewModel.changeVersion,
    () => viewModel.changeVersion,
  );
  return viewModel;
}
