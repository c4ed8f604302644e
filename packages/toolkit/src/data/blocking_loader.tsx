import type { BuildContext } from '../build_context';
import { CircularProgressIndicator, OverlayLoader } from '../overlay/overlay_loader';

/** The application's one loader layer, as a blocking action shows and hides it. */
export interface BlockingLoader {
  /** `drawnAfterMs`: up at once, taking the taps, but drawn only after that long (see `OverlayLoader`). */
  show(context: BuildContext, options?: { drawnAfterMs?: number }): Promise<void> | void;
  hide(): void;
}

const plainLoader: BlockingLoader = {
  show: (context, options) => {
    if (context.navigator === undefined) return;
    OverlayLoader.show(context, {
      overlayColor: 'rgb(255 255 255 / 90%)',
      indicator: <CircularProgressIndicator />,
      ...options,
    });
  },
  hide: () => OverlayLoader.hide(),
};

let current: BlockingLoader = plainLoader;

/**
 * The loader blocking actions use: the toolkit's plain one until the application installs its
 * own drawing of it. Gives back a function that puts the previous one back.
 */
export function setBlockingLoader(loader: BlockingLoader): () => void {
  const previous = current;
  current = loader;
  return () => {
    current = previous;
  };
}

export function blockingLoader(): BlockingLoader {
  return current;
}
