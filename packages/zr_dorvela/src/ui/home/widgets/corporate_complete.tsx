/*
 * Shows that the corporate request was sent and gives one way out, back to the first page. The
 * close button and the system back both end in the same close function, so the form underneath is
 * never shown again.
 */
import { PopScope, useBuildContext } from '@corvalto/toolkit';
import { BaseTheme, CorporateRequestDone, NavigatorBase, TextTypes, ZrText, useT } from 'zr_utils';
import frame from '../../widgets/sign_up_frame.module.css';
import styles from './corporate_widget.module.css';

/** "/corporateComplete": the request went; closing goes back past the form. */
export default function CorporateComplete() {
  const context = useBuildContext();
  const t = useT();
  // Prefers the application's own navigator context and uses this page's only when none is set.
  const close = () => NavigatorBase.instance.popToFirstPage(NavigatorBase.instance.appContext ?? context);
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && close()}>
      <div className={frame.page}>
        <header className={`${frame.appBar} ${styles.bar}`}>
          <ZrText
            as="h1"
            type={TextTypes.title3}
            weight={BaseTheme.medium}
            color="black100"
            className={styles.title}
          >
            {t('dorvela_centrale_operativa')}
          </ZrText>
        </header>
        <main className={`${frame.body} ${styles.complete}`}>
          <CorporateRequestDone onClose={close} />
        </main>
      </div>
    </PopScope>
  );
}
