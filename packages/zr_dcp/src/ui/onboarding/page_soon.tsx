/*
 * Shows a fixed title in place of a page and offers a back button when there is somewhere to go
 * back to. The caller's `page` goes only into the `data-page` attribute and is not shown as text.
 */
import { useModalRoute, useNavigator } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import styles from './page_soon.module.css';

/** A care-programme page still to come, named for tests, with its way back. */
export function PageSoon(props: { page: string }) {
  const t = useT();
  const navigator = useNavigator();
  const route = useModalRoute();
  // With no enclosing route, or on the first one, the whole header is left out.
  const canGoBack = route !== undefined && !route.isFirst;
  return (
    <div className={styles.page} data-page={props.page}>
      {canGoBack && (
        <header className={styles.bar}>
          <button type="button" className={styles.back} onClick={() => void navigator.maybePop()}>
            <AssetImage name="assets/dorvela_back.png" width={24} height={24} label={t('btn_back')} />
          </button>
        </header>
      )}
      <main className={styles.body}>
        <ZrText as="h1" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
          {t('dcp_page_soon')}
        </ZrText>
      </main>
    </div>
  );
}
