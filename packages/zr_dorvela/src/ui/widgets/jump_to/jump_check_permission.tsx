import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import {
  AssetImage,
  BaseTheme,
  DeviceUtils,
  Heading,
  Language,
  TextTypes,
  ZrText,
  type PaletteName,
  type TextKey,
} from 'zr_utils';
import { useTermsConsents } from '../terms_consents';
import styles from './jump_to.module.css';
import { AcceptTermsVM } from '../../../view_model/accept_terms_vm';
import { JumpTarget } from './jump_target';

export function jumpPicture(target: JumpTarget): string {
  return target === JumpTarget.JumpZr ? 'assets/zr_jump_icon.png' : 'assets/talvio_jump_icon.png';
}

/** The target app's colour; the teleconsult app's while its new terms wait, outside that app. */
export function jumpButtonFill(target: JumpTarget, vm: AcceptTermsVM): 'primary100' | 'primary100_tv' {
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
  const [vm] = useState(() => new AcceptTermsVM());
  const t = (key: TextKey) => Language.getValue(context, key);
  const { target } = props;
  const fill = jumpButtonFill(target, vm);
  const tickTint = DeviceUtils.instance.isTalvio() ? BaseTheme.primary100_tv : BaseTheme.primary100;
  const consents = useTermsConsents({
    look: styles,
    termsAddress: () => vm.termsAddress(),
    privacyAddress: () => vm.privacyAddress(),
    tint: tickTint,
    border: props.borderColor,
    fill: props.backgroundColor,
  });
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetBody}>
        <div className={styles.sheetCard}>
          <AssetImage name={jumpPicture(target)} packageName="zr_dorvela" height={140} label="" />
          <Heading className={styles.center}>{t(`jump_banner_title_checkPerm_${target}`)}</Heading>
          <ZrText as="p" type={TextTypes.body} color="black80" className={styles.center}>
            {t(`jump_banner_sub_title_check_${target}`)}
          </ZrText>
        </div>
        {consents.ticks}
      </div>
      <div className={styles.sheetBar}>
        <button
          type="button"
          className={styles.main}
          data-fill={consents.accepted ? fill : 'neutral600'}
          disabled={!consents.accepted}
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
