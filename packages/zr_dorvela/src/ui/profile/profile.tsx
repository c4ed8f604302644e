/*
 * Draws the account menu and connects its rows to pages, dialogs and device functions. The section
 * builder says which rows exist, rowPages says what a tap on each one does, and the page joins the
 * two by row kind. Name, version and biometric state are held here and passed down to the header,
 * sections and footer. The sections wait for the biometric reading, while the header and footer
 * are drawn at once.
 */
import { navigatorOf, useAction, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import {
  CorvaltoFireDB,
  DeviceUtils,
  Language,
  LogOut,
  MacroFeatures,
  NavigatorBase,
  PermissionUtils,
  Screen,
  type TextKey,
  useBusEvent,
} from 'zr_utils';
import {
  appLanguageNow,
  devicesAccessNow,
  legalPagesNow,
  profileFullNameNow,
  selectedUserNow,
} from '../../state/profile_store';
import { useReadProfileAgain } from '../../state/profile_resource';
import styles from './profile.module.css';
import '../widgets/profile_events';
import { profileSections, type ProfileRowKind } from './profile_sections';
import { ProfileAppBar, ProfileFooter, ProfileHeader } from './profile_frame';
import { ProfileSwitch, SectionProfile } from './widgets/section_profile';
import { askFirst } from '../widgets/ask_first';
import { openWebPage } from '../widgets/web_page';

/** The version line: in a test environment the marker becomes the selected user's ids. */
export function versionLine(version: string): string {
  // Without a selected user the ids fall back to an empty string and 0, so the line can still be
  // built.
  const selected = selectedUserNow();
  const ids = `${String(selected?.getUserId() ?? '')} / ${String(selected?.idUser ?? 0)} `;
  // Only the first marker is replaced, and a version without one comes back unchanged. With both
  // ids equal to 7, '1.2 EXTRA' becomes '1.2 7 / 7 ', with the trailing space kept.
  return version.replace('EXTRA', ids);
}

type Translate = (key: TextKey) => string;

/** The app's version line and the device's biometric login, read once when the menu opens. */
function useDeviceFacts() {
  // Stays empty until the version is read, and also when that reading fails.
  const [version, setVersion] = useState('');
  // Undefined means not read yet, which differs from read and unavailable: the page draws no
  // sections while it is undefined.
  const [biometrics, setBiometrics] = useState<{ enabled: boolean; available: boolean } | undefined>();
  useEffect(() => {
    // Cleared on unmount so that a late answer no longer sets state on a closed page.
    let live = true;
    void DeviceUtils.instance
      .getVersion()
      .then((v) => live && setVersion(versionLine(v)))
      .catch(() => undefined);
    const permissions = PermissionUtils.instance;
    // Both answers are needed before the switch can be drawn correctly, so they are set together.
    // If either call fails, biometrics count as off and unavailable; without that fallback the
    // value would stay undefined and the menu sections would never appear.
    void Promise.all([permissions.getLocalauthBiometrics(), permissions.checkBiometry()])
      .then(([enabled, available]) => live && setBiometrics({ enabled, available }))
      .catch(() => live && setBiometrics({ enabled: false, available: false }));
    return () => {
      live = false;
    };
  }, []);
  return { version, biometrics, setBiometrics };
}

/** What each row of the menu opens. */
function rowPages(
  context: BuildContext,
  t: Translate,
  writeToAssistance: () => void,
): Partial<Record<ProfileRowKind, () => void>> {
  // Each entry is a closure over the current context, so nothing opens until its row is tapped.
  // The result is partial: biometrics has no entry because that row carries a switch instead of a
  // page.
  const push = NavigatorBase.instance;
  const openPage = (title: TextKey, url: string) => openWebPage(context, t(title), url);
  return {
    myProfile: () => push.navigatorPush(context, '/myProfile', {}),
    family: () => push.navigatorPresent(context, '/family', {}),
    addresses: () => push.navigatorPresent(context, '/my_addresses', {}),
    coupons: () => push.navigatorPush(context, '/couponsList', {}),
    // The stored access values are spread after canSync, so a canSync among them would replace the
    // false given here. They are read at the tap, not when the menu is drawn.
    devices: () =>
      push.navigatorPush(context, '/devices_home', {
        canSync: false,
        ...devicesAccessNow(),
      }),
    appointments: () => push.navigatorPush(context, 'bookings', {}),
    notifications: () => push.navigatorPush(context, '/profilenotify', {}),
    // The language page gets its title already translated, along with the current language and the
    // supported list, all read at the moment of the tap.
    language: () =>
      push.navigatorPush(context, '/language_widget', {
        title: t('dorvela_language_title'),
        initialValue: appLanguageNow(),
        values: CorvaltoFireDB.instance.getSupportedLan(),
      }),
    privacySettings: () => push.navigatorPush(context, '/privacySettingWidget', {}),
    terms: () => openPage('dorvela_profile_terms', legalPagesNow().terms),
    privacyPolicy: () => openPage('dorvela_privacy_policy', legalPagesNow().privacy),
    assistance: writeToAssistance,
  };
}

async function writeToSupport(t: Translate) {
  // Each reading has its own catch, so a failed one leaves a blank in the subject and the mail
  // still opens. One catch around both would lose the other value too.
  const [os, app] = await Promise.all([
    DeviceUtils.instance.getOsVersion().catch(() => ''),
    DeviceUtils.instance.getVersion().catch(() => ''),
  ]);
  await DeviceUtils.instance.openMail(
    CorvaltoFireDB.instance.contactSupport,
    `${t('dorvela_request_assistance')} ${app} (Android ${os})`,
  );
  // Reached only after openMail has resolved; if it rejects, the rejection passes on to the action
  // that runs this function.
  return { ok: true, value: undefined } as const;
}

/** Asks before signing out; signing out leads to the login. */
function confirmExit(context: BuildContext, t: Translate) {
  const close = () => navigatorOf(context).pop();
  askFirst(context, t, {
    title: t('dorvela_confirm_exit_profile'),
    confirmText: t('dorvela_exit'),
    // The question is closed before the sign-out starts. In the other order the pop could hit
    // whatever page the sign-out had put on top.
    onConfirm: () => {
      close();
      void LogOut.logOut(context, '', '/login');
    },
  });
}

/** Route "/profile": the account menu. */
export function Profile() {
  const context = useBuildContext();
  const t = (key: TextKey) => Language.getValue(context, key);
  // The function itself is passed, so the store is read once on the first render; later changes
  // arrive through the bus event or a successful reload.
  const [name, setName] = useState(profileFullNameNow);
  const { version, biometrics, setBiometrics } = useDeviceFacts();
  // Follows the scroll position of the body: at 70 pixels the bar title is still hidden, at 71 it
  // is shown.
  const [titleShown, setTitleShown] = useState(false);
  const [note, setNote] = useState('');
  const [assistanceMail] = useAction(() => writeToSupport(t), { blocking: true });

  useBusEvent('reloadHomeProfile', () => setName(profileFullNameNow()));

  // A failed reload keeps what the page shows.
  const reload = useReadProfileAgain((outcome) => {
    if (outcome.ok) setName(profileFullNameNow());
  });

  const push = NavigatorBase.instance;
  const open = rowPages(context, t, () => void assistanceMail());

  const invite = () => {
    // The two parts are joined with nothing between them, so any space before the link has to come
    // from the translated text.
    const text = t('dorvela_shared_friends') + CorvaltoFireDB.instance.urlSharedWithFriends;
    void DeviceUtils.instance.shareLink(text).then((outcome) => {
      // Without a share sheet the text went to the clipboard: say so, or nothing seems to happen.
      if (outcome === 'copied') setNote(t('dorvela_invite_copied'));
    });
  };

  // The tap does not move the switch by itself. The state follows the value that switchFaceID
  // reports through its callback, and the availability read at the start is kept. If nothing has
  // been read yet, the updater leaves the state undefined.
  const toggleBiometrics = (value: boolean) => {
    void PermissionUtils.instance.switchFaceID(
      context,
      value,
      (now) => setBiometrics((b) => (b ? { ...b, enabled: now } : b)),
      () => undefined,
    );
  };

  // An empty list while biometrics are unread keeps the menu from appearing with a switch in the
  // wrong position and then correcting itself.
  const sections =
    biometrics === undefined
      ? []
      : profileSections({
          devices: MacroFeatures.instance.hasMacroFeaturesDevice(),
          appointments: MacroFeatures.instance.hasMacroFeaturesAppuntamenti(),
          languages: CorvaltoFireDB.instance.getSupportedLan(),
        });

  return (
    <Screen
      appBar={<ProfileAppBar name={name} titleShown={titleShown} onReload={reload} />}
      bodyClassName={styles.body}
      bodyProps={{ onScroll: (event) => setTitleShown(event.currentTarget.scrollTop > 70) }}
      background="neutral"
    >
      <ProfileHeader
        name={name}
        note={note}
        onInvite={invite}
        onPhoto={() => push.navigatorPush(context, '/imageProfile', { isSubuser: false })}
      />
      {sections.map((section) => (
        <SectionProfile
          key={section.title}
          title={t(section.title)}
          rows={section.rows
            // A row whose page is not in the app yet is left out rather than opening nothing.
            .filter((row) => row.kind === 'biometrics' || open[row.kind] !== undefined)
            .map((row) => ({
              icon: row.icon,
              title: t(row.title),
              subtitle: row.subtitle && t(row.subtitle),
              onTap: open[row.kind],
              isCoupons: row.kind === 'coupons',
              switchView:
                row.kind === 'biometrics' ? (
                  <ProfileSwitch
                    label={t(row.title)}
                    value={biometrics?.enabled ?? false}
                    disabled={biometrics?.available !== true}
                    onChanged={toggleBiometrics}
                  />
                ) : undefined,
            }))}
        />
      ))}
      <ProfileFooter version={version} onExit={() => confirmExit(context, t)} />
    </Screen>
  );
}

export default Profile;
