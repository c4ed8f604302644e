import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { useId } from 'react';
import { BaseTheme, CustomButton, EdgeInsets, Heading, TextTypes, themeColors, useT, ZrText } from 'zr_utils';
import styles from './place_sheets.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/** The title of the replacement question, its spaces and full stops tidied where the texts meet. */
export function replaceTitle(already: string, kind: string, confirm: string): string {
  return `${already} ${kind}. ${confirm}`
    .replace(/\s+/g, ' ')
    .replace(/\.\s*\./g, '.')
    .trim();
}

/** Asks before a saved home or work address is replaced. */
export function ConfimrAddress(props: {
  isWork: boolean;
  currentAddress: string;
  newAddress: string;
  onConfirm: () => void;
}) {
  const t = useT();
  const context = useBuildContext();
  const titleId = useId();
  const close = () => navigatorOf(context, { rootNavigator: true }).pop();
  const icon = props.isWork ? 'assets/dorvela_work.png' : 'assets/dorvela_home.png';
  return (
    <div className={styles.confirm} role="group" aria-labelledby={titleId}>
      <div className={styles.badge} {...themeColors({ fill: BaseTheme.primary10 })}>
        <DorvelaIcon name={icon} size={40} color={BaseTheme.primary100} />
      </div>
      <Heading id={titleId}>
        {replaceTitle(
          t('dorvela_already_set_address'),
          t(props.isWork ? 'dorvela_work_little' : 'dorvela_home_little'),
          t('dorvela_confirm_substitute'),
        )}
      </Heading>
      <ZrText as="p" {...looks.bodyDark}>
        {props.currentAddress}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black60">
        {t('dorvela_will_be_substituted')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="primary100">
        {props.newAddress}
      </ZrText>
      <div className={styles.buttons}>
        <CustomButton
          text={t('dorvela_substitute')}
          margin={EdgeInsets.only({ bottom: 8 })}
          onPressed={() => {
            close();
            props.onConfirm();
          }}
        />
        <CustomButton
          text={t('dorvela_cancel')}
          margin={EdgeInsets.zero}
          color={BaseTheme.white}
          textColor={BaseTheme.primary100}
          borderColor={BaseTheme.primary100}
          onPressed={close}
        />
      </div>
    </div>
  );
}
