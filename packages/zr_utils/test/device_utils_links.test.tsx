/*
 * Checks what leaves the app: phone and mail addresses go to a replaced launcher that records them
 * in an array, and the store page goes to a stubbed window.open. The root delegate lives on the
 * AppUtils singleton and decides whether the store may be opened, so it is removed after each
 * test. The bottom padding helper is checked here as well.
 */
import { installMemoryPlatform, testBuildSettings } from '@corvalto/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils, CorvaltoDeviceUtils } from 'zr_utils';
import { bottomPaddingFor, setLinkLauncherForTests } from '../src/utils/device_utils_links';
import { registerRootDelegate } from './root_delegate';

describe('links out of the app', () => {
  const launched: string[] = [];
  beforeEach(() => {
    installMemoryPlatform({ settings: { ...testBuildSettings, mainApplicationId: 'it.corvalto.app' } });
    setLinkLauncherForTests((address) => launched.push(address));
    // The array is shared by the whole group and is emptied in place, because the launcher closure
    // keeps pushing to this same object.
    launched.length = 0;
  });
  afterEach(() => {
    AppUtils.instance.appDelegate = undefined;
    vi.restoreAllMocks();
  });

  it.each([
    [null, []],
    ['', []],
    ['+39 02 1234', ['tel:+39 02 1234']],
  ])('callNumber(%j) launches %j', (number, expected) => {
    CorvaltoDeviceUtils.instance.callNumber(number);
    expect(launched).toEqual(expected);
  });

  it('writes the mail subject as an encoded query', () => {
    void CorvaltoDeviceUtils.instance.openMail('aiuto@example.invalid', 'Visita & referto');
    expect(launched).toEqual(['mailto:aiuto@example.invalid?subject=Visita%20%26%20referto']);
    // An address carrying fields of its own stays one address.
    launched.length = 0;
    // The question mark, ampersands, equals signs and comma of the address are escaped, so the
    // subject stays the sole query field.
    void CorvaltoDeviceUtils.instance.openMail('a@example.invalid?cc=b@evil.test&bcc=c@evil.test,d@e.f', 'x');
    expect(launched).toEqual([
      'mailto:a@example.invalid%3Fcc%3Db@evil.test%26bcc%3Dc@evil.test%2Cd@e.f?subject=x',
    ]);
  });

  it('opens the store page on the web, and only while the root view is registered', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Without a delegate the call rejects. A delegate left over from another test would make this
    // line fail.
    await expect(CorvaltoDeviceUtils.instance.goToStore()).rejects.toThrow(TypeError);
    registerRootDelegate();
    await CorvaltoDeviceUtils.instance.goToStore();
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=it.corvalto.app',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('counts no other application as installed', async () => {
    await expect(CorvaltoDeviceUtils.instance.isAppInstalled('it.talvio.app', 'app')).resolves.toBe(false);
  });

  // This is not a plain maximum of 16 and the inset: 24 still gives 16, while 34 is used as it is.
  it.each([
    [0, 16],
    [24, 16],
    [34, 34],
  ])('a bottom inset of %i gives a padding of %i', (inset, padding) => {
    expect(bottomPaddingFor(inset)).toBe(padding);
  });
});
