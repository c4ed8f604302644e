import { navigatorOf, showModalBottomSheet, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import {
  AssetImage,
  BaseTheme,
  CorvaltoDeviceUtils,
  DeviceUtils,
  Language,
  NavigatorBase,
  PubSub,
  TextTypes,
  ZrText,
  type PubSubCallback,
} from 'zr_utils';
import { CentralizeData } from '../../../storage/centralize_data';
import { LoginVM } from '../view_model/login_vm';
import { TalvioPermissionModal } from './partials/talvio_permission_modal';
import styles from './login.module.css';
import { AlertBox } from './widgets/alert_box';
import { EmailFieldLogin } from './widgets/email_field_login';
import { PasswordFieldLogin } from './widgets/password_field_login';

/** The shared warning card with one OK button. */
export function showLoginWarning(context: BuildContext, message: string): void {
  CorvaltoDeviceUtils.instance.showAlertDialogCustom(context, {
    image: (
      <AssetImage
        name="assets/3.0x/dorvela_warning.png"
        width={56}
        height={56}
        color={BaseTheme.error100Text}
      />
    ),
    title: Language.getValue(context, 'dorvela_warning_title'),
    message,
    note: '',
    buttonText: Language.getValue(context, 'dorvela_warning_ok_label'),
    onButton: () => navigatorOf(context).pop(),
  });
}

function webPage(context: BuildContext, title: string, url: string): void {
  NavigatorBase.instance.navigatorPush(context, '/web_view', {
    title,
    url,
    icon: 'assets/dorvela_back.png',
    onInit: () => undefined,
    onFinish: () => undefined,
    showShare: false,
    canBackForce: true,
  });
}

/** Where a signed-in user goes on: the first-run wizard, or profile completion. */
export function continueAfterLogin(context: BuildContext): void {
  const store = CentralizeData.instance;
  const profile = store.profileData;
  if (profile?.okprofile === true) {
    // The wizard starts at its first step, whatever step an earlier login reached.
    NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/notifications_wizard', {});
    return;
  }
  const data = { name: profile?.ff_user ?? null, sex: profile?.ff_gender ?? null, dob: profile?.dob ?? null };
  if (!DeviceUtils.instance.isTalvio() && profile?.show_healtvezarainreg === true) {
    NavigatorBase.instance.navigatorPush(context, '/health_card', {
      user: store.getMainUser,
      complete_registration: { target: '/complete_reg', ...data },
    });
    return;
  }
  NavigatorBase.instance.navigatorPush(context, '/complete_reg', data);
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
  const passwordRef = useRef<HTMLInputElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const live = useRef(true);
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  }, [context]);
  const homeListener = useRef<PubSubCallback | undefined>(undefined);

  const hideLoader = () => DeviceUtils.instance.hideLoader();
  const showLoader = (at: BuildContext = contextRef.current) => {
    void DeviceUtils.instance.showLoader(at).catch(() => undefined);
  };

  const stopListeningHome = () => {
    if (homeListener.current) PubSub.instance.unSubscribeEvent('pushToHome', homeListener.current);
    homeListener.current = undefined;
  };

  const navigateOn = (at: BuildContext) => {
    setLoginError(undefined);
    hideLoader();
    CentralizeData.instance.initTimerModal();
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
      showLoader(at);
      loginVM.acceptPermission(
        () => {
          hideLoader();
          navigateOn(at);
        },
        () => hideLoader(),
      );
      return;
    }
    loginVM.forceLogOut();
    PubSub.instance.publishEvent('onChangeLanguage', 'Login', {});
  };

  const successLogin = (at: BuildContext = contextRef.current) => {
    if (!live.current) return;
    const profile = CentralizeData.instance.profileData;
    if (profile?.mustAcceptTeC === true) {
      hideLoader();
      void checkTalvioPerm(at);
      return;
    }
    navigateOn(at);
  };

  useEffect(() => {
    live.current = true;
    const store = CentralizeData.instance;
    store.clearshowInstradamento();
    store.setFirstInstall();
    store.loadFooCall();
    NavigatorBase.instance.appContext = contextRef.current;
    const onAppleSuccess: PubSubCallback<'AppleIdSuccess'> = (event) => {
      const at = contextRef.current;
      showLoader(at);
      loginVM.completeAppleAuth(
        event.data,
        () => successLogin(at),
        (code, message) => {
          hideLoader();
          if (code !== 'closeAction') showLoginWarning(at, message);
        },
      );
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
      live.current = false;
      bus.unSubscribeEvent('AppleIdSuccess', onAppleSuccess);
      bus.unSubscribeEvent('AppleIdFailure', onAppleFailure);
      stopListeningHome();
    };
    // The page starts once; its handlers read the latest context through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loginVM]);

  const doLogin = () => {
    setLoginError(undefined);
    showLoader();
    void loginVM.fetchLogin(
      email,
      password,
      () => successLogin(),
      (result, error) => {
        hideLoader();
        if (!live.current) return;
        if (result.includes('networkUnreachable'))
          CentralizeData.instance.checkNetworkDialg(contextRef.current);
        else setLoginError(error);
      },
    );
  };

  const requireConsent = () => {
    setShowTermsError(true);
    setTimeout(() => endRef.current?.scrollIntoView({ behavior: 'smooth', block: 'end' }), 200);
  };

  const facebookAuth = () => {
    if (!termsAccepted) {
      requireConsent();
      return;
    }
    setLoginError(undefined);
    showLoader();
    void loginVM.fetchLoginFB(
      () => successLogin(),
      (status, message) => {
        hideLoader();
        // A cancel is the provider's result, whatever the language of its message.
        if (status !== 'cancelled') showLoginWarning(contextRef.current, message);
      },
    );
  };

  const appleAuth = () => {
    if (!termsAccepted) {
      requireConsent();
      return;
    }
    setLoginError(undefined);
    NavigatorBase.instance.navigatorPush(context, '/apple_auth', {});
  };

  const t = (key: Parameters<typeof Language.getValue>[1]) => Language.getValue(context, key);
  const store = CentralizeData.instance;
  const isTalvio = DeviceUtils.instance.isTalvio();

  return (
    <main className={styles.page} aria-label={t('dorvela_login_acces_profile')}>
      <form
        className={styles.column}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          doLogin();
        }}
      >
        <AssetImage
          name={isTalvio ? 'assets/talvio_logo_home.png' : 'assets/dorvela_logozr.png'}
          packageName="zr_dorvela"
          className={styles.logo}
          label={DeviceUtils.instance.packageInfo?.appName ?? 'logo'}
        />
        {loginError !== undefined && <AlertBox>{loginVM.checkErrorText(context, loginError)}</AlertBox>}
        <ZrText
          as="h1"
          type={TextTypes.title2}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.title}
        >
          {t('dorvela_login_acces_profile')}
        </ZrText>
        <EmailFieldLogin
          value={email}
          label={t('dorvela_login_email_title')}
          onChanged={(text) => {
            setEmail(text);
            setLoginError(undefined);
          }}
          onSubmitted={() => passwordRef.current?.focus()}
        />
        <PasswordFieldLogin
          value={password}
          label={t('dorvela_login_pw_title')}
          inputRef={passwordRef}
          showLabel
          autofill
          textInputAction="done"
          onChanged={(text) => {
            setPassword(text);
            setLoginError(undefined);
          }}
        />
        <div className={styles.forgot}>
          <button
            type="button"
            className={styles.link}
            onClick={() => NavigatorBase.instance.navigatorPush(context, '/pw_recovery', {})}
          >
            <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
              {t('dorvela_login_forgot_password')}
            </ZrText>
          </button>
        </div>
        {/* A real submit button: the browser may then offer to save the credentials. */}
        <button type="submit" className={styles.primary}>
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
            {t('dorvela_login_sign_in_button')}
          </ZrText>
        </button>
        <div className={styles.row}>
          <ZrText type={TextTypes.subhead} color="black80">
            {t('dorvela_login_no_account')}
          </ZrText>
          <button
            type="button"
            className={styles.link}
            onClick={() => NavigatorBase.instance.navigatorPush(context, '/registration', {})}
          >
            <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
              {t('dorvela_login_sign_in')}
            </ZrText>
          </button>
        </div>
        <div className={styles.divider}>
          <span className={styles.line} />
          <ZrText type={TextTypes.footNote} color="black60">
            {t('dorvela_or_connect')}
          </ZrText>
          <span className={styles.line} />
        </div>
        <div className={styles.social}>
          <button
            type="button"
            className={styles.socialButton}
            aria-label={t('dorvela_login_facebook')}
            onClick={facebookAuth}
          >
            <AssetImage name="assets/dorvela_facebook.png" packageName="zr_dorvela" width={48} height={48} />
          </button>
          <button
            type="button"
            className={styles.socialButton}
            aria-label={t('dorvela_login_apple')}
            onClick={appleAuth}
          >
            <AssetImage name="assets/dorvela_apple.png" packageName="zr_dorvela" width={48} height={48} />
          </button>
        </div>
        <div className={styles.terms}>
          <button
            type="button"
            role="checkbox"
            aria-checked={termsAccepted}
            aria-invalid={showTermsError}
            aria-label={`${t('dorvela_login_terms_0')}${t('dorvela_login_privacy_policy')}${t('dorvela_login_terms_1')}${t('dorvela_login_terms_title')}${t('dorvela_login_terms_2')}`}
            className={styles.check}
            onClick={() => {
              setShowTermsError(false);
              setTermsAccepted((v) => !v);
            }}
          >
            <AssetImage
              name={termsAccepted ? 'assets/dorvela_checkbox_true.png' : 'assets/dorvela_checkbox_false.png'}
              packageName="zr_dorvela"
              width={24}
              height={24}
              color={showTermsError ? BaseTheme.error100Text : BaseTheme.primary100}
            />
          </button>
          <ZrText as="p" type={TextTypes.footNote} color="black80" className={styles.termsText}>
            {t('dorvela_login_terms_0')}
            <button
              type="button"
              className={styles.inlineLink}
              onClick={() => webPage(context, t('dorvela_login_privacy_policy'), store.getUrlPrivacy())}
            >
              {t('dorvela_login_privacy_policy')}
            </button>
            {t('dorvela_login_terms_1')}
            <button
              type="button"
              className={styles.inlineLink}
              onClick={() => webPage(context, t('dorvela_login_term_e_conditions'), store.getUrlTerms())}
            >
              {t('dorvela_login_terms_title')}
            </button>
            {t('dorvela_login_terms_2')}
          </ZrText>
        </div>
        {showTermsError && <AlertBox>{t('dorvela_login_accept_note')}</AlertBox>}
        <div ref={endRef} />
      </form>
    </main>
  );
}

export default Login;
