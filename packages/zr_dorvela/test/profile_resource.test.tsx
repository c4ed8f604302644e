/*
 * Checks the order in which profile changes are announced on the event bus, and how the holder's
 * picture reacts to the announcement. The first group calls the profile actions with stubbed view
 * models and a silent bus, and reads the recorded events. The second mounts real pictures,
 * publishes on the real bus and counts how often the address is read.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PubSub } from 'zr_utils';
import { CentralizeData } from '../src';
import { readProfileAgain, savePicture } from '../src/state/profile_resource';
import { PhotoVM } from '../src/view_model/photo_vm';
import { ProfileVM } from '../src/view_model/profile_vm';
import { UserFoto } from '../src/ui/widgets/user/user_foto';
import { mountPage } from './page_harness';
import { freshStore } from './stand_in';

/** Every event published while `act` runs, with its sender and data, in order. */
async function published(act: () => unknown): Promise<unknown[][]> {
  // The bus is silenced, so events are recorded but reach no subscriber. The parameter hides the
  // imported `act` in this function: calling it runs the caller's action without any rendering
  // wrapper.
  const spy = vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
  await act();
  return spy.mock.calls.map((call) => [...call]);
}

describe('the profile actions tell the other pages', () => {
  beforeEach(() => freshStore());
  afterEach(() => vi.restoreAllMocks());

  it('a profile read again by hand tells every page to speak, then the picture once its address is in', async () => {
    vi.spyOn(CentralizeData.prototype, 'updateUrlProfile').mockResolvedValue(undefined);
    const vm = new ProfileVM();
    vi.spyOn(vm, 'fetchProfile').mockImplementation((ok) => {
      ok();
      return Promise.resolve();
    });
    expect(
      await published(async () => {
        await readProfileAgain(vm);
        // A zero timeout lets pending promise callbacks run first, so the picture event that
        // follows the address read is recorded before the calls are copied.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }),
    ).toEqual([
      ['onChangeLanguage', 'Login', {}],
      ['updateAssetProfile', 'ProfilePage', {}],
    ]);
  });

  it('a new picture of the holder is told only once its address was read again', async () => {
    // Holds the resolver of the pending address read, so the test decides when that read ends.
    let readAddress: () => void = () => undefined;
    vi.spyOn(CentralizeData.prototype, 'updateUrlProfile').mockImplementation(
      () => new Promise<void>((resolve) => (readAddress = resolve)),
    );
    const vm = new PhotoVM();
    vi.spyOn(vm, 'updateImageProfile').mockImplementation((_image, ok) => ok());
    const spy = vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
    // Must return while the address read is still pending; an action that waited for it would hang
    // here, since `readAddress` is called only further down.
    await savePicture(vm, 'AAAA', undefined);
    await Promise.resolve();
    expect(spy).not.toHaveBeenCalled();
    readAddress();
    await vi.waitFor(() => expect(spy.mock.calls).toEqual([['updateAssetProfile', 'ProfilePage', {}]]));
  });
});

describe("the holder's picture follows the word that it changed", () => {
  beforeEach(() => freshStore());
  afterEach(() => vi.restoreAllMocks());
  // Yields `undefined` while the labelled element contains no `img` yet, which makes the
  // surrounding `waitFor` try again.
  const shownAddress = () =>
    screen.getByRole('img', { name: 'Picture' }).querySelector('img')?.getAttribute('src');

  it.each([
    ['changed, from the profile page', 'updateAssetProfile', 'ProfilePage'],
    ['changed, from the other product', 'updateAssetProfile', 'CentralizeData'],
    ['failed to change', 'updateAssetProfileError', 'ProfilePage'],
  ] as const)('shows the address read again once told the picture %s', async (_name, event, sender) => {
    // The first read gives the old address and later ones the new, so a changed `src` proves that
    // the address was read again.
    const read = vi
      .spyOn(CentralizeData.prototype, 'getPictUrlProfile')
      .mockResolvedValueOnce('https://pictures.test/old.png')
      .mockResolvedValue('https://pictures.test/new.png');
    mountPage('/home', <UserFoto size={40} label="Picture" />, { code: 'en' });
    await waitFor(() => expect(shownAddress()).toBe('https://pictures.test/old.png'));
    act(() => PubSub.instance.publishEvent(event, sender, {}));
    // The old picture stays until the new address is in.
    expect(shownAddress()).toBe('https://pictures.test/old.png');
    await waitFor(() => expect(shownAddress()).toBe('https://pictures.test/new.png'));
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reads the address again once per picture on screen, not once per picture for each of them', async () => {
    const read = vi
      .spyOn(CentralizeData.prototype, 'getPictUrlProfile')
      .mockResolvedValue('https://pictures.test/a.png');
    mountPage(
      '/home',
      <>
        <UserFoto size={40} label="Picture" />
        <UserFoto size={24} label="Picture" />
      </>,
      { code: 'en' },
    );
    // Two pictures make 2 reads when mounted and 2 more after the event, 4 in all. If each picture
    // triggered a read for both, the total would be 6.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    act(() => PubSub.instance.publishEvent('updateAssetProfile', 'ProfilePage', {}));
    await waitFor(() => expect(read).toHaveBeenCalledTimes(4));
    // `waitFor` stops as soon as 4 is reached; the short pause gives surplus reads time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(read).toHaveBeenCalledTimes(4);
  });
});
