import { PopScope, useBuildContext } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, CustomButton, NavigatorBase, TextTypes, ZrText, useT } from 'zr_utils';
import frame from '../../login/sign_up_frame.module.css';
import styles from './corporate_widget.module.css';

/** "/corporateComplete": the request went; closing goes back past the form. */
export default function CorporateComplete() {
  const context = useBuildContext();
  const t = useT();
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
          <AssetImage name="assets/dcp_big_success.png" packageName="zr_dcp" width={160} height={160} />
          <ZrText as="h2" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
            {t('dorvela_title_corporate_complete')}
          </ZrText>
          <ZrText as="p" type={TextTypes.body} color="black80">
            {t('dorvela_subTitle_corporate_complete')}
          </ZrText>
          <span className={styles.grow} />
          <CustomButton text={t('dorvela_close')} onPressed={close} />
        </main>
      </div>
    </PopScope>
  );
}
