/*
 * Mounts a page the way the app does: a navigator starts on a plain home page and the tested page
 * is then pushed over it with its route arguments. Texts come from the shared library's tables in
 * the chosen language. The returned names() lets a test see whether the page has been left.
 */
import {
  BuildContextScope,
  Navigator,
  Route,
  type NavigatorState,
  type RouteSettings,
} from '@corvalto/toolkit';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LanguageEn, LanguageIt, Languages } from 'zr_utils';

export { BookingLikeUser } from './chat_users';

/** The shared library's tables alone, in one language: the chat's frame and notices. */
class UtilsTexts extends Languages {
  constructor(private readonly code: 'it' | 'en') {
    super();
  }
  override get remoteLanguageCode(): 'it' | 'en' {
    return this.code;
  }
  getValue(key: string): string {
    const table = this.code === 'it' ? LanguageIt.strings : LanguageEn.strings;
    // A null lookup becomes undefined before the inherited check sees it.
    return this.checkValue(table.get(key) ?? undefined);
  }
}

/** The page on a navigator over a first page "home", as its route opens it. */
export function mountOnRoute(name: string, page: ReactNode, data: unknown, code: 'it' | 'en' = 'it') {
  let nav: NavigatorState | undefined;
  render(
    <BuildContextScope value={{ localization: new UtilsTexts(code), languageCode: code }}>
      <Navigator
        home={<p>home</p>}
        onGenerateRoute={(settings: RouteSettings) =>
          new Route({ settings, builder: () => <p>{settings.name}</p> })
        }
        onNavigatorCreated={(s) => (nav = s)}
      />
    </BuildContextScope>,
  );
  if (!nav) throw new Error('no navigator');
  // The constant keeps the non-null type inside the closures below, which the reassignable
  // variable would lose.
  const navigator = nav;
  act(() => {
    void navigator.push(
      new Route({ settings: { name, arguments: { fullscreenDialog: false, data } }, builder: () => page }),
    );
  });
  // The names are read from the navigator at each call, so they follow later pushes and pops.
  return { names: () => navigator.routes.map((r) => r.settings.name) };
}
