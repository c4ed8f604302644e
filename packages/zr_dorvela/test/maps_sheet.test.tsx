/*
 * Opens the sheet that lets a user pick a map application and checks its accessible name, the
 * callback on a tap, and that an empty list opens nothing. Texts come from the real language
 * tables through a small `Languages` subclass. The same texts object goes both to the mounted
 * scope and to the build context handed to `showMapsSheet`, and the context also needs the
 * navigator of the mounted tree, so mounting comes first.
 */
import { installMemoryPlatform, type MapApp } from '@corvalto/platform';
import { BuildContextScope, makeBuildContext, Navigator, type NavigatorState } from '@corvalto/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Languages, preloadOverlays } from 'zr_utils';
import { showMapsSheet } from '../src/ui/widgets/map/maps_sheet';
import en from '../src/language/strings_en.json';
import it_ from '../src/language/strings_it.json';

class TableTexts extends Languages {
  constructor(
    private readonly table: Record<string, string>,
    private readonly code: 'it' | 'en',
  ) {
    super();
  }
  override get remoteLanguageCode(): 'it' | 'en' {
    return this.code;
  }
  /**
   * A key absent from the table reaches `checkValue` as undefined, so the base class decides what
   * is shown for it.
   */
  getValue(key: string): string {
    return this.checkValue(this.table[key]);
  }
}

/**
 * The navigator is handed over by callback during rendering, so it is already set when `render`
 * returns. The check turns a tree without one into a clear error at this point and narrows the
 * type for the caller.
 */
function mount(texts: Languages): NavigatorState {
  let nav: NavigatorState | undefined;
  render(
    <BuildContextScope value={{ localization: texts, languageCode: texts.remoteLanguageCode }}>
      <Navigator home={<p>home</p>} onNavigatorCreated={(s) => (nav = s)} />
    </BuildContextScope>,
  );
  if (!nav) throw new Error('no navigator');
  return nav;
}

const apps: MapApp[] = [{ mapName: 'Maps' }, { mapName: 'Web' }];

beforeEach(() => {
  installMemoryPlatform();
});

describe('maps sheet', () => {
  it.each([
    { code: 'it' as const, table: it_, title: 'Apri con' },
    { code: 'en' as const, table: en, title: 'Open with' },
  ])('is named by its title in $code and opens the application tapped', async ({ code, table, title }) => {
    const texts = new TableTexts(table, code);
    const root = mount(texts);
    const onTap = vi.fn();
    act(() => {
      showMapsSheet(
        makeBuildContext({ navigator: root, localization: texts }),
        apps,
        'assets/dorvela_map.png',
        onTap,
      );
    });
    // The dialog is awaited rather than read at once, because the code of the sheets may still be
    // loading. Finding it by role and name also proves that the title labels the dialog.
    expect(await screen.findByRole('dialog', { name: title })).toBeVisible();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Web' }));
    });
    // The second application is the one tapped, so a sheet that passed on the first entry
    // regardless would fail here.
    expect(onTap).toHaveBeenCalledWith({ mapName: 'Web' });
  });

  it('opens nothing when there is no map application', async () => {
    const texts = new TableTexts(it_, 'it');
    const root = mount(texts);
    act(() => {
      showMapsSheet(
        makeBuildContext({ navigator: root, localization: texts }),
        [],
        'assets/dorvela_map.png',
        vi.fn(),
      );
    });
    // A sheet asked for would be on screen once the sheets' code is here.
    await act(() => preloadOverlays());
    // Both queries are immediate and rely on the preload awaited above; before it, a sheet still
    // on its way would look just like no sheet.
    expect(screen.queryByRole('heading', { name: 'Apri con' })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
