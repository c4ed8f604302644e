import { useBuildContext } from '@corvalto/toolkit';
import { Language } from '../../localization/language';
import { BaseTheme } from '../../theme/base_theme';
import { TextTypes } from '../../theme/text_types';
import { CustomButton } from '../custom_button';
import { ZrText } from '../text/zr_text';
import styles from './offline.module.css';

/** The content of the log-out confirmation: the title, a red confirm button and an outlined cancel. */
export function LogOutAlert(props: {
  title: string;
  confirmText: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const context = useBuildContext();
  return (
    <div className={styles.alert} role="alertdialog" aria-label={props.title}>
      <ZrText
        as="p"
        className={styles.alertTitle}
        type={TextTypes.title3}
        weight={BaseTheme.medium}
        color="black100"
      >
        {props.title}
      </ZrText>
      <CustomButton text={props.confirmText} color={BaseTheme.error100Text} onPressed={props.onConfirm} />
      <div className={styles.gap} />
      <CustomButton
        text={Language.getValue(context, 'dorvela_cancel')}
        color={BaseTheme.white}
        textColor={BaseTheme.primary100}
        borderColor={BaseTheme.primary100}
        onPressed={props.onCancel}
      />
    </div>
  );
}
