import { useModalRoute, useNavigator } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { BaseTheme } from '../../theme/base_theme';
import { TextTypes } from '../../theme/text_types';
import { AssetImage } from '../asset_image';
import { ZrText } from '../text/zr_text';
import styles from './page_to_come.module.css';

/**
 * A page that is not built yet: named for tests (`page`), with its package's title and a way back.
 * Reached through a package subpath, so its style sheet stays out of the first screen.
 */
export function PageToCome(props: {
  page: string;
  title: string;
  backLabel: string;
  data?: Readonly<Record<`data-${string}`, string | number>>;
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  // A page pushed on a stack can go back; a tab inside the shell cannot.
  const route = useModalRoute();
  const canGoBack = route !== undefined && !route.isFirst;
  return (
    <div className={styles.page} data-page={props.page} {...props.data}>
      {canGoBack && (
        <header className={styles.bar}>
          <button type="button" className={styles.back} onClick={() => void navigator.maybePop()}>
            <AssetImage name="assets/dorvela_back.png" width={24} height={24} label={props.backLabel} />
          </button>
        </header>
      )}
      <main className={styles.body}>
        <ZrText as="h1" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
          {props.title}
        </ZrText>
        {props.children}
      </main>
    </div>
  );
}
