/*
 * Checks how the pill button places an optional picture before its label, and what being disabled
 * does to its taps and its colour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AssetImage } from 'zr_utils';
import { CustomButton } from '../src/ui/widgets/custom_button';

describe("the care programmes' pill button", () => {
  it('puts its picture 10 points before the label, and none without one', () => {
    render(
      <CustomButton
        text="Condividi"
        image={<AssetImage name="assets/dcp_info.png" packageName="zr_dcp" width={20} height={20} />}
        onPressed={() => undefined}
      />,
    );
    const label = screen.getByText('Condividi');
    const gap = label.previousElementSibling as HTMLElement;
    // At 16 pixels to the rem, 10 points are 0.625rem. The gap is an element of its own, between
    // the picture and the label.
    expect(gap.style.width).toBe('0.625rem');
    render(<CustomButton text="Senza" onPressed={() => undefined} />);
    // The first button is still in the document, so the label's text picks out the second.
    expect(screen.getByText('Senza').previousElementSibling).toBeNull();
  });

  it('disabled, ignores taps and shows its fill at 20 %', () => {
    const onPressed = vi.fn();
    render(<CustomButton text="Conferma" disabled onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Conferma' });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The primary fill, #230078, at 20 %.
    expect(button.style.backgroundColor).toBe('rgba(35, 0, 120, 0.2)');
  });
});
