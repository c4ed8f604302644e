import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { NavigatorState } from './navigator/navigator_state';

/**
 * What a page's code needs from where it stands in the tree: the nearest navigator, the language
 * object made for the active locale, and the locale. Code outside React receives it as an argument.
 */
export interface BuildContext {
  /** The nearest navigator, absent outside one. */
  readonly navigator: NavigatorState | undefined;
  /** The language object the localisation delegate made for the active locale, if any. */
  readonly localization: unknown;
  /** The active locale's language code ("it", "en"). */
  readonly languageCode: string;
}

const emptyContext: BuildContext = { navigator: undefined, localization: undefined, languageCode: 'it' };

const BuildContextReact = createContext<BuildContext>(emptyContext);

/** Overrides some fields of the enclosing build context for the subtree. */
export function BuildContextScope(props: { value: Partial<BuildContext>; children: ReactNode }) {
  const outer = useContext(BuildContextReact);
  const { navigator, localization, languageCode } = props.value;
  const value = useMemo<BuildContext>(
    () => ({
      navigator: navigator ?? outer.navigator,
      localization: localization ?? outer.localization,
      languageCode: languageCode ?? outer.languageCode,
    }),
    [outer, navigator, localization, languageCode],
  );
  return <BuildContextReact.Provider value={value}>{props.children}</BuildContextReact.Provider>;
}

export function useBuildContext(): BuildContext {
  return useContext(BuildContextReact);
}

/** A context for code that runs outside any page (tests, start-up). */
export function makeBuildContext(fields: Partial<BuildContext> = {}): BuildContext {
  return { ...emptyContext, ...fields };
}
