import {
  BuildContextScope,
  Navigator,
  Route,
  type NavigatorState,
  type RouteSettings,
} from '@corvalto/toolkit';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Languages } from 'zr_utils';
import en from '../src/language/strings_en.json';
import it_ from '../src/language/strings_it.json';

/** The diary tables alone, in one language. */
export class DiaryTexts extends Languages {
  constructor(private readonly code: 'it' | 'en') {
    super();
  }
  override get remoteLanguageCode(): 'it' | 'en' {
    return this.code;
  }
  getValue(key: string): string {
    const table: Record<string, string> = this.code === 'it' ? it_ : en;
    return this.checkValue(table[key]);
  }
}

export interface Harness {
  nav: NavigatorState;
  /** The route names from the bottom. */
  names(): string[];
  unmount(): void;
}

/**
 * The page on a navigator as its route opens it; every other route is a plain page showing its
 * name, so a test sees where the page went.
 */
export function mountPage(
  name: string,
  page: ReactNode,
  code: 'it' | 'en' = 'en',
  data: Readonly<Record<string, unknown>> = {},
): Harness {
  const generate = (settings: RouteSettings) =>
    new Route({ settings, builder: () => <p>{`opened ${settings.name}`}</p> });
  let nav: NavigatorState | undefined;
  const view = render(
    <BuildContextScope value={{ localization: new DiaryTexts(code), languageCode: code }}>
      <Navigator home={<p>home</p>} onGenerateRoute={generate} onNavigatorCreated={(s) => (nav = s)} />
    </BuildContextScope>,
  );
  if (!nav) throw new Error('no navigator');
  const navigator = nav;
  act(() => {
    void navigator.push(
      new Route({
        settings: { name, arguments: { fullscreenDialog: false, data } },
        builder: () => page,
      }),
    );
  });
  return { nav: navigator, names: () => navigator.routes.map((r) => r.settings.name), unmount: view.unmount };
}
