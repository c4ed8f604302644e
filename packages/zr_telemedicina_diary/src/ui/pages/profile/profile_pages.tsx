/*
 * Holds the smaller pages behind the profile menu: personal data, the personal code, the
 * notification switches and the security settings. Personal data arrives with the route and is
 * only displayed, while the code is fetched by its own page once that is open. The biometric
 * setting links two of them: the security page writes it, and the personal data page reads it
 * before showing the code. Two of the pages also listen for bus events that close them from
 * elsewhere.
 */
import {
  navigatorOf,
  RoutePredicates,
  Route,
  useBuildContext,
  useMountEffect,
  useRouteData,
} from '@corvalto/toolkit';
import { useState } from 'react';
import {
  AppBar,
  FireAnalytics,
  PermissionUtils,
  Screen,
  TextTypes,
  useBusEvent,
  useT,
  ZrText,
} from 'zr_utils';
import { hasToken, personalCode } from '../../../state/diary_profile';
import { SectionListNavigation, SectionListSwitch, SectionTitle } from './section_list';
import styles from './profile.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/**
 * Missing data or a value that isn't a string becomes '', so a block then shows its label over an
 * empty line.
 */
const text = (data: unknown, key: string) => {
  const v = (data as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' ? v : '';
};

/**
 * Lets other parts of the app close the page through the bus. A page calling it must be mounted to
 * react, and each mounted one reacts for itself.
 */
function useLeaveEvents() {
  const context = useBuildContext();
  useBusEvent('forceBack', () => void navigatorOf(context).maybePop());
  // Pops every route above the one named '/', not just the page that is listening.
  useBusEvent('backToRoot2', () => navigatorOf(context).popUntil(RoutePredicates.withName('/')));
}

/** One line of the personal data: its grey label over its value. */
function InfoBlock(props: { title: string; value: string }) {
  const label = (
    <MediumText type={TextTypes.footNote} color="black60">
      {props.title}
    </MediumText>
  );
  return (
    <div className={styles.block} data-fill="white">
      {label}
      <ZrText type={TextTypes.body} color="black100">
        {props.value}
      </ZrText>
    </div>
  );
}

/** "/personal_information": name, tax code and the way to the personal code, behind biometrics when on. */
export function PersonalInformations() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'/personal_information'>();
  useLeaveEvents();
  // The setting is read again on each tap, so a change made on the security page counts at once.
  // With biometrics off the code opens directly; with them on, a failed or cancelled check ends
  // here and no route is pushed.
  const openCode = async () => {
    const permissions = PermissionUtils.instance;
    if ((await permissions.getLocalauthBiometrics()) && !(await permissions.authenticate(context))) return;
    // The code page is pushed as a route object and not by a path, which keeps the way to it
    // behind the check above.
    void navigatorOf(context).push(
      new Route({
        settings: { name: 'OTPPage' },
        transition: 'slideFromRight',
        builder: () => <OTPPage />,
      }),
    );
  };
  return (
    <Screen
      data={{ 'data-page': 'PersonalInformations' }}
      appBar={<AppBar title={t('personal_data_title')} />}
    >
      <InfoBlock title={t('name_surname_title')} value={text(data, 'name')} />
      <div className={styles.separator} data-fill="neutral100" />
      <InfoBlock title={t('cf_title')} value={text(data, 'fiscalCode')} />
      <div className={styles.gap} />
      <SectionListNavigation
        title={t('otp_code_title')}
        detail={t('otp_code_show')}
        onTap={() => void openCode()}
      />
    </Screen>
  );
}

/** The person's personal access code, spaced. */
export function OTPPage() {
  const t = useT();
  // Empty until the code has been read, so the page opens at once and the code fills in
  // afterwards.
  const [code, setCode] = useState('');
  useMountEffect(() => void personalCode().then(setCode));
  return (
    <Screen
      data={{ 'data-page': 'OTPPage' }}
      appBar={<AppBar title={t('otp_code_title')} backText={t('btn_back')} />}
    >
      <div className={styles.otp}>
        <DiaryImage name="assets/group.png" width={160} height={120} />
        <MediumText type={TextTypes.title1} data-testid="otp-code">
          {code}
        </MediumText>
        <ZrText type={TextTypes.body} color="black60">
          {t('otp_description')}
        </ZrText>
      </div>
    </Screen>
  );
}

/**
 * Both notification switches log through this, so the two event names tell on from off but not
 * which switch was moved.
 */
const logSwitch = (on: boolean) =>
  void FireAnalytics.instance.logEvent(on ? 'enable_notification_event' : 'disable_notification_event');

/** "/profilenotify": the two notification switches; nothing is kept, so they open off. */
export function ProfileNotify() {
  const t = useT();
  const [reminder, setReminder] = useState(false);
  const [others, setOthers] = useState(false);
  useLeaveEvents();
  return (
    <Screen
      data={{ 'data-page': 'ProfileNotify' }}
      appBar={<AppBar title={t('title_notification')} backText={t('btn_back')} />}
    >
      <div className={styles.rows}>
        <SectionListSwitch
          title={t('title_notification_reminder')}
          detail={t('title_notification_reminder_subtitle')}
          value={reminder}
          onChanged={(v) => {
            // Without a token nothing is logged, but the switch still moves.
            if (hasToken()) logSwitch(v);
            setReminder(v);
          }}
        />
        <SectionListSwitch
          title={t('other_reminder')}
          detail={t('other_reminder_description')}
          value={others}
          onChanged={(v) => {
            logSwitch(v);
            setOthers(v);
          }}
        />
      </div>
    </Screen>
  );
}

/** "/profilesecurity": the unlock settings; the biometric switch is the one the lock reads. */
export function ProfileSecurity() {
  const t = useT();
  // Shown as off until the stored setting has been read on mount.
  const [enabled, setEnabled] = useState(false);
  useMountEffect(() => void PermissionUtils.instance.getLocalauthBiometrics().then(setEnabled));
  return (
    <Screen data={{ 'data-page': 'ProfileSecurity' }} appBar={<AppBar title={t('security_title')} />}>
      <SectionTitle title={t('app_auth')} />
      <SectionListNavigation
        title={t('setting_code')}
        detail={t('setting_code_detail')}
        onTap={() => undefined}
      />
      <div className={styles.separator} data-fill="neutral100" />
      <SectionListSwitch
        title={t('bio_recognition_title')}
        detail={t('bio_recognition_description')}
        value={enabled}
        onChanged={(v) => {
          // The switch moves at once and the setting is stored in the background, without waiting
          // for the result.
          setEnabled(v);
          void PermissionUtils.instance.setLocalauthBiometrics(v);
        }}
      />
    </Screen>
  );
}
