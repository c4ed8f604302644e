import {
  BuildContextScope,
  Navigator,
  Route,
  type NavigatorState,
  type RouteSettings,
} from '@corvalto/toolkit';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DeviceUtils } from 'zr_utils';
import { TableTexts } from './table_texts';

/** Runs the sister-app variant, or the main one. */
export function setVariant(talvio: boolean): void {
  DeviceUtils.instance.packageInfo = {
    appName: talvio ? 'Talvio' : 'Corvalto',
    packageName: talvio ? 'it.corvalto.talvio' : 'it.corvalto.app',
    version: '1',
    buildNumber: '1',
  };
}

export interface Harness {
  nav: NavigatorState;
  /** The route names from the bottom. */
  names(): string[];
}

/**
 * The page on a navigator as its route opens it; every other route is a plain page that shows its
 * name and data, so a test sees where a page went and with what.
 */
export function mountPage(
  name: string,
  page: ReactNode,
  options: {
    code?: 'it' | 'en';
    data?: unknown;
    pages?: Record<string, () => ReactNode>;
    /** The page beneath, in place of a bare text. */
    home?: ReactNode;
  } = {},
): Harness {
  const code = options.code ?? 'it';
  const texts = new TableTexts(code);
  const generate = (settings: RouteSettings) =>
    new Route({
      settings,
      builder: () =>
        options.pages?.[settings.name]?.() ?? (
          <p>{`${settings.name} ${JSON.stringify((settings.arguments as { data?: unknown } | undefined)?.data)}`}</p>
        ),
    });
  let nav: NavigatorState | undefined;
  render(
    <BuildContextScope value={{ localization: texts, languageCode: code }}>
      <Navigator
        home={options.home ?? <p>home</p>}
        onGenerateRoute={generate}
        onNavigatorCreated={(s) => (nav = s)}
      />
    </BuildContextScope>,
  );
  if (!nav) throw new Error('no navigator');
  const navigator = nav;
  act(() => {
    void navigator.push(
      new Route({
        settings: { name, arguments: { fullscreenDialog: false, data: options.data ?? {} } },
        builder: () => page,
      }),
    );
  });
  return { nav: navigator, names: () => navigator.routes.map((r) => r.settings.name) };
}

export { TableTexts };
