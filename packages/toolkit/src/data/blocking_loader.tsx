import type { BuildContext } from '../build_context';
import { CircularProgressIndicator, OverlayLoader } from '../overlay/overlay_loader';

/** The application's one loader layer, as a blocking action shows and hides it. */
export interface BlockingLoader {
  show(context: BuildContext): Promise<void> | void;
  hide(): void;
}

const plainLoader: BlockingLoader = {
  show: (context) => {
    if (context.navigator === undefined) return;
    OverlayLoader.show(context, {
      overlayColor: 'rgb(255 255 255 / 90%)',
      indicator: <CircularProgressIndicator />,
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
