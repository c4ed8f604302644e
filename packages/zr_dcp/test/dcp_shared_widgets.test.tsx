import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EnabledButton } from '../src/ui/widgets/enabled_button';
import { IconButton } from '../src/ui/widgets/icon_button';

describe('the picture button', () => {
  it('is named by its label, not its picture, and presses once a tap', () => {
    const onPress = vi.fn();
    render(<IconButton label="Impostazioni" icon="assets/dcp_settings.png" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Impostazioni' });
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The picture is hidden from the reader: the label alone names the control.
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('the button greyed until it may be pressed', () => {
  it.each([
    { enabled: true, colour: 'white', presses: 1 },
    { enabled: false, colour: 'black60', presses: 0 },
  ])('enabled $enabled: text $colour, $presses press a tap', ({ enabled, colour, presses }) => {
    const onPressed = vi.fn();
    render(<EnabledButton enabled={enabled} text="Inizia" onPressed={enabled ? onPressed : undefined} />);
    const text = screen.getByText('Inizia');
    expect(text.getAttribute('data-color')).toBe(colour);
    fireEvent.click(text);
    expect(onPressed).toHaveBeenCalledTimes(presses);
  });
});
