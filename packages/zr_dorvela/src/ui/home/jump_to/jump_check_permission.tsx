/*
 * Draws the sheet that asks for two consents before a jump, and chooses the picture and button
 * colour for a target. Both ticks are local state, and the accept button stays disabled until both
 * are on. Nothing is saved here: the sheet pops "Accept" to whoever opened it, and the opener
 * records the consent. The button that opens the sheet takes its fill from the same
 * jumpButtonFill, so the two follow one colour rule.
 */
import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import {
  AssetImage,
  BaseTheme,
  DeviceUtils,
  Language,
  TextTypes,
  ZrText,
  type PaletteName,
  type TextKey,
} from 'zr_utils';
import { ConsentTick, openLegalPage } from '../../widgets/consent_tick';
import styles from './jump_to.module.css';
import { AcceptTermsVM } from '../../../view_model/accept_terms_vm';
import { JumpTarget } from './jump_target';

/**
 * Each target other than JumpZr falls through to the second picture, so a new target needs its own
 * case here.
 */
export function jumpPicture(target: JumpTarget): string {
  return target === JumpTarget.JumpZr ? 'assets/zr_jump_icon.png' : 'assets/talvio_jump_icon.png';
}

/** The target app's colour; the teleconsult app's while its new terms wait, outside that app. */
export function jumpButtonFill(target: JumpTarget, vm: AcceptTermsVM): 'primary100' | 'primary100_tv' {
  // The target alone does not settle the colour: JumpZr gives "primary100" when nothing waits but
  // "primary100_tv" while its terms do, and jumpTalvio gives "primary100_tv" either way.
  const waiting = vm.mustAccept(target);
  return target === JumpTarget.jumpTalvio || waiting ? 'primary100_tv' : 'primary100';
}

/** Before the jump into an app whose new terms wait: two ticks, then "Accept". */
export function JumpCheckPermission(props: {
  target: JumpTarget;
  borderColor: PaletteName;
  backgroundColor: PaletteName;
}) {
  const context = useBuildContext();
  const [terms, setTerms] = useState(false);
  const [healthData, setHealthData] = useState(false);
  // This is a separate instance from the opener's view model; the sheet uses it for the fill and
  // the two legal page addresses.
  const [vm] = useState(() => new AcceptTermsVM());
  const t = (key: TextKey) => Language.getValue(context, key);
  const { target } = props;
  const fill = jumpButtonFill(target, vm);
  // The ticks follow the app that is running, while the buttons follow the target. With isTalvio()
  // false and jumpTalvio as target, the ticks take primary100 and the accept button
  // "primary100_tv".
  const tickTint = DeviceUtils.instance.isTalvio() ? BaseTheme.primary100_tv : BaseTheme.primary100;
  // The tick needs its label as one string, while the visible sentence is split because its second
  // and fourth parts are buttons. Keep the order and the final full stop the same in both. No
  // spaces are added between the parts in either place, so the texts must bring their own.
  const termsLabel = `${t('talvio_zr_term1')}${t('talvio_zr_term2')}${t('talvio_zr_term3')}${t('talvio_zr_term4')}.`;
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetBody}>
        <div className={styles.sheetCard}>
          <AssetImage name={jumpPicture(target)} packageName="zr_dorvela" height={140} label="" />
          <ZrText
            as="h2"
            type={TextTypes.title3}
            weight={BaseTheme.medium}
            color="black100"
            className={styles.center}
          >
            {t(`jump_banner_title_checkPerm_${target}`)}
          </ZrText>
          <ZrText as="p" type={TextTypes.body} color="black80" className={styles.center}>
            {t(`jump_banner_sub_title_check_${target}`)}
          </ZrText>
        </div>
        <div className={styles.option} data-border={props.borderColor} data-fill={props.backgroundColor}>
          <ConsentTick
            checked={terms}
            label={termsLabel}
            className={styles.tick}
            tint={tickTint}
            onToggle={() => setTerms((v) => !v)}
          />
          <ZrText as="p" type={TextTypes.footNote} color="black80" className={styles.text}>
            {t('talvio_zr_term1')}
            <button
              type="button"
              className={styles.inlineLink}
              onClick={() => openLegalPage(context, t('dorvela_login_term_e_conditions'), vm.termsAddress())}
            >
              {t('talvio_zr_term2')}
            </button>
            {t('talvio_zr_term3')}
            <button
              type="button"
              className={styles.inlineLink}
              onClick={() => openLegalPage(context, t('dorvela_login_privacy_policy'), vm.privacyAddress())}
            >
              {t('talvio_zr_term4')}
            </button>
            .
          </ZrText>
        </div>
        <div className={styles.option} data-border={props.borderColor} data-fill={props.backgroundColor}>
          <ConsentTick
            checked={healthData}
            label={t('jump_terms')}
            className={styles.tick}
            tint={tickTint}
            onToggle={() => setHealthData((v) => !v)}
          />
          <ZrText as="p" type={TextTypes.footNote} color="black80" className={styles.text}>
            {t('jump_terms')}
          </ZrText>
        </div>
      </div>
      <div className={styles.sheetBar}>
        <button
          type="button"
          className={styles.main}
          data-fill={terms && healthData ? fill : 'neutral600'}
          disabled={!(terms && healthData)}
          onClick={() => navigatorOf(context).pop('Accept')}
        >
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
            {t(`jump_banner_open_${target}`)}
          </ZrText>
        </button>
        <button type="button" className={styles.back} onClick={() => navigatorOf(context).pop()}>
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color={fill}>
            {t('jump_banner_open_check_back')}
          </ZrText>
        </button>
      </div>
    </div>
  );
}
