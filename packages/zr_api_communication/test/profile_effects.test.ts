// Decoding a profile saves the clusters and the language in the settings store and
// announces the language on the bus, as the app relies on at every login.
import { installMemoryPlatform } from '@corvalto/platform';
import { expect, it, vi } from 'vitest';
import { PubSub, Storage } from 'zr_utils';
import { ProfileData, readJson } from '../src';
import type { JsonObject } from '../src';

it('saves "cluster" and "defLang" and publishes "onChangeLanguage"', async () => {
  const platform = installMemoryPlatform();
  const heard = vi.fn();
  // the listener reads no context
  const context = {} as Parameters<typeof PubSub.instance.subscribeEvent>[1];
  PubSub.instance.subscribeEvent('onChangeLanguage', context, heard);
  ProfileData.fromJSON(readJson('{"defLang": "en", "clusters": ["a", "b"]}') as JsonObject);
  await vi.waitFor(() => {
    expect(platform.preferences.values.get('cluster')).toBe('a|b');
    expect(platform.preferences.values.get('defLang')).toBe('en');
  });
  expect(Storage.instance.languageCode).toBe('en');
  expect(heard).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'onChangeLanguage', sender: 'Login' }),
    expect.anything(),
  );
});
