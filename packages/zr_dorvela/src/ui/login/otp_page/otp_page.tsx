/*
 * Takes the registration data from the route, lets the person type a four-character code and has
 * it checked when Continue is pressed. OtpPageState holds the code, the error flags and the resend
 * countdown; the component draws them and passes input back to it. The route data reaches the
 * state in an effect, so after the first render, and close is called when the page goes. The bar's
 * close button asks state.confirmExit, since PopScope does not let the page simply be popped.
 */
import {
  PopScope,
  useAction,
  useBuildContext,
  useRouteData,
  useViewModel,
  type RouteData,
} from '@corvalto/toolkit';
import { OTPInput, type SlotProps } from 'input-otp';
import { useEffect, useState } from 'react';
import { AppBar, AssetImage, BaseTheme, CustomButton, TextTypes, useT, ZrText } from 'zr_utils';
import { OtpPageState, type OtpRouteData } from '../../../state/controllers/otp_page_state';
import { errorImage } from '../../widgets/error_image';
import styles from './otp_page.module.css';
import frame from '../../widgets/sign_up_frame.module.css';
import { getSecretEmail, getSecretPhoneNumber } from './secret_text';
import { PageTitle } from '../page_title';

function readOtpData(route: RouteData<'/otp'> | undefined): OtpRouteData {
  // Widened to unknown, because the route's static type checks nothing at run time; the typeof
  // test below does.
  const data: Record<string, unknown> = route ?? {};
  const text = (key: keyof OtpRouteData) => {
    const value = data[key];
    return typeof value === 'string' ? value : '';
  };
  return {
    phone: text('phone'),
    email: text('email'),
    name: text('name'),
    surname: text('surname'),
    password: text('password'),
  };
}

function Cell(props: { slot: SlotProps; error: boolean }) {
  const { slot, error } = props;
  // The error colour wins over the others; after it, the active cell and the filled ones look
  // alike. With 'A1' typed and the field focused, cells 0 and 1 are filled and cell 2 is active,
  // so three cells get 'primary80' and the last one 'neutral400'.
  const border = error ? 'error100Text' : slot.isActive || slot.char !== null ? 'primary80' : 'neutral400';
  return (
    <div className={styles.cell} data-border={border} data-text="title2">
      {slot.char !== null && <span className={styles.char}>{slot.char}</span>}
      {slot.hasFakeCaret && <span className={styles.caret} data-fill="primary80" />}
    </div>
  );
}

/** The row that sends the code again, once the wait is over. */
function ResendRow(props: { isCounting: boolean; secondsLeft: number; onResend: () => void }) {
  // The link uses aria-disabled and not disabled, so it keeps its place in the tab order during
  // the wait. A click then still calls onResend, and what happens is up to the callback.
  const t = useT();
  return (
    <div className={styles.resendRow}>
      <ZrText as="p" type={TextTypes.subhead} color="black80">
        {t('dorvela_no_code')}
        <button
          type="button"
          className={styles.link}
          aria-disabled={props.isCounting}
          data-color={props.isCounting ? 'black60' : 'primary100'}
          onClick={props.onResend}
        >
          {t('dorvela_request')}
        </button>
      </ZrText>
      {props.isCounting && (
        <ZrText className={styles.counter} type={TextTypes.subhead} weight={BaseTheme.medium} color="black80">
          <AssetImage name="assets/counter.png" packageName="zr_dorvela" width={16} height={16} />
          {`${String(props.secondsLeft)}'`}
        </ZrText>
      )}
    </div>
  );
}

