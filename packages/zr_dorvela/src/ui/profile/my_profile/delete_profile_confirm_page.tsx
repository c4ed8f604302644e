import { PopScope, useBuildContext } from '@corvalto/toolkit';
import {
  AssetImage,
  BaseTheme,
  CorvaltoFireDB,
  CustomButton,
  DeviceUtils,
  Language,
  NavigatorBase,
  Screen,
  type TextKey,
  TextTypes,
  ZrText,
} from 'zr_utils';
import styles from './my_profile.module.css';

/** Route "/delete_profile_confirm_page": the account is gone; the only way on is the login. */
export function DeleteProfileConfirmPage() {
  const context = useBuildContext();
  const t = (key: TextKey) => Language.getValue(context, key);
  const support = CorvaltoFireDB.instance.contactSupport;
  return (
    <PopScope canPop={false}>
      <Screen
        bodyClassName={`${styles.body} ${styles.centred}`}
        bottom={
          <>
            <CustomButton
              text={t('dorvela_continue')}
              onPressed={() => NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/login', {})}
            />
          </>
        }
        bottomClassName={styles.footer}
      >
        <AssetImage packageName="zr_dorvela" name="assets/dorvela_bin_profile.png" width={120} height={120} />
        <ZrText as="h1" type={TextTypes.title1} weight={BaseTheme.medium} color="black100">
          {t('dorvela_account_deleted')}
        </ZrText>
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
      </Screen>
    </PopScope>
  );
}

export default DeleteProfileConfirmPage;
