import { callOutcome, ChangeNotifier, type BuildContext, type CallOutcome } from '@corvalto/toolkit';
import { CorvaltoDeviceUtils, DeviceUtils, Language, NavigatorBase, type TextKey } from 'zr_utils';
import { LoginVM } from '../../view_model/login_vm';
import { currentMainUser } from '../home_store';
import { currentProfile, showNetworkDialog, startSessionTimer } from '../login_store';
import { registrationDetails } from '../../model/registration_details';

/** The picture a timed error notice shows beside its text. */
type ErrorIcon = Parameters<DeviceUtils['showTimedError']>[3];

/** What the registration page hands over. */
export interface OtpRouteData {
  readonly phone: string;
  readonly email: string;
  readonly name: string;
  readonly surname: string;
  readonly password: string;
}

/** 60 means that no countdown runs. */
const idleSeconds = 60;
/** After a failure that ends the registration, the page returns to the first page this much later. */
const returnDelayMs = 5_000;

/** The one-time code page's state: the code, its error look, the resend countdown. */
export class OtpPageState extends ChangeNotifier {
  readonly vm = new LoginVM();
  data: OtpRouteData = { phone: '', email: '', name: '', surname: '', password: '' };
  code = '';
  codeWrong = false;
  forceError = false;
  secondsLeft = idleSeconds;
  private resendTimer: ReturnType<typeof setInterval> | undefined;
  private returnTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  /** `errorIcon`: the picture the page's error notices show. */
  constructor(
    private readonly context: BuildContext,
    private readonly errorIcon: ErrorIcon,
  ) {
    super();
  }

  private t(key: TextKey): string {
    return Language.getValue(this.context, key);
  }

  readRouteData(data: OtpRouteData): void {
    this.data = data;
    this.notifyListeners();
  }

  onCodeChanged(value: string): void {
    this.code = value;
    this.forceError = false;
    this.codeWrong = false;
    this.notifyListeners();
  }

  get canContinue(): boolean {
    return this.code.length === 4;
  }

  get isCounting(): boolean {
    return this.secondsLeft !== idleSeconds;
  }

  /**
   * Creates the account with the code, then signs in with it. The page runs it as its blocking
   * action: the answer is handled before the promise ends, which it does on every way.
   */
  checkOtp(): Promise<CallOutcome<undefined>> {
    const { name, surname, email, password, phone } = this.data;
    return callOutcome<undefined>((done) => {
      this.vm.register({
        name,
        surname,
        email,
        password,
        phone,
        code: this.code,
        onSuccess: () => {
          void this.vm.fetchLogin({
            email,
            password,
            skipEnvironmentSwitch: true,
            onSuccess: () => {
              this.successLogin();
              done(undefined);
            },
            onError: (_outcome, text) => {
              this.loginFailed(text);
              done(undefined);
            },
          });
        },
        onError: (outcome, text) => {
          this.registrationFailed(outcome, text);
          done(undefined);
        },
      });
    });
  }

  private successLogin(): void {
    if (this.closed) return;
    // A sign-in like any other: the first run invites to the health card and the survey itself,
    // so the programmes tab's start-up invitations wait their days as after a login.
    startSessionTimer();
    const profile = currentProfile();
    this.stopCountdown();
    this.notifyListeners();
    const nav = NavigatorBase.instance;
    if (profile?.okprofile === true) {
      nav.navigatorpushNamedAndRemoveUntil(this.context, '/home', {});
      return;
    }
    const details = registrationDetails(profile);
    const user = currentMainUser();
    const dmrToken = user.dmrToken;
    if (!DeviceUtils.instance.isTalvio() && (dmrToken === undefined || dmrToken === '')) {
      nav.navigatorPush(this.context, '/health_card', {
        user,
        complete_registration: { target: '/complete_reg', ...details },
      });
      return;
    }
    nav.navigatorPush(this.context, '/complete_reg', details);
  }

  private registrationFailed(outcome: string, text: string): void {
    if (this.closed) return;
    if (text.includes('Email già presente')) {
      this.showError(`${this.t('dorvela_error_occured')}: ${text}`);
      this.returnLater();
      return;
    }
    if (outcome.includes('networkUnreachable')) {
      showNetworkDialog(this.context);
      return;
    }
    this.codeWrong = true;
    this.forceError = true;
    this.notifyListeners();
  }

  private loginFailed(text: string): void {
    if (this.closed) return;
    this.showError(`${this.t('dorvela_error_occured')}: ${text}`);
    this.returnLater();
  }

  private showError(text: string): void {
    DeviceUtils.instance.showTimedError(this.context, this.t('dorvela_warning_title'), text, this.errorIcon);
  }

  private returnLater(): void {
    this.returnTimer = setTimeout(() => this.toFirstPage(), returnDelayMs);
  }

  toFirstPage(): void {
    NavigatorBase.instance.popToFirstPage(this.context);
  }

  resendOTP(): void {
    if (this.resendTimer !== undefined) return;
    this.secondsLeft = idleSeconds;
    this.notifyListeners();
    this.resendTimer = setInterval(() => {
      if (this.secondsLeft !== 0) this.secondsLeft -= 1;
      else this.stopCountdown();
      this.notifyListeners();
    }, 1_000);
    const { email, phone, password } = this.data;
    this.vm.resendOTP({
      email,
      phone,
      password,
      onSuccess: (sent) => {
        if (sent !== true) this.showError(this.t('dorvela_error_occured'));
      },
      onError: (_outcome, text) => this.showError(text === '' ? this.t('dorvela_error_occured') : text),
    });
  }

  private stopCountdown(): void {
    if (this.resendTimer !== undefined) clearInterval(this.resendTimer);
    this.resendTimer = undefined;
    this.secondsLeft = idleSeconds;
  }

  /** Nothing of the page outlives it: the countdown and a pending return stop. */
  close(): void {
    this.closed = true;
    this.stopCountdown();
    if (this.returnTimer !== undefined) clearTimeout(this.returnTimer);
    this.returnTimer = undefined;
    this.dispose();
  }

  /** Before success the close button is the only way out, and it asks first. */
  confirmExit(): void {
    void CorvaltoDeviceUtils.instance.showDeleteModal(this.context, {
      title: this.t('dorvela_confirm_exit'),
      message: this.t('dorvela_cancel_registration'),
      confirmText: this.t('dorvela_exit'),
      cancelText: this.t('dorvela_cancel'),
      onConfirm: () => this.toFirstPage(),
      onCancel: () => undefined,
    });
  }
}
