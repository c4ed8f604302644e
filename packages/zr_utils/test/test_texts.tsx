import { BuildContextScope, Navigator, type NavigatorState } from '@corvalto/toolkit';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Languages } from '../src';

/** A language object with just the texts a test needs. */
export class TestTexts extends Languages {
  constructor(
    private readonly texts: Record<string, string>,
    private readonly code: 'it' | 'en' = 'it',
  ) {
    super();
  }
  override get remoteLanguageCode(): 'it' | 'en' {
    return this.code;
  }
  getValue(key: string): string {
    return this.checkValue(this.texts[key]);
  }
}

/** Renders a root navigator in the given language and answers it. */
export function mountRoot(texts: Languages, home: ReactNode = <p>home</p>): NavigatorState {
  let nav: NavigatorState | undefined;
  render(
    <BuildContextScope value={{ localization: texts, languageCode: texts.remoteLanguageCode }}>
      <Navigator home={home} onNavigatorCreated={(s) => (nav = s)} />
    </BuildContextScope>,
  );
  if (!nav) throw new Error('no navigator');
  return nav;
}
