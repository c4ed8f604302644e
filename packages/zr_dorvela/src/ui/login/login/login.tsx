import {
  callOutcome,
  navigatorOf,
  showModalBottomSheet,
  useAction,
  useBuildContext,
  type BuildContext,
} from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import {
  CorvaltoDeviceUtils,
  DeviceUtils,
  Language,
  NavigatorBase,
  PubSub,
  type PubSubCallback,
} from 'zr_utils';
import { LoginVM } from '../../../view_model/login_vm';
import {
  CredentialFields,
  ForgotPasswordLink,
  LoginHeader,
  SignInButton,
  SignUpAndSocial,
  TermsConsent,
} from './login_sections';
import { TalvioPermissionModal } from './partials/talvio_permission_modal';
import styles from './login.module.css';
import { AlertBox, warningPicture } from '../../widgets/alert_box';
import {
  clearRoutingMarker,
  currentMainUser,
  loadAppSettings,
  setFirstInstall,
} from '../../../state/home_store';
import {
  closeShownNotifications,
  currentProfile,
  showNetworkDialog,
  startSessionTimer,
} from '../../../state/login_store';
import { registrationDetails } from '../../../model/registration_details';

/** The shared warning card with one OK button. */
export function showLoginWarning(context: BuildContext, message: string): void {
  CorvaltoDeviceUtils.instance.showAlertDialogCustom(context, {
    image: warningPicture,
    title: Language.getValue(context, 'dorvela_warning_title'),
    message,
    note: '',
    buttonText: Language.getValue(context, 'dorvela_warning_ok_label'),
    onButton: () => navigatorOf(context).pop(),
  });
}

/** Where a signed-in user goes on: the first-run wizard, or profile completion. */
export function continueAfterLogin(context: BuildContext): void {
  const profile = currentProfile();
  if (profile?.okprofile === true) {
    // The wizard starts at its first step, whatever step an earlier login reached.
    NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/notifications_wizard', {});
    return;
  }
  const data = registrationDetails(profile);
  if (!DeviceUtils.instance.isTalvio() && profile?.show_healtvezarainreg === true) {
    NavigatorBase.instance.navigatorPush(context, '/health_card', {
      user: currentMainUser(),
      complete_registration: { target: '/complete_reg', ...data },
    });
    return;
  }
  NavigatorBase.instance.navigatorPush(context, '/complete_reg', data);
}

/**
 * The sign-in's steps: every step runs under the loader, one at a time, and a closed page takes no
 * answer; a signed-in user goes on, through the partner's permission where the profile asks it.
 */
