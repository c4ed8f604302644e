/*
 * Renders three of the package's buttons and checks what callers depend on: when a press gets
 * through, how wide the button is and which colours it takes. Colours are compared as hex values
 * read through themedStyle.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseTheme, CustomButtonLoading, CustomSelectButton, TextTypes, VisitCustomButton } from '../src';
import { themedStyle } from './themed_style';

describe('VisitCustomButton', () => {
  it('without an action does not react; filled by default in the primary colour, full width', () => {
    render(<VisitCustomButton outlined={false} child="Prenota" />);
    const button = screen.getByRole('button', { name: 'Prenota' });
    // Leaving out onPressed disables the button itself, so assistive technology sees it as
    // unavailable too.
    expect(button).toBeDisabled();
    expect(button.style.width).toBe('100%');
    expect(themedStyle(button, 'background-color')).toBe('#230078');
  });

  it('outlined: transparent with a 2-point primary border; a tap runs the action', () => {
    const onPressed = vi.fn();
    render(<VisitCustomButton outlined child="Annulla" width={120} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Annulla' });
    expect(button).toHaveStyle({ borderWidth: '2px', borderStyle: 'solid' });
    expect(themedStyle(button, 'border-color')).toBe('#230078');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // isWrapped wins over width: 300 is passed and the style is still fit-content.
  it('wrapped: only as wide as its content, whatever width it is given', () => {
    render(
      <VisitCustomButton outlined={false} isWrapped width={300} child="Cambia" onPressed={() => undefined} />,
    );
    expect(screen.getByRole('button', { name: 'Cambia' }).style.width).toBe('fit-content');
  });
});

describe('CustomButtonLoading', () => {
  // The tick colour follows the background: a transparent one gives #ff8ba7, and leaving color out
  // gives white.
  it.each([
    { color: BaseTheme.transparent, tick: '#ff8ba7' },
    { color: undefined, tick: '#ffffff' },
  ])('while loading shows the spinner in $tick instead of the label', ({ color, tick }) => {
    render(
      <CustomButtonLoading text="Invia" width={200} loading color={color} onPressed={() => undefined} />,
    );
    expect(screen.queryByText('Invia')).toBeNull();
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-tick-color', tick);
  });

  // The loading state only changes the look, so a caller that must prevent a second submission has
  // to pass disabled as well. The same spy serves both renders: the first click counts, the second
  // does not, which makes one.
  it('loading does not stop presses; disabled does', () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <CustomButtonLoading text="Invia" width={200} loading onPressed={onPressed} />,
    );
    fireEvent.click(screen.getByRole('button'));
    rerender(<CustomButtonLoading text="Invia" width={200} disabled onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('CustomSelectButton', () => {
  it('without a value shows the placeholder in the neutral colour', () => {
    render(
      <CustomSelectButton
        onPressed={() => undefined}
        textStyle={BaseTheme.getStyle(TextTypes.body, BaseTheme.regular, BaseTheme.black100)}
        borderColor={BaseTheme.neutral300}
      />,
    );
    // No label is passed, so the component supplies this Italian text itself.
    expect(themedStyle(screen.getByText('Seleziona intervallo'), 'color')).toBe('#aaa7a2');
  });
});