/** Route "/otp": the code sent at registration creates the account and signs the user in. */
export function OtpPage() {
  const context = useBuildContext();
  const route = useRouteData<'/otp'>();
  const t = useT();
  // The lazy initialiser keeps one state object for the life of the page. Built directly in the
  // body, a new one would appear on each render, and the typed code and the countdown would be
  // lost.
  const [state] = useState(() => new OtpPageState(context, errorImage()));
  useViewModel(state);
  // The button discards the returned promise, so this component reads no result from the check; a
  // wrong code becomes visible through the flags on state.
  const [checkOtp] = useAction(() => state.checkOtp(), { blocking: true });

  useEffect(() => {
    // Done in an effect because it changes the state object, which a render must not do. It runs
    // again if route changes, and until its first run state.data is what the constructor left.
    state.readRouteData(readOtpData(route));
  }, [state, route]);
  // The effect only returns its cleanup, so close is called on unmount and not at the start.
  useEffect(() => () => state.close(), [state]);

  const { phone, email } = state.data;
  // The two flags have separate uses: codeWrong colours the caption and shows the message with the
  // id 'otp-wrong', while forceError colours the cells. The input is marked invalid for either.
  const error = state.codeWrong || state.forceError;
  // Typed text is made upper case and loses its white space before it reaches the state, so 'a1 b'
  // becomes 'A1B', and the cells show that result because value is state.code. At the fourth
  // character onComplete only takes the focus away; the check waits for Continue, which
  // state.canContinue enables.
  return (
    <PopScope canPop={false}>
      <div className={frame.page}>
        <AppBar close onBack={() => state.confirmExit()} />
        <main className={frame.body} aria-label={t('dorvela_insert_authentication_code')}>
          <AssetImage
            name="assets/dorvela_check_mail_2.png"
            packageName="zr_dorvela"
            width={160}
            height={120}
            className={styles.image}
          />
          <PageTitle className={styles.title} type={TextTypes.title1}>
            {t('dorvela_insert_authentication_code')}
          </PageTitle>
          <ZrText as="p" className={styles.sentence} type={TextTypes.body} color="black80">
            {t('dorvela_code_sent')}
            <span data-color="black100">{getSecretPhoneNumber(phone)}</span>
            {t('dorvela_and_to_email')}
            <span data-color="black100">{getSecretEmail(email)}</span>
            {t('dorvela_confirm_registration')}
          </ZrText>
          <ZrText
            as="label"
            htmlFor="otp-code"
            className={styles.caption}
            type={TextTypes.callout}
            weight={BaseTheme.medium}
            color={state.codeWrong ? 'error100Text' : 'black100'}
          >
            {t('dorvela_authentication_code')}
          </ZrText>
          <OTPInput
            id="otp-code"
            maxLength={4}
            value={state.code}
            autoComplete="one-time-code"
            autoCapitalize="characters"
            autoCorrect="off"
            spellCheck={false}
            inputMode="text"
            aria-invalid={error}
            aria-describedby={state.codeWrong ? 'otp-wrong' : undefined}
            containerClassName={styles.cells}
            onChange={(value) => state.onCodeChanged(value.toUpperCase().replace(/\s/g, ''))}
            onComplete={() => (document.activeElement as HTMLElement | null)?.blur()}
            render={({ slots }) => (
              <>
                {slots.map((slot, index) => (
                  <Cell key={index} slot={slot} error={state.forceError} />
                ))}
              </>
            )}
          />
          {state.codeWrong && (
            <ZrText
              as="p"
              id="otp-wrong"
              className={styles.errorRow}
              type={TextTypes.footNote}
              color="error100Text"
            >
              <AssetImage
                name="assets/dorvela_alert.png"
                color={BaseTheme.error100Text}
                width={16}
                height={16}
              />
              {t('dorvela_wrong_code')}
            </ZrText>
          )}
          <ResendRow
            isCounting={state.isCounting}
            secondsLeft={state.secondsLeft}
            onResend={() => state.resendOTP()}
          />
        </main>
        <footer className={styles.bottomBar}>
          <CustomButton
            text={t('dorvela_continue')}
            textType={TextTypes.title3}
            disabled={!state.canContinue}
            onPressed={() => void checkOtp()}
          />
        </footer>
      </div>
    </PopScope>
  );
}

export default OtpPage;
