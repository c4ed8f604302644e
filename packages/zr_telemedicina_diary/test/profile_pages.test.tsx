import { installMemoryPlatform } from '@corvalto/platform';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionUtils, PubSub, Storage } from 'zr_utils';
import { CentralizeData, UserAuth } from '../src';
import { Profile } from '../src/ui/pages/profile/profile';
import { OTPPage, ProfileNotify, ProfileSecurity } from '../src/ui/pages/profile/profile_pages';
import { SectionListPicker } from '../src/ui/pages/profile/section_list';
import { LoginBiometricsVM } from '../src/view_model/login_biometrics_vm';
import { avatarAsset, countTap, profileSections, spacedCode } from '../src/view_model/profile_rules';
import { mountPage, type Harness } from './shell_harness';

let harness: Harness | undefined;
beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
});
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  vi.restoreAllMocks();
});

describe('the profile menu rules', () => {
  it.each([
    [
      true,
      ['personal_data_title', 'health_data_title', 'device_title', 'notification_title', 'biometric_title'],
    ],
    [false, ['personal_data_title', 'health_data_title', 'device_title', 'notification_title']],
  ])('with biometrics on the device %s shows its rows', (offered, first) => {
    const keys = profileSections(offered).flatMap((s) => s.rows.map((r) => r.key));
    expect(keys.slice(0, first.length)).toEqual(first);
    expect(keys.slice(-3)).toEqual(['terms_title', 'privacy_title', 'support_title']);
  });

  it('shows the notice on the tenth tap only, then counts again', () => {
    let count = 0;
    const shown: number[] = [];
    for (let tap = 1; tap <= 21; tap++) {
      const next = countTap(count);
      count = next.count;
      if (next.show) shown.push(tap);
    }
    expect(shown).toEqual([10, 20]);
  });

  it.each([
    ['ab12c', 'A B 1 2 C'],
    ['', ''],
  ])('spaces the code %j as %j', (code, spaced) => {
    expect(spacedCode(code)).toBe(spaced);
  });

  it('draws the man for a man or nobody, the woman otherwise', () => {
    expect([avatarAsset(true), avatarAsset(false)]).toEqual(['assets/man.png', 'assets/woman.png']);
  });
});

describe('the profile sub-pages', () => {
  it('shows the signed-in PIN, else the remembered one, spaced', async () => {
    await CentralizeData.instance.setUserData(UserAuth.fromJson({ cf: 'CF', token: 't' }));
    await Storage.instance.saveParam('xy9z1', 'userPin');
    harness = mountPage('OTPPage', <OTPPage />, 'it');
    expect(await screen.findByText('X Y 9 Z 1')).toBeInTheDocument();
  });

  it('moves the reminder switch without a signed-in user, a tap on its text leaves it', async () => {
    harness = mountPage('/profilenotify', <ProfileNotify />, 'en');
    const reminder = screen.getByRole('switch', { name: 'Activity reminder' });
    await userEvent.click(screen.getByText('Activity reminder'));
    expect(reminder).not.toBeChecked();
    await userEvent.click(reminder);
    expect(reminder).toBeChecked();
  });

  it("keeps the security page's biometric switch where the lock reads it", async () => {
    harness = mountPage('/profilesecurity', <ProfileSecurity />, 'en');
    const permissions = PermissionUtils.instance;
    vi.spyOn(permissions, 'checkBiometry').mockResolvedValue(true);
    const authenticate = vi.spyOn(permissions, 'authenticate').mockResolvedValue(true);
    const lock = new LoginBiometricsVM();
    const passed = () =>
      new Promise<boolean>((resolve) => void lock.fetchLocalAuthBiometrics({} as never, resolve));
    expect(await passed()).toBe(false);
    await userEvent.click(screen.getByRole('switch', { name: 'Biometric recognition' }));
    await waitFor(async () => expect(await permissions.getLocalauthBiometrics()).toBe(true));
    expect(await passed()).toBe(true);
    expect(authenticate).toHaveBeenCalledTimes(1);
  });

  it('flips every picker row while a wheel is open', () => {
    harness = mountPage(
      '/health_data',
      <>
        <SectionListPicker title="Gravidanze" value="2" visible onTap={() => undefined} />
        <SectionListPicker title="Caffè" value="3" visible onTap={() => undefined} />
      </>,
      'it',
    );
    const colours = () => ['2', '3'].map((v) => screen.getByText(v).getAttribute('data-color'));
    const before = colours();
    act(() => PubSub.instance.publishEvent('pinkCharacters', '_health_data', {}));
    expect(colours()).not.toEqual(before);
    expect(new Set(colours()).size).toBe(1);
    act(() => PubSub.instance.publishEvent('pinkCharacters', '_health_data', {}));
    expect(colours()).toEqual(before);
  });
});

describe('the profile tab', () => {
  it('shows its title bar once the content has scrolled past 25 pixels, and hides it back at 25', async () => {
    harness = mountPage('/profile', <Profile />, 'en');
    const bar = screen.getByTestId('profile-title-bar');
    const scroller = (await screen.findByRole('button', { name: 'Personal information' })).closest(
      '[aria-busy]',
    );
    if (!(scroller instanceof HTMLElement)) throw new Error('no scroller');
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    expect(bar).toHaveAttribute('aria-hidden', 'true');
    scrollTo(26);
    expect(bar).toHaveAttribute('aria-hidden', 'false');
    expect(bar).toHaveTextContent('Profile');
    scrollTo(25);
    expect(bar).toHaveAttribute('aria-hidden', 'true');
  });
});
