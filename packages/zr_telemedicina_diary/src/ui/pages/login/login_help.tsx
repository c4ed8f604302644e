/*
 * Shows one of two help sheets over the login page. Each exported function passes its constant
 * sheet to otpModal, which opens OtpModal as the modal's content. The sheets hold text keys,
 * translated only when rendered. The access sheet also has a button that closes it and starts a
 * mail to support.
 */
import { useAction, useNavigator, type BuildContext } from '@corvalto/toolkit';
import { DeviceUtils, SheetGrip, TextTypes, useT, ZrText, type TextKey } from 'zr_utils';
import { supportAddress } from '../../../state/diary_shell';
import { helpText } from './login_rules';
import styles from './login.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

interface HelpSheet {
  readonly title: TextKey;
  readonly text: TextKey;
  readonly image: string;
  /**
   * Left out, the sheet has no button; a key whose translation is empty hides it too.
   */
  readonly button?: TextKey;
}

const codeHelp: HelpSheet = { title: 'where_OTP', text: 'find_OTP_subtitle', image: 'assets/key.png' };
const accessHelp: HelpSheet = {
  title: 'find_OTP_2',
  text: 'find_OTP_2_subtitle',
  image: 'assets/cloud_question.png',
  button: 'contant_us',
};

/** The support mail, with the loader until the mail application has it. */
function useContactMail() {
  const t = useT();
  return useAction(
    async () => {
      // The address is read when the action runs, not when the sheet opens. The success value is
      // returned only after openMail resolves.
      await DeviceUtils.instance.openMail(supportAddress(), t('subject_key'));
      return { ok: true, value: true } as const;
    },
    { blocking: true },
  );
}

function OtpModal(props: { sheet: HelpSheet }) {
  const t = useT();
  const navigator = useNavigator();
  const [mail] = useContactMail();
  const { sheet } = props;
  // Title and text pass through helpText after translation, which turns a literal backslash and n
  // into a real line break.
  return (
    <div className={styles.sheet}>
      <SheetGrip />
      <DiaryImage name={sheet.image} size={96} />
      <MediumText as="h2" id="diary-help-title" type={TextTypes.title3}>
        {helpText(t(sheet.title))}
      </MediumText>
      <ZrText as="p" className={styles.sheetText} type={TextTypes.body} color="black60">
        {helpText(t(sheet.text))}
      </ZrText>
      {sheet.button !== undefined && t(sheet.button) !== '' && (
        <button
          type="button"
          className={styles.sheetButton}
          data-fill="primary100"
          onClick={() => {
            // The pop comes first, while the sheet is still on top and before the blocking action
            // begins.
            navigator.pop();
            void mail();
          }}
        >
          <MediumText type={TextTypes.title3} color="white">
            {t(sheet.button)}
          </MediumText>
        </button>
      )}
    </div>
  );
}

function otpModal(context: BuildContext, sheet: HelpSheet): void {
  // The promise is dropped on purpose of the void return: callers get no signal when the sheet
  // closes.
  void DeviceUtils.instance.showCustomModal(context, { content: <OtpModal sheet={sheet} />, expand: false });
}

export const showCodeHelp = (context: BuildContext) => otpModal(context, codeHelp);
export const showAccessHelp = (context: BuildContext) => otpModal(context, accessHelp);
