/*
 * Renders the real root, announces a language change twice with a new language stored in between,
 * and checks who is told. A store that has registered drops its service texts once, while the
 * diary's store, which nobody has loaded, must not be fetched just to be cleared.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PubSub, ServiceTexts, Storage } from 'zr_utils';
import { MyApp } from '../src/main/my_app';
import { installRealTables } from './real_tables_fixture';

// The diary's store as its own entry loads it (the chunk a patient fetches), counted.
const diaryStoreLoaded = vi.fn();
// The factory runs only when something imports this module, so its call count shows whether the
// diary's store was loaded.
vi.mock('zr_telemedicina_diary/store', () => {
  diaryStoreLoaded();
  return { CentralizeData: { instance: { dropServiceTexts: () => undefined } } };
});

beforeEach(() => {
  installRealTables();
  installMemoryPlatform();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("a change of language drops the service's texts in the stores that are loaded, loading none", async () => {
  // Lets the faked clock also advance with real time, so waits inside the rendering do not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const dropped = vi.fn();
  ServiceTexts.register('a loaded store', dropped);
  await Storage.instance.saveLang('it');
  render(<MyApp homeFactory={() => <main aria-label="home page" />} />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
  act(() => PubSub.instance.publishEvent('onChangeLanguage', 'test'));
  await Storage.instance.saveLang('en');
  act(() => PubSub.instance.publishEvent('onChangeLanguage', 'test'));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
  expect(document.documentElement.lang).toBe('en');
  expect(dropped).toHaveBeenCalledOnce();
  expect(diaryStoreLoaded).not.toHaveBeenCalled();
});
