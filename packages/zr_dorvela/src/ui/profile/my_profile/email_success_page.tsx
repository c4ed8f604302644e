/*
 * Confirms that an e-mail change has been requested and shows the new address, which arrives as
 * route data. One button goes back to '/myProfile'; the other opens a mail through a blocking
 * action. The page sends no change request itself, so the request must have been accepted before
 * it opens.
 */
import { useAction, useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import {
  BaseTheme,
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

function readEmail(data: { readonly email?: unknown } | undefined): string {
  // Route data is not trusted to have the right type: a missing or non-string address becomes '',
  // and the page still renders with an empty gap in the sentence.
  return typeof data?.email === 'string' ? data.email : '';
}

/** Route "/emailSuccessPage": the change was asked; the link mailed to the new address confirms it. */
export function EmailSuccessPage() {
  const context = useBuildContext();
  const t = (key: TextKey) => Language.getValue(context, key);
  const data = useRouteData<'/emailSuccessPage'>();
  // The initializer runs on the first render only, so later changes to the route data do not alter
  // the address shown.
  const [email] = useState(() => readEmail(data));

  const [contactSupport] = useAction(
    async () => {
      await DeviceUtils.instance.openMail(
        CorvaltoFireDB.instance.contactSupport,
        t('dorvela_request_app_assistance'),
      );
      // `openMail` gives no result that is used here, so a fixed success is returned in the
      // outcome shape the other actions use; it is reached only if the await does not throw.
      return { ok: true, value: undefined } as const;
    },
    { blocking: true },
  );

  return (
    <OutcomeScreen
      picture="assets/dorvela_success.png"
      title={t('dorvela_change_email_request')}
      buttons={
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
    >
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('dorvela_change_email_request_subtitle1')}
        <ZrText as="strong" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {email}
        </ZrText>
        {t('dorvela_change_email_request_subtitle2')}
      </ZrText>
    </OutcomeScreen>
  );
}

export default EmailSuccessPage;
