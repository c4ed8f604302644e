/*
 * Renders small shared widgets and checks what a user meets: the accessible name, the text colour,
 * the number of presses and the picture shown as a fallback. The button cases render directly,
 * while the picture cases go through `mountDcp` and need the memory platform installed first.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installMemoryPlatform } from '@corvalto/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EnabledButton } from '../src/ui/widgets/enabled_button';
import { IconButton } from '../src/ui/widgets/icon_button';
import { CategoryPicture } from '../src/ui/pages/home/cibora/widgets/category_picture';
import { PartnerLogo } from '../src/ui/pages/onboarding/wizard/wizard_widgets';
import { mountDcp } from './dcp_texts';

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
    // The tap lands on the text and reaches the button by bubbling, as a real one would.
    fireEvent.click(text);
    expect(onPressed).toHaveBeenCalledTimes(presses);
  });
});

describe('the warning picture in place of one that cannot be shown', () => {
  beforeEach(() => installMemoryPlatform());
  // The last value tells whether a load error has to be simulated. An empty address falls back to
  // the warning straight away, whereas the logo has an address and changes only after its `img`
  // reports an error.
  it.each([
    ['a category without an address', <CategoryPicture url="" size={32} />, false],
    ['a partner logo that failed to load', <PartnerLogo address="https://logos.test/x.png" />, true],
  ])('is drawn for %s, from the shared pictures', async (_case, view, loadFails) => {
    mountDcp(<div data-testid="host">{view}</div>);
    const host = screen.getByTestId('host');
    if (loadFails) fireEvent.error(host.querySelector('img') as HTMLImageElement);
    // A function, so that each retry of `waitFor` searches the host again; the warning or its
    // `src` may arrive after the first render.
    const warning = () => host.querySelector('[data-asset="assets/dorvela_warning.png"]');
    // The programmes have no warning picture of their own: looked up there, it would be empty.
    await waitFor(() => expect(warning()?.getAttribute('src')).toContain('svg'));
  });
});
