import { useAction, useBuildContext, useMountEffect, type CallOutcome } from '@corvalto/toolkit';
import { useState, type RefObject } from 'react';
import { DeviceUtils, LocalAuth, NavigatorBase, useT } from 'zr_utils';
import {
  clearTrayNotifications,
  diaryPrograms,
  ensureDiaryConfig,
  recordSafeInsets,
  setBiometricsSupported,
} from '../../../state/diary_shell';
import { LoginVM } from '../../../view_model/login_vm';
import { KeyboardOverlay } from '../widgets/keyboard_overlay';
import {
  cfFieldError,
  focusScroll,
  getRegExCf,
  jumpsToCode,
  loginEnabled,
  loginFailure,
  otpFieldError,
  pageAfterLogin,
  withoutBlanks,
} from './login_rules';
import { signIn } from '../../../state/diary_shell';

/** After a login the button keeps its spinner this long, while the next page comes in. */
export const loginResetMs = 800;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The login form's state: both fields, their checks, the banners, and the login itself. */
export interface LoginElements {
  /** The page's scroll view. */
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** The code field, which takes the focus once the fiscal code is complete. */
  readonly codeInput: RefObject<HTMLInputElement | null>;
}

export function useLogin({ scroller, codeInput }: LoginElements) {
  const context = useBuildContext();
  const t = useT();
  const [vm] = useState(() => new LoginVM());
  // The support address and the welcome pages' pictures come from the older remote configuration.
  useMountEffect(() => {
    ensureDiaryConfig();
    recordSafeInsets();
  });
  const [cf, setCf] = useState('');
  // The code as the field last reported it: upper case, no blanks.
  const [otpCode, setOtpCode] = useState('');
  const [focus, setFocus] = useState<'cf' | 'otp' | undefined>(undefined);
  const [credentialsOk, setCredentialsOk] = useState(true);
  const [networkOk, setNetworkOk] = useState(true);
  // Compiled at every build, so a remote text takes effect at the next one.
  const cfRegex = getRegExCf(t('regex_cf'));
  const cfError = cfFieldError({ text: cf, focused: focus === 'cf', credentialsOk, regex: cfRegex });
  const otpError =
    withoutBlanks(cf).length === 16 &&
    otpFieldError({ code: otpCode, focused: focus === 'otp', credentialsOk });
  const enabled = loginEnabled({ cf, code: otpCode, regex: cfRegex, formValid: !cfError && !otpError });

  const [callServiceAsync, isLoading] = useAction(async (): Promise<CallOutcome<boolean>> => {
    setNetworkOk(true);
    await clearTrayNotifications();
    const outcome = await signIn(vm, withoutBlanks(cf), otpCode);
    if (!outcome.ok) {
      if (loginFailure(outcome.failure.result) === 'network') setNetworkOk(false);
      else setCredentialsOk(false);
      return outcome;
    }
    const hasBiometrics = await LocalAuth.hasBiometrics();
    setBiometricsSupported(hasBiometrics);
    NavigatorBase.instance.navigatorPush(context, pageAfterLogin(hasBiometrics, diaryPrograms()), {});
    await wait(loginResetMs);
    return outcome;
  });

  const focusField = (field: 'cf' | 'otp') => {
    setFocus(field);
    setCredentialsOk(true);
    setNetworkOk(true);
    KeyboardOverlay.showOverlay(context);
    const codeOffset = DeviceUtils.instance.isTablet() ? focusScroll.codeTablet : focusScroll.codePhone;
    KeyboardOverlay.jumpTo(scroller.current, field === 'cf' ? focusScroll.cf : codeOffset);
  };
  const blurField = () => {
    setFocus(undefined);
    KeyboardOverlay.removeOverlay();
    KeyboardOverlay.jumpTo(scroller.current, 0);
  };

  return {
    cf,
    code: otpCode,
    cfError,
    otpError,
    credentialsOk,
    networkOk,
    enabled,
    isLoading,
    login: () => {
      if (enabled) void callServiceAsync();
    },
    onCfChange: (text: string) => {
      setCf(text);
      if (jumpsToCode(text) && focus === 'cf') codeInput.current?.focus();
    },
    onCodeChange: setOtpCode,
    onCodeComplete: (value: string) => {
      setOtpCode(value);
      codeInput.current?.blur();
    },
    focusCf: () => focusField('cf'),
    focusCode: () => focusField('otp'),
    blurField,
  };
}
