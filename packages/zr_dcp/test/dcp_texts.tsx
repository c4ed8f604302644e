/*
 * Builds the localization and the mounted navigator that widget tests run against. A language code
 * picks one pair of text tables, and each mount puts a fresh DcpTexts and the same code into the
 * build context. The navigator reaches the caller through a creation callback that fires while
 * rendering. The page variant also adds overlay support and pushes its route over a plain home
 * before it returns.
 */
import {
  BuildContextScope,
  Navigator,
  OverlaySupport,
  Route,
  type NavigatorState,
  type RouteSettings,
} from '@corvalto/toolkit';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LanguageEn as UtilsEn, LanguageIt as UtilsIt, Languages } from 'zr_utils';
import { LanguageEn, LanguageIt } from '../src';

/** The care-programme tables over the shared library's, in one language; `extra` stands in for remote texts. */
export class DcpTexts extends Languages {
  constructor(
    private readonly code: 'it' | 'en',
    private readonly extra: Record<string, string> = {},
  ) {
    super();
  }
  override get remoteLanguageCode(): 'it' | 'en' {
    return this.code;
  }
  getValue(key: string): string {
    const [own, shared] = this.code === 'it' ? [LanguageIt, UtilsIt] : [LanguageEn, UtilsEn];
    // The order is extra, then the package's own table, then the shared one. Since ?? passes on
    // only null and undefined, an empty string in extra still wins over both tables.
    return this.checkValue(this.extra[key] ?? own.strings.get(key) ?? shared.strings.get(key));
  }
}

/** A root navigator showing `home`, in the language; answers the navigator. */
export function mountDcp(
  home: ReactNode,
  options: { code?: 'it' | 'en'; extra?: Record<string, string> } = {},
): NavigatorState {
  const code = options.code ?? 'it';
  let nav: NavigatorState | undefined;
  render(
    <BuildContextScope value={{ localization: new DcpTexts(code, options.extra), languageCode: code }}>
      <Navigator home={home} onNavigatorCreated={(s) => (nav = s)} />
    </BuildContextScope>,
  );
  if (!nav) throw new Error('no navigator');
  return nav;
}

/** The page on a navigator over a plain home, as its route opens it with `data`; answers the navigator. */
export function mountDcpPage(
  name: string,
  page: ReactNode,
  options: { code?: 'it' | 'en'; data?: unknown; routes?: (name: string) => ReactNode | undefined } = {},
): NavigatorState {
  const code = options.code ?? 'it';
  const routes = options.routes;
  let nav: NavigatorState | undefined;
  render(
    <BuildContextScope value={{ localization: new DcpTexts(code), languageCode: code }}>
      <OverlaySupport>
        <Navigator
          home={<p>home</p>}
          onNavigatorCreated={(s) => (nav = s)}
          {...(routes
            ? {
                // The handler is spread in only when routes is given, so otherwise the navigator
                // gets no such prop at all. An unknown name answers null instead of a route.
                onGenerateRoute: (settings: RouteSettings) => {
                  const page = routes(settings.name);
                  return page === undefined ? null : new Route({ settings, builder: () => page });
                },
              }
            : {})}
        />
      </OverlaySupport>
    </BuildContextScope>,
  );
  if (!nav) throw new Error('no navigator');
  const navigator = nav;
  // Pushing changes React state, so act flushes it and the page is rendered by the time the
  // navigator is returned.
  act(() => {
    void navigator.push(
      new Route({ settings: { name, arguments: { data: options.data ?? {} } }, builder: () => page }),
    );
  });
  return navigator;
}
