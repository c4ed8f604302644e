/*
 * Tests the two buttons and the pull-to-refresh control through the rendered page: elements are
 * found by role or text, driven by simulated clicks, touches and mouse events, and then checked
 * for calls, attributes and styles. Colours and font sizes go through `themedStyle`, while plain
 * inline sizes are read directly. Several checks climb from a text to its parents, so they depend
 * on how deeply the components nest their elements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseTheme } from '../theme/base_theme';
import { HexColor } from '../theme/color';
import { TextTypes } from '../theme/text_types';
import { CustomButton } from './custom_button';
import { CustomRefreshControl } from './custom_refresh_control';
import { RoundedButton } from './roundend_button';
import { themedStyle } from '../../test/themed_style';

beforeEach(() => {
  // jsdom has no canvas; the ring is simply not drawn.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

// Puts the real `getContext` back after each test; `beforeEach` installs the spy again for the
// next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Throws instead of returning null, so a changed structure fails at the climb itself and callers
 * get an element without a null check.
 */
function parentOf(element: HTMLElement): HTMLElement {
  const parent = element.parentElement;
  if (parent === null) throw new Error('no parent');
  return parent;
}

describe('CustomButton', () => {
  it('runs its action once per tap, on the default fill with a white label', async () => {
    const pressed = vi.fn();
    render(<CustomButton text="Prenota" onPressed={pressed} />);
    const button = screen.getByRole('button', { name: 'Prenota' });
    await userEvent.click(button);
    expect(pressed).toHaveBeenCalledOnce();
    expect(button).toHaveStyle({ minWidth: '44px', minHeight: '44px' });
    expect(themedStyle(button, 'background-color')).toBe(BaseTheme.primary100.css);
    expect(themedStyle(screen.getByText('Prenota'), 'color')).toBe(BaseTheme.white.css);
    expect(themedStyle(screen.getByText('Prenota'), 'font-size')).toBe('1.25rem');
  });

  it('when disabled ignores taps and shows its colour at 20 % opacity', async () => {
    const pressed = vi.fn();
    render(<CustomButton text="Prenota" onPressed={pressed} color={HexColor.fromHex('#230078')} disabled />);
    const button = screen.getByRole('button', { name: 'Prenota' });
    await userEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // The hex pairs 23, 00 and 78 are 35, 0 and 120, so the expected value is the given colour
    // with only its alpha changed.
    expect(themedStyle(button, 'background-color')).toBe('rgba(35, 0, 120, 0.2)');
  });

  it.each([
    { imageAfterText: false, order: ['logo', 'gap', 'label'], gap: 'gapBefore' },
    { imageAfterText: true, order: ['label', 'gap', 'logo'], gap: 'gapAfter' },
  ])('puts the picture, the gap and the label in order $order', ({ imageAfterText, order }) => {
    render(
      <CustomButton
        text="Label"
        onPressed={vi.fn()}
        image={<img alt="logo" />}
        imageAfterText={imageAfterText}
      />,
    );
    const row = parentOf(screen.getByText('Label'));
    // Each child of the row is named by what it holds: the exact label text, an `img` somewhere
    // inside it, or otherwise the gap. `querySelector` looks only at descendants, so the picture
    // has to sit in a wrapper to count as the logo.
    const parts = [...row.children].map((child) =>
      child.textContent === 'Label' ? 'label' : child.querySelector('img') ? 'logo' : 'gap',
    );
    expect(parts).toEqual(order);
  });

  it('without a picture shows the label alone', () => {
    render(<CustomButton text="Label" onPressed={vi.fn()} />);
    // A single child shows that the gap goes away together with the picture.
    expect(parentOf(screen.getByText('Label')).children).toHaveLength(1);
  });

  it('with a border colour draws the border round a full-width box', () => {
    render(<CustomButton text="Annulla" onPressed={vi.fn()} borderColor={HexColor.fromHex('#ff0000')} />);
    // Two steps up: the label's parent is the row of parts, and the row's parent is the box that
    // carries the border.
    const box = parentOf(parentOf(screen.getByText('Annulla')));
    expect(themedStyle(box, 'border-color')).toBe('rgb(255, 0, 0)');
  });
});

