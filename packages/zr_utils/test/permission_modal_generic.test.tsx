/*
 * Renders PermissionModalGeneric for each kind of permission and checks the title, the subtitle,
 * the picture and the two buttons. The English table is both the source of the modal's texts and
 * the place where the expected titles are looked up, so a title needs changing only there.
 * Subtitles with a placeholder are written out in full in the rows, because there the replacement
 * itself is under test. The last two tests cover a missing application name and a kind the modal
 * does not know.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { BuildContextScope } from '@corvalto/toolkit';
import { fireEvent, render, screen } from '@testing-library/react';
import { assert, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtils, PermissionModalGeneric } from '../src';
import { TestTexts } from './test_texts';

/**
 * "satisfies" checks that the values are strings and still keeps the exact keys, so a row that
 * names a missing entry, such as english.dorvela_generic_camera_subtitle, fails to compile. The
 * placeholder appears in two spellings, %%APPNAME%% and %%appname%%, and both must come out
 * filled.
 */
const english = {
  dorvela_generic_location_title: 'Enable location access from your smartphone settings',
  dorvela_generic_location_subtitle: 'Without geolocation %%APPNAME%% may not work properly.',
  dorvela_generic_enablelocation_title:
    'You cannot use this function because you have not enabled location access',
  dorvela_generic_enablelocation_subtitle: 'Without geolocation %%APPNAME%% cannot work properly.',
  dorvela_generic_notifications_title: 'Enable push notifications from your smartphone settings',
  dorvela_generic_notifications_subtitle: 'Receive smart notifications to stay updated on your appointments',
  dorvela_generic_calendar_title: 'You cannot use this function because you have not enabled calendar access',
  dorvela_generic_calendar_subtitle: 'Without calendar access, %%APPNAME%% cannot create events.',
  dorvela_generic_camera_title: 'Enable camera access to use this function',
  dorvela_generic_camera_subtitle: 'You will be able to use it to take photos or access video visits',
  dorvela_permission_location_title: 'Allow “Location“ permission to connect to a device',
  dorvela_permission_location_subtitle: 'Enable “location” in the permissions of the %%appname%% app.',
  dorvela_permission_find_nearby_devices_title: 'Allow “Nearby devices“ permission to connect to a device',
  dorvela_permission_find_nearby_devices_subtitle:
    'Enable “Nearby devices” in the permissions of the %%appname%% app.',
  dorvela_permission_location_and_find_nearby_devices_title:
    'Allow “Location” and “Nearby devices” permissions',
  dorvela_permission_location_and_find_nearby_devices_subtitle:
    'Enable both in the permissions of the %%appname%% app.',
  dorvela_generic_go_to_setting: 'Go to settings',
  dorvela_generic_not_now: 'Not now',
} satisfies Record<string, string>;
/**
 * The same table under a looser type, needed because the title keys are put together at run time.
 */
const byKey: Record<string, string> = english;

beforeEach(async () => {
  // The platform has to be installed first, and the name is awaited so that it is known before a
  // modal is rendered.
  installMemoryPlatform();
  // The table texts' "%%appname%%" is the package's name.
  await DeviceUtils.instance.getAppName();
});

/**
 * Makes new mocks for each render, so the counts start at zero in each test. Leaving appName out
 * passes undefined on to the modal.
 */
function show(permissionType: string, appName?: string) {
  const onGoToSettings = vi.fn();
  const onNotNow = vi.fn();
  render(
    <BuildContextScope value={{ localization: new TestTexts(english, 'en'), languageCode: 'en' }}>
      <PermissionModalGeneric
        permissionType={permissionType}
        appName={appName}
        onGoToSettings={onGoToSettings}
        onNotNow={onNotNow}
      />
    </BuildContextScope>,
  );
  return { onGoToSettings, onNotNow };
}

