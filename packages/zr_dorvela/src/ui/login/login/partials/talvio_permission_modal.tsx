import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import { AssetImage, BaseTheme, Language, TextTypes, ZrText } from 'zr_utils';
import { ConsentTick, openLegalPage } from '../../../widgets/consent_tick';
import styles from './talvio_permission_modal.module.css';
import { termsAddress } from '../../../../state/home_store';
import { privacyAddress } from '../../../../state/login_store';

/** The sister app's consent for an existing account: two ticks, then "Accept" or "Cancel". */
export function TalvioPermissionModal() {
  const context = useBuildContext();
  const [terms, setTerms] = useState(false);
  const [healthData, setHealthData] = useState(false);
  const t = (key: Parameters<typeof Language.getValue>[1]) => Language.getValue(context, key);
  const close = (answer: 'Accept' | 'Cancel') => navigatorOf(context).pop(answer);
  const termsLabel = `${t('talvio_zr_term1')}${t('talvio_zr_term2')}${t('talvio_zr_term3')}${t('talvio_zr_term4')}.`;
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <div className={styles.card}>
          <AssetImage
            name="assets/zr_talvio_x_big.png"
            packageName="zr_dorvela"
            className={styles.logo}
            label=""
          />
          <ZrText
            as="h2"
            type={TextTypes.title3}
            weight={BaseTheme.medium}
            color="black100"
            className={styles.center}
          >
            {t('talvio_login_modal_title')}
          </ZrText>
          <ZrText as="p" type={TextTypes.body} color="black60" className={styles.center}>
            {t('talvio_login_modal_sub_title')}
          </ZrText>
        </div>
      </div>
      <div className={styles.bottom}>
        <div className={styles.option}>
          <ConsentTick
            checked={terms}
            label={termsLabel}
            className={styles.tick}
            onToggle={() => setTerms((v) => !v)}
          />
          <ZrText as="p" type={TextTypes.footNote} color="black80" className={styles.text}>
            {t('talvio_zr_term1')}
            <button
              type="button"
              className={styles.inlineLink}
              onClick={() => openLegalPage(context, t('dorvela_login_term_e_conditions'), termsAddress())}
            >
              {t('talvio_zr_term2')}
            </button>
            {t('talvio_zr_term3')}
            <button
              type="button"
              className={styles.inlineLink}
              onClick={() => openLegalPage(context, t('dorvela_login_privacy_policy'), privacyAddress())}
            >
              {t('talvio_zr_term4')}
            </button>
            .
          </ZrText>
        </div>
        <div className={styles.option}>
          <ConsentTick
            checked={healthData}
            label={t('jump_terms')}
            className={styles.tick}
            onToggle={() => setHealthData((v) => !v)}
          />
          <ZrText as="p" type={TextTypes.footNote} color="black80" className={styles.text}>
            {t('jump_terms')}
          </ZrText>
        </div>
        <button
          type="button"
          className={styles.accept}
          disabled={!(terms && healthData)}
          onClick={() => close('Accept')}
        >
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
            {t('talvio_login_modal_action_button')}
          </ZrText>
        </button>
        <button type="button" className={styles.cancel} onClick={() => close('Cancel')}>
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
            {t('talvio_login_modal_cancel_button')}
          </ZrText>
        </button>
      </div>
    </div>
  );
}
