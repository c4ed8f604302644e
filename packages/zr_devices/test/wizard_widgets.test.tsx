/*
 * Mounts the pairing wizard's widgets in a DOM and checks what a user can see and tap, with
 * storage and Bluetooth held in memory. Before a test runs, storage holds one saved device, Oxy9,
 * while the catalogue holds Oxy9 with a shop address and Oxy10 without one. That difference lets
 * the selection tests tell saved from new and sold from unsold by the tiles that appear. Those
 * tests load the saved devices into the shared view model first, render, tap, and then look at a
 * mocked wizard host. The plain functions behind the ring, the badge and the tile choice are
 * checked directly by value.
 */
import { installMemoryPlatform, SimulatedBluetooth, systemClock } from '@corvalto/platform';
import { BuildContextScope } from '@corvalto/toolkit';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { KitRuntime } from 'zere_sdk';
import { CorvaltoFireDB, DeviceInfo, Languages, PubSub, Storage } from 'zr_utils';
import { DeviceViewModel } from '../src';
import en from '../src/language/strings_en.json';
import { arcShare } from '../src/ui/pages/wizards/widgets/gradient_progress_indicator';
import { badgeShown, DeviceStatusAction } from '../src/ui/pages/widgets/device_status_action';
import type { PairingDelegate } from '../src/ui/pages/wizards/device_delegate';
import { DevicesSelection } from '../src/ui/pages/wizards/selection/devices_selection';
import { DevicesSelectionNew } from '../src/ui/pages/wizards/selection/devices_selection_new';
import { nextSelection } from '../src/ui/pages/wizards/selection/selection_rules';
import { WizardButtons } from '../src/ui/pages/wizards/widgets/wizard_buttons';

/**
 * Reads the English JSON directly. The cast lets any key index the table, so an unknown key
 * reaches checkValue as undefined although the type says string or null.
 */
class Texts extends Languages {
  getValue(key: string): string {
    return this.checkValue((en as Record<string, string | null>)[key]);
  }
}

const inEnglish = (node: ReactNode) =>
  render(
    <BuildContextScope value={{ localization: new Texts(), languageCode: 'en' }}>{node}</BuildContextScope>,
  );

const everywhere = { prod: true, demo: true, dev: true };

