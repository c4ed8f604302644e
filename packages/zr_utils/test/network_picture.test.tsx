/*
 * Mounts NetworkPicture in a test DOM and plays the browser's part by firing the load and error
 * events by hand. Framed feeds the picture and its state through the children function, so a test
 * can check the image, the fallback, the ring and the state together. The last test renders the
 * component bare, with neither children nor fallback.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NetworkPicture, type PictureState } from '../src';

/**
 * The test id is how a test tells the fallback from the picture.
 */
const fallback = <span data-testid="fallback" />;

/** The picture, laid out with its state, as a page draws a ring beside it. */
function Framed(props: { url: string | undefined; onLoad?: () => void; onError?: () => void }) {
  return (
    <NetworkPicture
      url={props.url}
      className="photo"
      loadingClassName="waiting"
      fallback={fallback}
      onLoad={props.onLoad}
      onError={props.onError}
    >
      {(picture, state: PictureState) => (
        <div data-state={state}>
          {picture}
          {state === 'loading' && <span data-testid="ring" />}
        </div>
      )}
    </NetworkPicture>
  );
}

describe('NetworkPicture', () => {
  it.each([
    { what: 'no address', url: undefined },
    { what: 'the empty address', url: '' },
  ])('draws the fallback at once for $what', ({ url }) => {
    const { container, getByTestId } = render(<Framed url={url} />);
    expect(container.querySelector('img')).toBeNull();
    expect(getByTestId('fallback')).toBeTruthy();
    // The children function runs even without an address, and its first state is already 'failed',
    // so no ring shows.
    expect(container.querySelector('[data-state]')?.getAttribute('data-state')).toBe('failed');
  });

  it('wears its loading class while it loads, then only its own once drawn', () => {
    const onLoad = vi.fn();
    const { container, queryByTestId } = render(<Framed url="https://pics.test/a.png" onLoad={onLoad} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://pics.test/a.png');
    // An empty alt marks the picture as decorative, so screen readers pass over it.
    expect(img.alt).toBe('');
    expect(img.className).toBe('photo waiting');
    expect(queryByTestId('ring')).toBeTruthy();
    fireEvent.load(img);
    expect(img.className).toBe('photo');
    expect(queryByTestId('ring')).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('swaps a failed picture for its fallback, and a new address tries again', () => {
    const onError = vi.fn();
    const { container, queryByTestId, rerender } = render(
      <Framed url="https://pics.test/broken.png" onError={onError} />,
    );
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(queryByTestId('fallback')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
    // A rerender keeps the same component mounted, so the failure has to be forgotten because the
    // address changed, not because a new instance started afresh.
    rerender(<Framed url="https://pics.test/b.png" onError={onError} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://pics.test/b.png');
    expect(queryByTestId('fallback')).toBeNull();
  });

  it('draws nothing in place of a failed picture without a fallback, and hides one still loading when asked', () => {
    const { container } = render(
      <NetworkPicture url="https://pics.test/c.png" hiddenWhileLoading width={24} />,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.hidden).toBe(true);
    expect(img.getAttribute('width')).toBe('24');
    fireEvent.load(img);
    expect(img.hidden).toBe(false);
    // This error follows a successful load, so a picture already drawn can still fail. With no
    // fallback and no children the container ends up empty.
    fireEvent.error(img);
    expect(container.innerHTML).toBe('');
  });
});