describe('RoundedButton', () => {
  it('shows its label in its style on its fill and runs its action', async () => {
    const pressed = vi.fn();
    render(
      <RoundedButton
        color={BaseTheme.error100}
        borderColor={BaseTheme.transparent}
        text="Elimina"
        textStyle={BaseTheme.getStyle(TextTypes.title3, BaseTheme.medium, BaseTheme.white)}
        onPressed={pressed}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Elimina' }));
    expect(pressed).toHaveBeenCalledOnce();
    expect(themedStyle(screen.getByText('Elimina'), 'color')).toBe(BaseTheme.white.css);
    expect(themedStyle(screen.getByText('Elimina'), 'font-size')).toBe('1.25rem');
    // Here the fill is on the label's direct parent, one step up.
    expect(themedStyle(parentOf(screen.getByText('Elimina')), 'background-color')).toBe(
      BaseTheme.error100.css,
    );
  });

  it('without an action cannot be pressed', () => {
    render(
      <RoundedButton
        color={BaseTheme.white}
        borderColor={BaseTheme.primary100}
        text="Ok"
        textStyle={BaseTheme.getStyle(TextTypes.title3, BaseTheme.medium, BaseTheme.primary100)}
      />,
    );
    // Leaving out `onPressed` is enough to disable the button; no separate flag is passed.
    expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
  });
});

describe('CustomRefreshControl', () => {
  // One whole touch gesture: the finger lands at 10, moves down by `distance` and lifts, the empty
  // list meaning no finger is left. A distance of 120 therefore ends at 130.
  function pull(element: HTMLElement, distance: number) {
    fireEvent.touchStart(element, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(element, { touches: [{ clientY: 10 + distance }] });
    fireEvent.touchEnd(element, { touches: [] });
  }

  it('refreshes short content pulled far enough, spinning until the refresh ends', async () => {
    vi.useFakeTimers();
    let finish = () => {};
    // The promise hands its `resolve` to `finish`, which lets the test decide when the refresh
    // ends. Until the pull has called `onRefresh`, `finish` does nothing.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<CustomRefreshControl onRefresh={onRefresh} child={<p>Prenotazioni</p>} />);
    // The control puts its child directly inside the element that listens for the pull, so the
    // text's parent is the scroller.
    const scroller = parentOf(screen.getByText('Prenotazioni'));
    pull(scroller, 120);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(scroller).toHaveAttribute('aria-busy', 'true');
    // The async `act` lets the promise's follow-up work and the resulting state updates run before
    // the test goes on.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    // The ring's absence is checked only after 300 ms of fake time, which leaves room for the
    // control to finish its closing step.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // `restoreAllMocks` does not bring back the real clock, so the test does it itself.
    vi.useRealTimers();
  });

  it('shows a partial ring while dragged and does not refresh when let go early', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<CustomRefreshControl onRefresh={onRefresh} child={<p>Prenotazioni</p>} />);
    const scroller = parentOf(screen.getByText('Prenotazioni'));
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 60 }] });
    // The finger has moved from 10 to 60, and those 50 px give half a ring.
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-progress', '0.5');
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('starts afresh after a drag whose release never arrived, so the next pull refreshes', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<CustomRefreshControl onRefresh={onRefresh} child={<p>Prenotazioni</p>} />);
    const scroller = parentOf(screen.getByText('Prenotazioni'));
    fireEvent.mouseDown(scroller, { clientY: 10 });
    // Moves 19 px by mouse and sends no `mouseUp`, leaving the drag open when the touch pull
    // begins.
    fireEvent.mouseMove(scroller, { clientY: 29 });
    pull(scroller, 120);
    // Exactly one call shows that the abandoned drag neither blocks the new pull nor adds a
    // refresh of its own.
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('keeps a mouse pull over text from turning into a drag or a selection, and only then', () => {
    render(<CustomRefreshControl onRefresh={() => Promise.resolve()} child={<p>Prenotazioni</p>} />);
    const text = screen.getByText('Prenotazioni');
    // `fireEvent` returns false when a handler has called `preventDefault`, so true means the
    // browser's own drag would go ahead.
    expect(fireEvent.dragStart(text)).toBe(true);
    fireEvent.mouseDown(parentOf(text), { clientY: 10 });
    expect(fireEvent.dragStart(text)).toBe(false);
    // This event is built by hand; it must bubble to get from the text up to the scroller and be
    // cancelable for `preventDefault` to count.
    expect(fireEvent(text, new Event('selectstart', { bubbles: true, cancelable: true }))).toBe(false);
    fireEvent.mouseUp(parentOf(text));
    // After the release, dragging text works normally again, so the blocking lasts only as long as
    // the button is held.
    expect(fireEvent.dragStart(text)).toBe(true);
  });
});
