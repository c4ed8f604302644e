/*
 * Gives tests the package's own Italian and English strings as localization. `TableTexts` looks a
 * key up in the JSON table of its language, and the two helpers place it in a build context, one
 * around any node and the other around a root navigator whose state is handed back to the test.
 */
import { BuildContextScope, Navigator, type NavigatorState } from '@corvalto/toolkit';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Languages } from 'zr_utils';
import en from '../src/language/strings_en.json';
import it_ from '../src/language/strings_it.json';

/** The booking tables alone, in one language. */
export class TableTexts extends Languages {
  constructor(private readonly code: 'it' | 'en') {
    super();
  }
  override get remoteLanguageCode(): 'it' | 'en' {
    return this.code;
  }
  getValue(key: string): string {
    const table: Record<string, string> = this.code === 'it' ? it_ : en;
    // A key missing from the table arrives here as undefined and is left to the inherited
    // `checkValue`.
    return this.checkValue(table[key]);
  }
}

/** The node in the language's build context. */
export function inLanguage(node: ReactNode, code: 'it' | 'en' = 'it'): ReactNode {
  return (
    <BuildContextScope value={{ localization: new TableTexts(code), languageCode: code }}>
      {node}
    </BuildContextScope>
  );
}

/** A root navigator showing `home`, in the language; answers the navigator. */
export function mountRoot(
  home: ReactNode,
  code: 'it' | 'en' = 'it',
  onGenerateRoute?: Parameters<typeof Navigator>[0]['onGenerateRoute'],
): NavigatorState {
  let nav: NavigatorState | undefined;
  render(
    <BuildContextScope value={{ localization: new TableTexts(code), languageCode: code }}>
      <Navigator
        home={home}
        {...(onGenerateRoute ? { onGenerateRoute } : {})}
        onNavigatorCreated={(s) => (nav = s)}
      />
    </BuildContextScope>,
  );
  // The state is delivered through a callback while `render` runs, so it must be set by now;
  // failing here is clearer than an undefined navigator later.
  if (!nav) throw new Error('no navigator');
  return nav;
}
