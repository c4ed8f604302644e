import {
  BuildContextScope,
  Navigator,
  Route,
  type NavigatorState,
  type RouteSettings,
} from '@corvalto/toolkit';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Languages, LanguageEn as UtilsEn, LanguageIt as UtilsIt } from 'zr_utils';
import { LanguageEn } from '../src/language/language_en';
import { LanguageIt } from '../src/language/language_it';

// The two texts the pages borrow from the care programme's table, which this package cannot import.
const borrowed = {
  it: { dorvela_close: 'Chiudi', dorvela_cancel: 'Annulla' },
  en: { dorvela_close: 'Close', dorvela_cancel: 'Cancel' },
};

/** The real tables of the packages the sign-up pages read, in one language. */
export class SignUpTexts extends Languages {
  private readonly table: ReadonlyMap<string, string | null>;
  constructor(private readonly code: 'it' | 'en') {
    super();
    const parts =
      code === 'it' ? [UtilsIt.strings, LanguageIt.strings] : [UtilsEn.strings, LanguageEn.strings];
    this.table = new Map([...parts.flatMap((m) => [...m]), ...Object.entries(borrowed[code])]);
  }
  override get remoteLanguageCode(): 'it' | 'en' {
    return this.code;
  }
  getValue(key: string): string {
    return this.checkValue(this.table.get(key) ?? undefined);
  }
}

/** Every other route is a plain page saying its name and data. */
const generate = (settings: RouteSettings) =>
  new Route({
    settings,
    builder: () => (
      <p>{`${settings.name} ${JSON.stringify((settings.arguments as { data?: unknown } | undefined)?.data)}`}</p>
    ),
  });

/** Shows `page` as route `name` with `data`, over a home page; answers the navigator. */
export function mountPage(
  name: string,
  page: ReactNode,
  data: unknown = {},
  code: 'it' | 'en' = 'it',
): NavigatorState {
  let nav: NavigatorState | undefined;
  const texts = new SignUpTexts(code);
  render(
    <BuildContextScope value={{ localization: texts, languageCode: code }}>
      <Navigator home={<p>home</p>} onGenerateRoute={generate} onNavigatorCreated={(s) => (nav = s)} />
    </BuildContextScope>,
  );
  if (!nav) throw new Error('no navigator');
  const navigator = nav;
  act(() => {
    void navigator.push(
      new Route({ settings: { name, arguments: { fullscreenDialog: false, data } }, builder: () => page }),
    );
  });
  return navigator;
}

/** The stack's route names, bottom first. */
export const routeNames = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);