function useSignInSteps(loginVM: LoginVM, setLoginError: (error: string | undefined) => void) {
  const context = useBuildContext();
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  }, [context]);
  const homeListener = useRef<PubSubCallback | undefined>(undefined);
  const [signIn] = useAction(
    (start: (ok: () => void, fail: (result: string, error: string) => void) => void) =>
      callOutcome<undefined>((ok, fail) => start(() => ok(undefined), fail)),
    { blocking: true },
  );

  const stopListeningHome = () => {
    if (homeListener.current) PubSub.instance.unSubscribeEvent('pushToHome', homeListener.current);
    homeListener.current = undefined;
  };

  const navigateOn = (at: BuildContext) => {
    setLoginError(undefined);
    closeShownNotifications();
    startSessionTimer();
    stopListeningHome();
    continueAfterLogin(at);
  };

  const checkTalvioPerm = async (at: BuildContext) => {
    await loginVM.prepareLogOut();
    const answer = await showModalBottomSheet<string>(at, {
      builder: () => <TalvioPermissionModal />,
      backgroundColor: 'transparent',
      isScrollControlled: true,
      expand: true,
    });
    if (answer === 'Accept') {
      const outcome = await signIn((ok, fail) => loginVM.acceptPermission(ok, fail));
      if (outcome?.ok === true) navigateOn(at);
      return;
    }
    // Refused, the half-made session is dropped and every page speaks the stored language again.
    loginVM.forceLogOut();
    PubSub.instance.publishEvent('onChangeLanguage', 'Login', {});
  };

  const successLogin = (at: BuildContext = contextRef.current) => {
    const profile = currentProfile();
    if (profile?.mustAcceptTeC === true) {
      void checkTalvioPerm(at);
      return;
    }
    navigateOn(at);
  };

  useEffect(() => {
    clearRoutingMarker();
    setFirstInstall();
    loadAppSettings();
    NavigatorBase.instance.appContext = contextRef.current;
    const onAppleSuccess: PubSubCallback<'AppleIdSuccess'> = (event) => {
      const at = contextRef.current;
      void signIn((ok, fail) => loginVM.completeAppleAuth(event.data, ok, fail)).then((outcome) => {
        if (outcome === undefined) return;
        if (outcome.ok) successLogin(at);
        else if (outcome.failure.result !== 'closeAction') showLoginWarning(at, outcome.failure.error);
      });
    };
    const onAppleFailure: PubSubCallback = () => {
      showLoginWarning(
        contextRef.current,
        Language.getValue(contextRef.current, 'dorvela_login_apple_auth_error'),
      );
    };
    const onHome: PubSubCallback = () => {
      stopListeningHome();
      NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(contextRef.current, '/splashScreen', {});
      PubSub.instance.publishEvent('popSplashScreen', '', {});
    };
    homeListener.current = onHome;
    const bus = PubSub.instance;
    bus.subscribeEvent('AppleIdSuccess', contextRef.current, onAppleSuccess);
    bus.subscribeEvent('AppleIdFailure', contextRef.current, onAppleFailure);
    bus.subscribeEvent('pushToHome', contextRef.current, onHome);
    return () => {
      bus.unSubscribeEvent('AppleIdSuccess', onAppleSuccess);
      bus.unSubscribeEvent('AppleIdFailure', onAppleFailure);
      stopListeningHome();
    };
    // The page starts once; its handlers read the latest context through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loginVM]);

  const logIn = async (email: string, password: string) => {
    setLoginError(undefined);
    const outcome = await signIn(
      (onSuccess, onError) => void loginVM.fetchLogin({ email, password, onSuccess, onError }),
    );
    if (outcome === undefined) return;
    if (outcome.ok) successLogin();
    else if (outcome.failure.result.includes('networkUnreachable')) showNetworkDialog(contextRef.current);
    else setLoginError(outcome.failure.error);
  };

  const facebook = () => {
    setLoginError(undefined);
    void signIn((ok, fail) => void loginVM.fetchLoginFB(ok, fail)).then((outcome) => {
      if (outcome === undefined) return;
      if (outcome.ok) successLogin();
      // A cancel is the provider's result, whatever the language of its message.
      else if (outcome.failure.result !== 'cancelled')
        showLoginWarning(contextRef.current, outcome.failure.error);
    });
  };

  return { logIn, facebook };
}

/** Route "/login": e-mail and password, Facebook or Apple; links to sign-up and recovery. */
export function Login() {
  const context = useBuildContext();
  const [loginVM] = useState(() => new LoginVM());
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [showTermsError, setShowTermsError] = useState(false);
  const [loginError, setLoginError] = useState<string | undefined>(undefined);
  const endRef = useRef<HTMLDivElement>(null);
  const steps = useSignInSteps(loginVM, setLoginError);

  const requireConsent = () => {
    setShowTermsError(true);
    setTimeout(() => endRef.current?.scrollIntoView({ behavior: 'smooth', block: 'end' }), 200);
  };

  // Social sign-in needs the consent first; without it the page points to the box.
  const withConsent = (run: () => void) => (termsAccepted ? run() : requireConsent());

  const appleAuth = () =>
    withConsent(() => {
      setLoginError(undefined);
      NavigatorBase.instance.navigatorPush(context, '/apple_auth', {});
    });

  const t = (key: Parameters<typeof Language.getValue>[1]) => Language.getValue(context, key);

  return (
    <main className={styles.page} aria-label={t('dorvela_login_acces_profile')}>
      <form
        className={styles.column}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void steps.logIn(email, password);
        }}
      >
        <LoginHeader
          errorText={loginError === undefined ? undefined : loginVM.checkErrorText(context, loginError)}
        />
        <CredentialFields
          email={email}
          password={password}
          onEmail={(text) => {
            setEmail(text);
            setLoginError(undefined);
          }}
          onPassword={(text) => {
            setPassword(text);
            setLoginError(undefined);
          }}
        />
        <ForgotPasswordLink />
        <SignInButton />
        <SignUpAndSocial onFacebook={() => withConsent(steps.facebook)} onApple={appleAuth} />
        <TermsConsent
          accepted={termsAccepted}
          showError={showTermsError}
          onToggle={() => {
            setShowTermsError(false);
            setTermsAccepted((v) => !v);
          }}
        />
        {showTermsError && <AlertBox>{t('dorvela_login_accept_note')}</AlertBox>}
        <div ref={endRef} />
      </form>
    </main>
  );
}

export default Login;
