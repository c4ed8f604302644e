/*
 * Waits for an account to become active after a link has been sent, and then moves the person on.
 * Polling runs beside the page: its success calls onActive, which logs, reloads the profile and
 * navigates, while its failure just shows a message. Asking for the link again is a separate
 * action with its own result line. Leaving goes through an alert, and `open` stops late answers
 * from acting once the page has gone.
 */
import { PopScope, useAction, useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import {
  AppBar,
  AssetImage,
  FireAnalytics,
  NavigatorBase,
  Screen,
  Storage,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { DcpHeading } from '../../widgets/dcp_heading';
import { CheckEmailConfirmVM } from '../../../view_model/health_card_vm';
import { showLeaveAlert } from './health_card_alerts';
import { cardRoadOf, contactShown, hasRegistration, originType } from './health_card_rules';
import { useActivationPolling } from './use_activation_polling';
import { leaveRoad, tellHealthCardEnabled } from './use_card_road';
import styles from './health_card.module.css';

/**
 * The route data is optional and its values are unchecked, so anything but a string counts as
 * missing.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The wait for the activation link: where it went, ask again, and on once the account is active. */
export default function CheckEmailConfirm() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'/check_email_confirm'>();
  const [road] = useState(() => cardRoadOf(data));
  // Built once, so polling, resending and reloading share one view model with the ids the page was
  // opened with.
  const [vm] = useState(
    () =>
      new CheckEmailConfirmVM(road.program, {
        userId: str(data?.user_id),
        subUserId: str(data?.sub_user_id),
        fiscalCode: str(data?.cf),
      }),
  );
  // Decides both the contact printed and, by `isMail`, whether the sentence speaks of an email or
  // an SMS.
  const [shown] = useState(() => contactShown(str(data?.contact), str(data?.contactPhone)));
  const inRegistration = hasRegistration(road);
  const [resent, setResent] = useState<'sent' | 'failed' | undefined>(undefined);
  // A ref and not state: a callback that began in an earlier render must read the present value
  // after its await.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const onActive = async () => {
    // A failed read becomes undefined and is logged as an empty text, so storage trouble cannot
    // keep an active person waiting here.
    const campagna = await Storage.instance.getParam('campagna').catch(() => undefined);
    // Compares with the text '0', not a number. A missing sub_user_id is therefore logged as a sub
    // user.
    const main = str(data?.sub_user_id) === '0';
    // Logged before the reload, so the activation is counted even when the profile cannot be
    // fetched.
    void FireAnalytics.instance.logEvent('hd_active', {
      campagna: campagna ?? '',
      main_user: main,
      sub_user: !main,
      type: originType(road) === 'fromModals' ? 'from_modals' : originType(road),
    });
    // The profile is reloaded before any navigation, so the success path moves on with the reload
    // already done.
    const reloaded = await reloadProfile();
    // Stops when the reload gave no outcome or the page closed meanwhile; navigating then would
    // move whatever page is now in front.
    if (reloaded === undefined || !open.current) return;
    const nav = NavigatorBase.instance;
    // Going back to `backTo` needs a reloaded profile, a programme and a page to return to. If one
    // is missing, leaveRoad ends the road instead.
    if (!reloaded.ok || road.program === undefined || road.backTo === undefined) leaveRoad(context, road);
    else nav.popTo(context, road.backTo as never);
    // Comes after the navigation and just for a successful reload; after a failed one the person
    // leaves without the success message.
    if (reloaded.ok) tellHealthCardEnabled(t('dorvela_libretto_enabled_success'));
  };

  const [reloadProfile] = useAction(() => vm.reloadProfile(), { blocking: true });

  // The two callbacks split the work: the first asks for the status, the second runs on
  // activation. The returned flag drives the error line.
  const pollFailed = useActivationPolling(
    () => vm.checkActivationStatus(),
    () => void onActive(),
  );

  const [resendCode] = useAction(() => vm.resendCode(), { blocking: true });
  const resend = async () => {
    const outcome = await resendCode();
    // An answer can succeed and still carry false, which shows as 'failed' like an error does. No
    // outcome leaves the earlier message standing.
    if (outcome !== undefined && open.current) setResent(outcome.ok && outcome.value ? 'sent' : 'failed');
  };

  // The app bar's close button comes here. Nothing is left until the alert calls onLeave.
  const leave = () => showLeaveAlert(context, { inRegistration, onLeave: () => leaveRoad(context, road) });

  // `canPop={false}` blocks the ordinary back step, which would otherwise skip the alert.
  return (
    <PopScope canPop={false}>
      <Screen
        data={{ 'data-page': 'CheckEmailConfirm' }}
        fit="viewport"
        appBar={<AppBar close onBack={leave} />}
        bodyClassName={styles.body}
      >
        <span className={styles.header}>
          <AssetImage name="assets/dorvela_check_mail_2.png" packageName="zr_dorvela" />
        </span>
        <DcpHeading as="h1" type={TextTypes.title1} className={styles.centre}>
          {t('dorvela_urgent_waiting_title')}
        </DcpHeading>
        <ZrText as="p" type={TextTypes.body} color="black80" className={styles.centre}>
          {t('dorvela_email_sent_0')}
          {t(shown.isMail ? 'dorvela_email_sent_2' : 'dorvela_sms_sent_0')}
          <strong className={styles.contact}>{shown.contact}</strong>
          {t('dorvela_email_sent_1')}
        </ZrText>
        <ZrText as="p" type={TextTypes.footNote} color="black80" className={styles.box}>
          {t('dorvela_waiting_update')}
        </ZrText>
        {pollFailed && (
          <ZrText as="p" role="alert" type={TextTypes.subhead} color="error100Text" className={styles.centre}>
            {t('dcp_service_error')}
          </ZrText>
        )}
        <p className={styles.centre} role="status">
          <ZrText type={TextTypes.body} color="black80">
            {t('dorvela_not_get_link')}{' '}
          </ZrText>
          <button type="button" className={styles.link} onClick={() => void resend()}>
            {t('dorvela_ask_link')}
          </button>
          {resent !== undefined && (
            <ZrText
              as="span"
              type={TextTypes.subhead}
              color={resent === 'sent' ? 'black100' : 'error100Text'}
              className={styles.resent}
            >
              {t(resent === 'sent' ? 'dorvela_link_sent' : 'dcp_service_error')}
            </ZrText>
          )}
        </p>
      </Screen>
    </PopScope>
  );
}