beforeEach(() => {
  // Oxy9 is saved here under the same id as its catalogue key below. Changing either one breaks
  // the tests that expect the first pairing to leave Oxy-9 out.
  installMemoryPlatform({
    preferences: { storageDevices: JSON.stringify([{ id: 'Oxy9', uuid: 'C8:09', lastSync: '' }]) },
  });
  Storage.resetForTests();
  CorvaltoFireDB.resetForTests();
  // Without a shop address the tendal field is left out altogether rather than passed as
  // undefined; this is how Oxy10 becomes the model that is not for sale.
  const entry = (name: string, index: number, model: string, shop?: string) =>
    new DeviceInfo({
      name,
      brand: 'ZERE',
      model,
      index,
      availableMeasurements: ['items.measurement.oxygen_saturation'],
      is_enabled: everywhere,
      ...(shop === undefined ? {} : { tendal: { prod: shop, demo: shop, dev: shop } }),
    });
  CorvaltoFireDB.instance.devices = new Map([
    ['Oxy9', entry('Oxy-9', 9, 'OXY-9', 'http://shop.example/oxy9')],
    ['Oxy10', entry('Oxy-10', 10, 'OXY-10')],
  ]);
  // The adapter starts switched on. A test that needs it off installs a second simulation over
  // this one before it renders.
  KitRuntime.install(new SimulatedBluetooth(systemClock, 'on'), systemClock);
});
afterEach(() => {
  KitRuntime.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The mapped type ties the mocks to PairingDelegate: a callback added there stops this from
 * compiling until it is mocked too. A new set per call keeps call counts separate between tests.
 */
function host(): { [K in keyof PairingDelegate]: Mock<() => void> } {
  return {
    goNext: vi.fn(),
    goBack: vi.fn(),
    retry: vi.fn(),
    goToError: vi.fn(),
    dismissWizard: vi.fn(),
    backToMeasuaration: vi.fn(),
    goToBlueToothAccess: vi.fn(),
  };
}

describe('wizard widgets', () => {
  it('the footer keeps its next button inert and faded until the step may move on', async () => {
    const next = vi.fn();
    const { rerender } = inEnglish(
      <WizardButtons onBack={vi.fn()} onNext={next} backLabel="Back" nextLabel="Next" nextEnabled={false} />,
    );
    const button = screen.getByRole('button', { name: /Next/ });
    await userEvent.click(button);
    expect(next).not.toHaveBeenCalled();
    // An aria-disabled attribute does not stop a browser from delivering clicks, so the silent
    // callback and the attribute are two separate promises.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // rerender replaces the whole tree, so the localization scope has to be wrapped around the
    // buttons again. The same next mock is passed, so the single call expected below also covers
    // the earlier, ignored click.
    rerender(
      <BuildContextScope value={{ localization: new Texts(), languageCode: 'en' }}>
        <WizardButtons
          onBack={vi.fn()}
          onNext={next}
          backLabel="Back"
          nextLabel="Next"
          nextEnabled
          hasNextArrow={false}
        />
      </BuildContextScope>,
    );
    // A string name must match the whole accessible name, unlike the pattern used above, so the
    // label has to stand alone once the arrow is gone.
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(next).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-arrow="next"]')).toBeNull();
  });

  // The share is capped, not scaled: a full ring stops at 0.97, while 0.5 stays 0.5 instead of
  // becoming 0.485.
  it.each([
    [1, 0.97],
    [0, 0],
    [0.5, 0.5],
  ])('the ring at fill %s covers %s of the circle', (value, share) => {
    expect(arcShare(value)).toBe(share);
  });

  it('the Bluetooth badge shows only for a true "show", and keeps a colour it got while hidden', () => {
    expect([badgeShown({ show: true }), badgeShown({ show: 'yes' }), badgeShown(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
    inEnglish(<DeviceStatusAction />);
    // act flushes the state change that an event causes outside React's own handlers. The cast
    // lets the deliberately mistyped 'yes' payload past the event's types.
    const publish = (name: 'showDeviceStatusBadge' | 'updateDeviceStatusBadge', data: object) =>
      act(() => PubSub.instance.publishEvent(name, 'BluetoothDeviceImportMeasurement', data as never));
    // Sent while the badge is hidden: nothing may appear yet, but the connected state has to be
    // kept, because the later show event carries no colour of its own.
    publish('updateDeviceStatusBadge', { connected: true });
    expect(screen.queryByRole('img')).toBeNull();
    publish('showDeviceStatusBadge', { show: true });
    expect(screen.getByRole('img', { name: 'Device connected successfully.' })).toBeInTheDocument();
    publish('showDeviceStatusBadge', { show: 'yes' });
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('the selection steps', () => {
  it('the first pairing offers the models not saved, a second tap clears the choice, Continue moves on with the driver', async () => {
    await DeviceViewModel.instance.loadLastDevices();
    const parent = host();
    inEnglish(<DevicesSelection parent={parent} supportedFriendly={[]} />);
    expect(screen.queryByRole('button', { name: /Oxy-9/ })).toBeNull();
    const tile = screen.getByRole('button', { name: /Oxy-10/ });
    const next = screen.getByRole('button', { name: 'Continue' });
    expect(next).toBeDisabled();
    await userEvent.click(tile);
    expect(tile).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(tile);
    expect(tile).toHaveAttribute('aria-pressed', 'false');
    expect(next).toBeDisabled();
    // The third tap chooses the tile again after the second one cleared it; Continue would
    // otherwise still be disabled.
    await userEvent.click(tile);
    await userEvent.click(next);
    // Moving on finishes asynchronously after the click, so the callback is waited for before the
    // selected driver is read from the view model.
    await vi.waitFor(() => expect(parent.goNext).toHaveBeenCalledTimes(1));
    expect(DeviceViewModel.instance.selectedDevice?.id).toBe('Oxy10');
  });

  it('with Bluetooth off the choice opens the Bluetooth page and the wizard stays', async () => {
    KitRuntime.install(new SimulatedBluetooth(systemClock, 'off'), systemClock);
    await DeviceViewModel.instance.loadLastDevices();
    const parent = host();
    inEnglish(<DevicesSelection parent={parent} supportedFriendly={[]} />);
    await userEvent.click(screen.getByRole('button', { name: /Oxy-10/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await vi.waitFor(() => expect(parent.goToBlueToothAccess).toHaveBeenCalledTimes(1));
    // Checked after the Bluetooth page has opened, so the choice has already been handled when
    // goNext is found unused.
    expect(parent.goNext).not.toHaveBeenCalled();
  });

  // The last column names the tiles with a purchase row. Oxy-10 has no shop address and is missing
  // from both rows; an empty token removes the row from Oxy-9 as well.
  it.each([
    ['a signed-in user', 'dmr-token-anna', ['Oxy-9']],
    ['no token', '', []],
  ])(
    'the shop pairing lists saved models too, with the purchase row for %s on sold ones',
    async (_c, token, offered) => {
      await DeviceViewModel.instance.loadLastDevices();
      inEnglish(<DevicesSelectionNew parent={host()} supportedFriendly={[]} token={token} />);
      const tiles = screen.getAllByRole('button');
      expect(tiles.map((b) => within(b).getAllByText(/Oxy-\d+/)[0]?.textContent)).toEqual([
        'Oxy-9',
        'Oxy-10',
      ]);
      expect(
        tiles
          .filter((b) => within(b).queryByText('Available for purchase') !== null)
          .map((b) => within(b).getAllByText(/Oxy-\d+/)[0]?.textContent),
      ).toEqual(offered);
    },
  );

  // Columns are the current choice, the tapped index and the result. Tapping 2 while 2 is chosen
  // gives null; tapping 2 while 1 is chosen moves the choice to 2.
  it.each([
    [null, 2, 2],
    [2, 2, null],
    [1, 2, 2],
  ])('a tap on %s while %s is chosen leaves %s', (selection, tapped, next) => {
    expect(nextSelection(selection, tapped)).toBe(next);
  });
});
