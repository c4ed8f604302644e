import { navigatorOf, type BuildContext } from '@corvalto/toolkit';
import { BaseTheme, CorvaltoDeviceUtils, CustomButton, Heading, ZrText, type TextKey } from 'zr_utils';
import styles from './profile_alert.module.css';
import { looks } from './commons/text_looks';

/** A confirmation with a title, a text, a confirm button in the error colour and a cancel button. */
export function ProfileAlert(props: {
  title: string;
  /** Absent or empty: only the title above the buttons. */
  text?: string | undefined;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <div className={styles.alert} role="alertdialog" aria-label={props.title}>
      <Heading>{props.title}</Heading>
      {props.text !== undefined && props.text !== '' && (
        <ZrText as="p" {...looks.body}>
          {props.text}
        </ZrText>
      )}
      <CustomButton text={props.confirmText} color={BaseTheme.error100Text} onPressed={props.onConfirm} />
      <CustomButton
        text={props.cancelText}
        color={BaseTheme.white}
        textColor={BaseTheme.primary100}
        borderColor={BaseTheme.primary100}
        onPressed={props.onCancel}
      />
    </div>
  );
}

/**
 * Asks whether to leave and lose what was entered; `leave` runs only on "Exit", once the question is
 * closed.
 */
export function askBeforeLeaving(
  context: BuildContext,
  t: (key: TextKey) => string,
  leave: () => void,
  text: TextKey = 'dorvela_comment_form_exit_text',
): void {
  const closeDialog = () => navigatorOf(context).pop();
  void CorvaltoDeviceUtils.instance.showCustomAlert(
    context,
    <ProfileAlert
      title={t('dorvela_reviews_form_exit_title')}
      text={t(text)}
      confirmText={t('dorvela_exit')}
      cancelText={t('dorvela_cancel')}
      onCancel={closeDialog}
      onConfirm={() => {
        closeDialog();
        leave();
      }}
    />,
  );
}
