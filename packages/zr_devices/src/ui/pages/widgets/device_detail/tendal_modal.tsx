/*
 * Shows the shop partner's terms and holds back "Continue" until the box is ticked. `useShopFlow`
 * opens it when the shop token check succeeds with a false value. Accepting passes this modal's
 * own context to `onAccept`, and the flow pops with that context once its token fetch has an
 * outcome. Going back pops the modal without calling `onAccept`, so no shop token is fetched.
 */
import { navigatorOf, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import { AssetImage, BaseTheme, NavigatorBase, RoundedButton, TextTypes, ZrText, useT } from 'zr_utils';
import { shopPrivacyAddress } from './shop_privacy';
import styles from './device_detail.module.css';

/** The shop partner's terms: "Continue" only once they are accepted. */
export function TendalModal(props: { link: string; onAccept: (sheet: BuildContext) => void }) {
  const t = useT();
  // One context serves three uses: pushing the privacy page, popping on back, and telling the shop
  // flow which modal to close.
  const sheet = useBuildContext();
  // Acceptance lives only in this component, so a newly opened modal starts unticked and nothing
  // is stored. Unticking the box takes "Continue" away again.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // The terms are one sentence cut into several text keys. This wraps the emphasised pieces, and
  // the pieces must stay in their numbered order to read correctly.
  const partner = (
    key: 'tendal_modal_subtitle_2' | 'tendal_modal_subtitle_4' | 'tendal_modal_checkbox_2',
  ) => <em>{t(key)}</em>;
  // The privacy page is pushed without popping the modal first and without touching
  // `termsAccepted`: reading it doesn't count as accepting.
  const navigateToPrivacy = () =>
    NavigatorBase.instance.navigatorPush(sheet, '/web_view', {
      url: shopPrivacyAddress(),
      title: t('tendal_privacy_title'),
      icon: 'assets/dorvela_back.png',
      canBackForce: true,
      showShare: false,
    });
  // The button's grey colour alone would not stop a press. What does is the spread at its end,
  // which leaves `onPressed` out until the terms are accepted.
  return (
    <section className={styles.terms} aria-labelledby="tendal-title" data-link={props.link}>
      <div className={styles.grow} />
      <AssetImage
        name="assets/zr_device_warning_tendal.png"
        packageName="zr_devices"
        width={96}
        height={96}
        label=""
      />
      <ZrText as="h2" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        <span id="tendal-title">{t('tendal_modal_title')}</span>
      </ZrText>
      <p className={styles.termsText}>
        {t('tendal_modal_subtitle_1')}
        {partner('tendal_modal_subtitle_2')}
        {t('tendal_modal_subtitle_3')}
        {partner('tendal_modal_subtitle_4')}
        {t('tendal_modal_subtitle_5')}
        <button type="button" className={styles.inlineLink} onClick={navigateToPrivacy}>
          {t('tendal_modal_subtitle_6')}
        </button>
        {t('tendal_modal_subtitle_7')}
      </p>
      <div className={styles.grow} />
      <label className={styles.accept}>
        <input type="checkbox" checked={termsAccepted} onChange={(e) => setTermsAccepted(e.target.checked)} />
        <span>
          {t('tendal_modal_checkbox_1')}
          {partner('tendal_modal_checkbox_2')}
        </span>
      </label>
      <RoundedButton
        color={termsAccepted ? BaseTheme.primary100 : BaseTheme.black40}
        borderColor={termsAccepted ? BaseTheme.primary100 : BaseTheme.black40}
        text={t('tendal_modal_next')}
        textStyle={BaseTheme.getStyle(TextTypes.title3, BaseTheme.medium, BaseTheme.white)}
        {...(termsAccepted ? { onPressed: () => props.onAccept(sheet) } : {})}
      />
      <button type="button" className={styles.textButton} onClick={() => navigatorOf(sheet).pop()}>
        {t('tendal_modal_back')}
      </button>
    </section>
  );
}
