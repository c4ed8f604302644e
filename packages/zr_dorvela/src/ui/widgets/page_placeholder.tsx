import { useModalRoute, useNavigator } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import type { ReactNode } from 'react';
import styles from './page_placeholder.module.css';

/** A booking page that is not built yet: named for tests, with a way back for the user. */
export function PagePlaceholder(props: { page: string; children?: ReactNode }) {
  const t = useT();
  const navigator = useNavigator();
  // A page pushed on a stack can go back; a tab inside the shell cannot.
  const route = useModalRoute();
  const canGoBack = route !== undefined && !route.isFirst;
  return (
    <div className={styles.page} data-page={props.page}>
      {canGoBack && (
        <header className={styles.bar}>
          <button type="button" className={styles.back} onClick={() => void navigator.maybePop()}>
            <AssetImage name="assets/dorvela_back.png" width={24} height={24} label={t('dorvela_go_back')} />
          </button>
        </header>
      )}
      <main className={styles.body}>
        <ZrText as="h1" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
          {t('dorvela_page_placeholder_title')}
        </ZrText>
        {props.children}
      </main>
    </div>
  );
}
