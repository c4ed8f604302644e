/*
 * Tells the user that the account has been deleted and offers a mail link to support. `PopScope`
 * refuses to pop the page, so going back cannot return to screens of the deleted account, and the
 * button leads to '/login' instead. The page makes no deletion call itself; it has to be opened
 * after that has succeeded.
 */
import { PopScope, useBuildContext } from '@corvalto/toolkit';
import {
  CorvaltoFireDB,
  CustomButton,
  DeviceUtils,
  Language,
  NavigatorBase,
  type TextKey,
  TextTypes,
  ZrText,
} from 'zr_utils';
import { OutcomeScreen } from './outcome_screen';
import styles from './my_profile.module.css';

/** Route "/delete_profile_confirm_page": the account is gone; the only way on is the login. */
export function DeleteProfileConfirmPage() {
  const context = useBuildContext();
  const t = (key: TextKey) => Language.getValue(context, key);
  // One value serves as both the visible link text and the mail recipient, so the two cannot
  // differ.
  const support = CorvaltoFireDB.instance.contactSupport;
  return (
    <PopScope canPop={false}>
      <OutcomeScreen
        picture="assets/dorvela_bin_profile.png"
        title={t('dorvela_account_deleted')}
        buttons={
          <CustomButton
            text={t('dorvela_continue')}
            onPressed={() => NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/login', {})}
          />
        }
      >
        <ZrText as="p" type={TextTypes.body} color="black80" className={styles.paragraph}>
          {t('dorvela_account_deleted_success1')}
          <br />
          <button
            type="button"
            className={styles.link}
            data-color="black100"
            onClick={() => void DeviceUtils.instance.openMail(support, '')}
          >
            {support}
          </button>
          {t('dorvela_account_deleted_success2')}
        </ZrText>
      </OutcomeScreen>
    </PopScope>
  );
}

export default DeleteProfileConfirmPage;
