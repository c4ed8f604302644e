import { useAction, useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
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

function readEmail(data: { readonly email?: unknown } | undefined): string {
  return typeof data?.email === 'string' ? data.email : '';
}

/** Route "/emailSuccessPage": the change was asked; the link mailed to the new address confirms it. */
export function EmailSuccessPage() {
  const context = useBuildContext();
  const t = (key: TextKey) => Language.getValue(context, key);
  const data = useRouteData<'/emailSuccessPage'>();
  const [email] = useState(() => readEmail(data));

  const [contactSupport] = useAction(
    async () => {
      await DeviceUtils.instance.openMail(
        CorvaltoFireDB.instance.contactSupport,
        t('dorvela_request_app_assistance'),
      );
      return { ok: true, value: undefined } as const;
    },
    { blocking: true },
  );

  return (
    <Screen
      bodyClassName={`${styles.body} ${styles.centred}`}
      bottom={
        <>
          <CustomButton
            text={t('dorvela_back_to_profile')}
            onPressed={() => NavigatorBase.instance.popTo(context, '/myProfile')}
          />
          <CustomButton
            text={t('dorvela_check_email')}
            color={BaseTheme.white}
            textColor={BaseTheme.primary100}
            borderColor={BaseTheme.primary100}
            onPressed={() => void contactSupport()}
          />
        </>
      }
      bottomClassName={styles.footer}
    >
      <AssetImage packageName="zr_dorvela" name="assets/dorvela_success.png" width={120} height={120} />
      <ZrText as="h1" type={TextTypes.title1} weight={BaseTheme.medium} color="black100">
        {t('dorvela_change_email_request')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('dorvela_change_email_request_subtitle1')}
        <ZrText as="strong" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {email}
        </ZrText>
        {t('dorvela_change_email_request_subtitle2')}
      </ZrText>
    </Screen>
  );
}

export default EmailSuccessPage;
