import { lazy, type ComponentType, type JSX } from 'react';

/** A lazily loaded component that can be asked for ahead of its first render. */
export type ReadyLazy<P extends object> = ComponentType<P> & {
  /** Starts loading the code; settles when it has come or failed. */
  preload: () => Promise<void>;
};

/**
 * Like `React.lazy`, but drawn at once when its code has already come: a lazy component suspends
 * on its first render even then, and React holds the content back for up to 300 ms after.
 */
export function readyLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ReadyLazy<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => {
    loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    });
    return loading;
  };
  const Lazy = lazy(start);
  function ReadyLazyComponent(props: P) {
    const Loaded = loaded;
    return Loaded === undefined ? (
      <Lazy {...(props as P & JSX.IntrinsicAttributes)} />
    ) : (
      <Loaded {...props} />
    );
  }
  return Object.assign(ReadyLazyComponent, {
    preload: () =>
      start().then(
        () => undefined,
        () => {
          // A failed load is tried again by the next render.
          loading = undefined;
        },
      ),
  });
}
