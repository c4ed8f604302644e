import { useState, type ImgHTMLAttributes, type ReactNode } from 'react';

/** Where a picture from the network stands: asked, drawn, or failed (or had no address). */
export type PictureState = 'loading' | 'shown' | 'failed';

export interface NetworkPictureProps extends Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  'src' | 'onLoad' | 'onError' | 'children'
> {
  /** The picture's address; none, or the empty one, draws the fallback at once. */
  readonly url: string | null | undefined;
  /** What stands in for a picture that fails or has no address; nothing unless given. */
  readonly fallback?: ReactNode;
  /** A class the picture wears only while it loads (to keep it hidden behind a ring, say). */
  readonly loadingClassName?: string | undefined;
  /** Whether the picture is hidden while it loads. */
  readonly hiddenWhileLoading?: boolean | undefined;
  readonly onLoad?: (() => void) | undefined;
  readonly onError?: (() => void) | undefined;
  /** Lays the picture (or its fallback) out by its state: a ring while it loads, a frame. */
  readonly children?: (picture: ReactNode, state: PictureState) => ReactNode;
}

/**
 * A picture from the network with its fallback: the one place that swaps a failed picture for what
 * stands in. A new address starts again from loading.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  const {
    url,
    fallback,
    loadingClassName,
    hiddenWhileLoading,
    onLoad,
    onError,
    children,
    className,
    alt,
    ...img
  } = props;
  const address = url ?? '';
  const [seen, setSeen] = useState<{ url: string; state: PictureState }>({ url: address, state: 'loading' });
  const state: PictureState = address === '' ? 'failed' : seen.url === address ? seen.state : 'loading';
  const classes = [className, state === 'loading' ? loadingClassName : undefined].filter(Boolean).join(' ');
  const picture =
    state === 'failed' ? (
      (fallback ?? null)
    ) : (
      <img
        {...img}
        src={address}
        alt={alt ?? ''}
        className={classes === '' ? undefined : classes}
        hidden={hiddenWhileLoading === true && state === 'loading' ? true : img.hidden}
        onLoad={() => {
          setSeen({ url: address, state: 'shown' });
          onLoad?.();
        }}
        onError={() => {
          setSeen({ url: address, state: 'failed' });
          onError?.();
        }}
      />
    );
  return children === undefined ? picture : children(picture, state);
}
