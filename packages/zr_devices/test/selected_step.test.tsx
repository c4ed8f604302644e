/*
 * Renders the wizard's instruction page from step data that the page lists really build, so both
 * the lists and the page are under test. Each test picks a step by index, spreads it into the page
 * with a mocked delegate, and then reads the screen or clicks. The page's own text comes from the
 * English strings, while the picture and hints come from a stub driver put in the shared view
 * model. That driver has to be selected before rendering.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { BuildContextScope } from '@corvalto/toolkit';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Languages } from 'zr_utils';
import { DeviceViewModel } from '../src';
import type { Device } from '../src/view_model/devices/device';
import en from '../src/language/strings_en.json';
import { pairPages } from '../src/ui/pages/wizards/hosts/wizard_pages';
import { BluetoothDeviceSelected } from '../src/ui/pages/wizards/status/bluetooth_device_selected';

class Texts extends Languages {
  getValue(key: string): string {
    return this.checkValue((en as Record<string, string | null>)[key]);
  }
}

const delegate = () => ({
  goNext: vi.fn(),
  goBack: vi.fn(),
  retry: vi.fn(),
  goToError: vi.fn(),
  dismissWizard: vi.fn(),
  backToMeasuaration: vi.fn(),
});

beforeEach(() => {
  installMemoryPlatform();
  // Only the members these pages need are stubbed, hence the cast through unknown.
  DeviceViewModel.instance.selectedDevice = {
    deviceName: 'Zedoz',
    getDeviceAsset: () => '/assets/Zedoz.png',
    imageSuggestion1: () => '/assets/zedoz_1.png',
    subTitleSuggestion1: () => 'Switch it on',
    widgetSuggestion1: () => [
      { text: 'Press ', weight: 'regular', colour: 'black100', underline: false },
      { text: 'the button', weight: 'medium', colour: 'secondary100', underline: false },
    ],
  } as unknown as Device;
});
afterEach(() => {
  // The view model is a singleton, so a driver left here would leak into the next test.
  DeviceViewModel.instance.selectedDevice = null;
});

describe('the instruction page', () => {
  it.each([
    ['Zedoz preparation', 2, 'Prepare the device', 'Connect'],
    ['Zedoz confirmation', 4, 'Confirm the connection with the device', 'Continue'],
  ])('%s shows its title and next label', (_case, index, title, next) => {
    const step = pairPages('Zedoz', true).pages[index]?.step;
    // Narrows the step to the props the page takes, and stops the test clearly if the list's order
    // shifts and another kind stands at this index.
    if (step?.kind !== 'selected') throw new Error('not an instruction page');
    const host = delegate();
    render(
      <BuildContextScope value={{ localization: new Texts(), languageCode: 'en' }}>
        <BluetoothDeviceSelected delegate={host} {...step} />
      </BuildContextScope>,
    );
    expect(
      screen.getByRole('heading', {
        name: title,
      }),
    ).toBeInTheDocument();
    // The marker stands in the raw string table; seeing it on screen would mean the device name
    // was not put in.
    expect(document.body.textContent).not.toContain('NOMEDEVICE');
    fireEvent.click(screen.getByRole('button', { name: next }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(host.goNext).toHaveBeenCalledTimes(1);
    expect(host.goBack).toHaveBeenCalledTimes(1);
  });

  it("an untitled page takes the driver's text and hints, the emphasised run marked", () => {
    const step = pairPages('Oxy-9', true).pages[2]?.step;
    if (step?.kind !== 'selected') throw new Error('not an instruction page');
    const host = delegate();
    render(
      <BuildContextScope value={{ localization: new Texts(), languageCode: 'en' }}>
        <BluetoothDeviceSelected delegate={host} {...step} />
      </BuildContextScope>,
    );
    expect(screen.getByRole('heading', { name: 'Prepare the device' })).toBeInTheDocument();
    expect(screen.getByText('Switch it on')).toBeInTheDocument();
    // The run of medium weight becomes a strong element, while the sentence before it stays
    // ordinary text.
    expect(screen.getByText('the button').tagName).toBe('STRONG');
  });
});
