import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useState, type ReactNode } from 'react';
import { LoadErrorView } from 'zr_utils';
import { hasMoreTextTable, loadMoreTextTable, type TextLanguage } from '../language/text_tables';

type TableState = 'loading' | 'failed';

/**
 * Draws a page of the products outside the first screen only once their text table of the
 * current language is loaded, so the page never shows empty texts; a table that fails to load
 * is shown like a failed page load, with a retry.
 */
export function ProductTexts(props: { children: ReactNode }) {
  const code: TextLanguage = useBuildContext().languageCode === 'en' ? 'en' : 'it';
  const ready = hasMoreTextTable(code);
  const [state, setState] = useState<{ code: TextLanguage; value: TableState; attempt: number }>({
    code,
    value: 'loading',
    attempt: 0,
  });
  const attempt = state.attempt;
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadMoreTextTable(code).then(
      () => {
        if (live) setState((s) => ({ ...s, code, value: 'loading' }));
      },
      () => {
        if (live) setState((s) => ({ ...s, code, value: 'failed' }));
      },
    );
    return () => {
      live = false;
    };
  }, [code, ready, attempt]);

  if (ready) return props.children;
  if (state.value === 'failed' && state.code === code) {
    return (
      <LoadErrorView
        failure={{
          result: navigator.onLine ? 'textTable' : 'NetworkResults.networkUnreachable',
          error: '',
        }}
        onRetry={() => setState((s) => ({ code, value: 'loading', attempt: s.attempt + 1 }))}
      />
    );
  }
  return null;
}

/** The page for a route, behind the products' text table. */
export function withProductTexts(page: ReactNode | undefined): ReactNode | undefined {
  return page === undefined ? undefined : <ProductTexts>{page}</ProductTexts>;
}
