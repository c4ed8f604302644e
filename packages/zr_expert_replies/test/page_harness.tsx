import {
  BuildContextScope,
  makeBuildContext,
  Navigator,
  Route,
  type NavigatorState,
  type RouteSettings,
} from '@corvalto/toolkit';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LanguageEn as UtilsEn, LanguageIt as UtilsIt, Languages, NavigatorBase } from 'zr_utils';
import { LanguageEn, LanguageIt } from '../src';

// No other table's words are borrowed.
const borrowed = { it: {}, en: {} } as const;

/** This package's tables, then the shared library's, in one language. */
export class ExpertTexts extends Languages {
  constructor(private readonly code: 'it' | 'en') {
    super();
  }
  override get remoteLanguageCode(): 'it' | 'en' {
    return this.code;
  }
  getValue(key: string): string {
    const own = (this.code === 'it' ? LanguageIt : LanguageEn).strings.get(key);
    const shared = (this.code === 'it' ? UtilsIt : UtilsEn).strings.get(key);
    const other = (borrowed[this.code] as Record<string, string>)[key];
    return this.checkValue(own ?? shared ?? other);
  }
}

export interface Harness {
  nav: NavigatorState;
  /** The route names from the bottom. */
  names(): string[];
  /** The data the top route was opened with. */
  topData(): Record<string, unknown>;
}

/**
 * The page as its route opens it, on the navigator that stands for both the app's and the tab's;
 * every other route is a plain page that shows its name.
 */
export function mountPage(
  name: string,
  page: ReactNode,
  options: { code?: 'it' | 'en'; data?: unknown } = {},
): Harness {
  const code = options.code ?? 'it';
  const generate = (settings: RouteSettings) =>
    new Route({ settings, builder: () => <p>{`page ${settings.name}`}</p> });
  let nav: NavigatorState | undefined;
  render(
    <BuildContextScope value={{ localization: new ExpertTexts(code), languageCode: code }}>
      <Navigator home={<p>home</p>} onGenerateRoute={generate} onNavigatorCreated={(s) => (nav = s)} />
    </BuildContextScope>,
  );
  if (!nav) throw new Error('no navigator');
  const navigator = nav;
  const context = makeBuildContext({ navigator });
  NavigatorBase.instance.appContext = context;
  NavigatorBase.instance.tabContext = context;
  act(() => {
    void navigator.push(
      new Route({
        settings: { name, arguments: { fullscreenDialog: false, data: options.data ?? {} } },
        builder: () => page,
      }),
    );
  });
  return {
    nav: navigator,
    names: () => navigator.routes.map((r) => r.settings.name),
    topData: () =>
      (navigator.routes.at(-1)?.settings.arguments as { data?: Record<string, unknown> } | undefined)?.data ??
      {},
  };
}
