import {
  BuildContextScope,
  Navigator,
  OverlaySupport,
  useViewModel,
  type NavigatorState,
  type RouteSettings,
} from '@corvalto/toolkit';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { BaseTheme, cssColor, SkeletonTheme, type Languages } from 'zr_utils';
import { CorvaltoLocalizationsDelegate } from '../language/corvalto_localizations_delegate';
import { onMoreTextTableLoaded } from '../language/text_tables';
import { Routes } from '../routers/routes';
import styles from './my_app.module.css';
import { MyAppState, type HomeFactory } from './my_app_state';
import { fallbackPalette } from './palette';

export const localizationsDelegate = new CorvaltoLocalizationsDelegate();

/** A language object with the code it was made for. */
export interface LoadedLanguage {
  code: string;
  value: Languages;
}

/** The booking start page decides the first screen; it comes in a chunk of its own, as every page does. */
export const startRoute = '/splashScreen';
const startPage: HomeFactory = () => Routes.getWidget(startRoute);

const generateRoute = (settings: RouteSettings) => Routes.rotueWithSetting(settings);

/** The root view: palette, language, the overlay host and the root navigator. */
export function MyApp(props: { homeFactory?: HomeFactory; initialLanguage?: LoadedLanguage }) {
  const [state] = useState(() => new MyAppState(props.homeFactory ?? startPage));
  useViewModel(state);

  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  // The locale follows the language rule on every build; its language object loads when it changes.
  const locale = state._getDynamicLanguage();
  const [languages, setLanguages] = useState<LoadedLanguage | undefined>(props.initialLanguage);
  const loadedCode = languages?.code;
  useEffect(() => {
    // The start hands over the first language ready-made.
    if (loadedCode === locale.languageCode) return;
    let live = true;
    void localizationsDelegate.load(locale).then((value) => {
      if (live) setLanguages({ code: locale.languageCode, value });
    });
    return () => {
      live = false;
    };
  }, [locale, loadedCode]);
  useEffect(
    () =>
      // Booking and the shared library borrow a few texts of the other products (the therapy alarm's
      // sheet, the documents tab, a doctor's page): whatever drew before those texts came draws again.
      onMoreTextTableLoaded((code) => {
        setLanguages((current) =>
          current?.code === code
            ? { code, value: localizationsDelegate.languagesFor({ languageCode: code }) }
            : current,
        );
      }),
    [],
  );
  useEffect(() => {
    state.setLanguage(locale.languageCode, languages?.value);
  }, [state, locale.languageCode, languages]);

  const palette = state.palette ?? fallbackPalette();
  const appName = state.appName;
  useEffect(() => {
    document.title = appName ?? '';
    document.documentElement.lang = locale.languageCode;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', palette.background.css);
  }, [appName, locale.languageCode, palette.background]);

  const onNavigatorCreated = useCallback(
    (navigator: NavigatorState) => {
      state.setRootNavigator(navigator);
    },
    [state],
  );

  const themeVariables = {
    '--toolkit-page-background': cssColor(palette.background),
    '--toolkit-primary': cssColor(palette.primary),
    '--app-selection': cssColor(palette.selection),
    '--skeleton-base': cssColor(palette.skeletonBase),
    background: cssColor(palette.background),
  } as CSSProperties;

  // Until the home page is loaded, a plain container in the background colour stands in.
  const home = state.homePage ?? <div className={styles.placeholder} data-testid="root-placeholder" />;

  return (
    <SkeletonTheme baseColor={palette.skeletonBase} highlightColor={BaseTheme.white}>
      <OverlaySupport>
        <div className={styles.app} style={themeVariables} data-palette-background={palette.background.css}>
          <BuildContextScope value={{ localization: languages?.value, languageCode: locale.languageCode }}>
            <Navigator home={home} onGenerateRoute={generateRoute} onNavigatorCreated={onNavigatorCreated} />
          </BuildContextScope>
        </div>
      </OverlaySupport>
    </SkeletonTheme>
  );
}
