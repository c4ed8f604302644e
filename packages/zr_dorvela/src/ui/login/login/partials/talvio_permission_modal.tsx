/*
 * Asks for the consents in a sheet and hands the answer back as the result of the navigator's pop.
 * The ticks and their state come from useTermsConsents; this component places them and keeps the
 * accept button disabled until consents.accepted is true, while the cancel button has no such
 * condition.
 */
import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, Heading, Language, TextTypes, ZrText } from 'zr_utils';
import { useTermsConsents } from '../../../widgets/terms_consents';
import styles from './talvio_permission_modal.module.css';
import { termsAddress } from '../../../../state/home_store';
import { privacyAddress } from '../../../../state/login_store';

/** The sister app's consent for an existing account: two ticks, then "Accept" or "Cancel". */
export function TalvioPermissionModal() {
  const context = useBuildContext();
  const t = (key: Parameters<typeof Language.getValue>[1]) => Language.getValue(context, key);
  // Both buttons leave through here. The union type limits the answer to two exact strings, so
  // whoever opened the sheet can compare the result with them.
  const close = (answer: 'Accept' | 'Cancel') => navigatorOf(context).pop(answer);
  // The two addresses are handed over as functions and not called here, which leaves the moment of
  // reading them to the hook. look lends this sheet's CSS classes to the ticks, so they fit its
  // design.
  const consents = useTermsConsents({ look: styles, termsAddress, privacyAddress });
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
          <Heading className={styles.center}>{t('talvio_login_modal_title')}</Heading>
          <ZrText as="p" type={TextTypes.body} color="black60" className={styles.center}>
            {t('talvio_login_modal_sub_title')}
          </ZrText>
        </div>
      </div>
      <div className={styles.bottom}>
        {consents.ticks}
        <button
          type="button"
          className={styles.accept}
          disabled={!consents.accepted}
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
