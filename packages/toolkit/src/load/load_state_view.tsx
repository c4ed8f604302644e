import type { ReactNode } from 'react';
import type { Load, LoadFailure } from './load';

export interface LoadStateViewProps<T, F = LoadFailure> {
  readonly load: Load<T, F>;
  /** Shown while loading: the page's skeleton. */
  readonly skeleton: ReactNode;
  /** Shown when the load came back empty. */
  readonly empty: ReactNode;
  /** Shown on a failure; `retry` loads again. */
  readonly error: (failure: F, retry: () => void) => ReactNode;
  readonly onRetry: () => void;
  readonly children: (data: T) => ReactNode;
}

/** One page state, one branch: the four states a loading page has, and nothing in between. */
export function LoadStateView<T, F = LoadFailure>(props: LoadStateViewProps<T, F>) {
  const { load } = props;
  switch (load.kind) {
    case 'loading':
      return <div aria-busy="true">{props.skeleton}</div>;
    case 'error':
      return <>{props.error(load.failure, props.onRetry)}</>;
    case 'empty':
      return <>{props.empty}</>;
    case 'data':
      return <>{props.children(load.data)}</>;
  }
}