describe('PermissionModalGeneric', () => {
  // Each row gives the kind, the prefix of its text keys, the finished subtitle and the picture.
  // The prefix is listed because it does not follow from the kind by one rule: 'enableLocation'
  // becomes 'dorvela_generic_enablelocation' in lower case, while 'permission_location' becomes
  // 'dorvela_permission_location' without "generic". The three "permission_" kinds share one
  // picture.
  it.each([
    [
      'location',
      'dorvela_generic_location',
      'Without geolocation Corvalto may not work properly.',
      'assets/dorvela_location.png',
    ],
    [
      'enableLocation',
      'dorvela_generic_enablelocation',
      'Without geolocation Corvalto cannot work properly.',
      'assets/dorvela_big_cancel.png',
    ],
    [
      'notifications',
      'dorvela_generic_notifications',
      english.dorvela_generic_notifications_subtitle,
      'assets/notificatons.png',
    ],
    [
      'calendar',
      'dorvela_generic_calendar',
      'Without calendar access, Corvalto cannot create events.',
      'assets/3.0x/dorvela_calendar-days.png',
    ],
    [
      'camera',
      'dorvela_generic_camera',
      english.dorvela_generic_camera_subtitle,
      'assets/3.0x/dorvela_cam-days.png',
    ],
    [
      'permission_location',
      'dorvela_permission_location',
      'Enable “location” in the permissions of the Corvalto app.',
      'assets/dorvela_permission_location_and_find_nearby_devices.png',
    ],
    [
      'permission_find_nearby_devices',
      'dorvela_permission_find_nearby_devices',
      'Enable “Nearby devices” in the permissions of the Corvalto app.',
      'assets/dorvela_permission_location_and_find_nearby_devices.png',
    ],
    [
      'permission_location_and_find_nearby_devices',
      'dorvela_permission_location_and_find_nearby_devices',
      'Enable both in the permissions of the Corvalto app.',
      'assets/dorvela_permission_location_and_find_nearby_devices.png',
    ],
  ])(
    '"%s" shows its texts and picture, and each button runs only its action',
    (kind, prefix, subtitle, asset) => {
      const { onGoToSettings, onNotNow } = show(kind, 'Corvalto');
      // For the camera row this reads 'dorvela_generic_camera_title'. The assert stops a mistyped
      // prefix here, before it turns into a confusing mismatch in the heading.
      const title = byKey[`${prefix}_title`];
      assert(title !== undefined);
      expect(screen.getByRole('heading')).toHaveTextContent(title);
      expect(screen.getByText(subtitle)).toBeInTheDocument();
      // The quotes in the selector are needed because asset names contain slashes and dots.
      expect(document.querySelector(`[data-asset="${asset}"]`)).not.toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Go to settings' }));
      // Both counts are compared together, so a click that also ran the other action would fail:
      // [1, 0] after the first button, [1, 1] after the second.
      expect([onGoToSettings.mock.calls.length, onNotNow.mock.calls.length]).toEqual([1, 0]);
      fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
      expect([onGoToSettings.mock.calls.length, onNotNow.mock.calls.length]).toEqual([1, 1]);
      // The modal is still there after both clicks: closing it is left to the callbacks' owner.
      expect(screen.getByRole('button', { name: 'Not now' })).toBeInTheDocument();
    },
  );

  it('without an application name the placeholder disappears', () => {
    show('location');
    // Taking out the placeholder can leave two spaces in a row; getByText collapses white space
    // before it compares, so the text matches with one.
    expect(screen.getByText('Without geolocation may not work properly.')).toBeInTheDocument();
  });

  it('an unknown kind shows no picture and empty texts, but both buttons work', () => {
    const { onGoToSettings, onNotNow } = show('bluetooth');
    // The heading itself is still drawn, only without text, so an unknown kind does not break the
    // layout or throw.
    expect(screen.getByRole('heading')).toHaveTextContent('');
    expect(document.querySelector('[data-asset]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Go to settings' }));
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    expect([onGoToSettings.mock.calls.length, onNotNow.mock.calls.length]).toEqual([1, 1]);
  });
});
