/*
 * Gathers what the profile tab shows and does into one object. On mount it starts four independent
 * reads (person, version, picture, biometrics), each filling its own state when it arrives, so the
 * page first draws with blank values. Bus events repeat the version and picture reads later. The
 * row actions navigate, publish events or open the mail composer, and leave this state untouched.
 */
import { useAction, useBuildContext, useMountEffect } from '@corvalto/toolkit';
import { createElement, useRef, useState } from 'react';
import {
  AssetImage,
  DeviceUtils,
  FireAnalytics,
  NavigatorAnimation,
  NavigatorBase,
  PermissionUtils,
  PubSub,
  useBusEvent,
  useT,
} from 'zr_utils';
import {
  biometricState,
  loadUserDataBase,
  pictureUrl,
  profilePerson,
  profileRemote,
  reloadProfile,
  useAvatar,
  useBiometricsSupported,
  useProgrammeNames,
  useRateApp,
} from '../../../state/diary_profile';
import { safePaddings } from '../../../state/health_data';
import { countTap } from '../../../view_model/profile_rules';
import '../widgets/diary_shell_events';
import './profile_events';

/** The profile tab's state: who is signed in, the picture, the version, the biometric switch and the row actions. */
export function useProfile() {
  const t = useT();
  const context = useBuildContext();
  const [person, setPerson] = useState({ name: '', fiscalCode: '', male: true });
  const [version, setVersion] = useState('');
  const [picture, setPicture] = useState('');
  const [biometrics, setBiometrics] = useState({ enabled: false, available: false });
  // Kept in a ref, as counting a tap needs no redraw.
  const taps = useRef(0);
  const programmes = useProgrammeNames();
  const supported = useBiometricsSupported();
  const avatar = useAvatar();
  const rateApp = useRateApp();

  // A failed read is swallowed, so the picture already held stays; the mount, the bus event and
  // the pull to refresh share this reader.
  const readPicture = () => void pictureUrl().then(setPicture, () => undefined);
  const readVersion = () => void DeviceUtils.instance.getVersion().then(setVersion, () => undefined);
  useMountEffect(() => {
    void profilePerson().then(setPerson);
    readVersion();
    readPicture();
    void biometricState().then(setBiometrics);
  });
  useBusEvent('update_profile_v', readVersion);
  useBusEvent('updateAssetProfile', readPicture);
  useBusEvent('loadUserDataBase', loadUserDataBase);

  // The cast to `never` switches off the check of `data` against the route, so each caller must
  // pass the fields its page reads.
  const push = (route: '/personal_information' | '/health_data_plus' | '/profilenotify', data: object) =>
    NavigatorBase.instance.navigateTo(route, data as never, NavigatorAnimation.push, true);
  const webPage = (title: string, url: string) =>
    NavigatorBase.instance.navigateTo(
      '/web_view',
      {
        title,
        url,
        icon: 'assets/dorvela_back.png',
        onInit: () => undefined,
        onFinish: () => undefined,
        showShare: false,
      },
      NavigatorAnimation.push,
      true,
    );
  // The mail composer takes a moment to open: the loader covers it once, also for a second tap.
  const [openSupportMail] = useAction(
    () =>
      DeviceUtils.instance
        .openMail(profileRemote().support, t('subject_key'))
        .then(() => ({ ok: true as const, value: undefined })),
    { blocking: true },
  );
  // Each render makes these closures anew, so the personal data row sends the name and fiscal code
  // held at that render.
  const actions = {
    personal_data_title: () =>
      push('/personal_information', { name: person.name, fiscalCode: person.fiscalCode }),
    health_data_title: () => push('/health_data_plus', {}),
    device_title: () => PubSub.instance.publishEvent('goToDevicesHome', 'Profile', { canSync: false }),
    notification_title: () => push('/profilenotify', {}),
    terms_title: () => webPage(t('terms_title'), profileRemote().terms),
    privacy_title: () => webPage(t('privacy_title'), profileRemote().privacy),
    support_title: () => void openSupportMail(),
  };
  // The switch does not move on the tap itself: `enabled` changes when `switchFaceID` calls back
  // with a value, and the spread keeps `available` as it was.
  const toggleSwitch = (value: boolean) =>
    void PermissionUtils.instance.switchFaceID(
      context,
      value,
      (on) => setBiometrics((b) => ({ ...b, enabled: on })),
      () => undefined,
    );
  const tapVersion = () => {
    // `countTap` gives back both the count to keep and whether to show the notice; the count is
    // stored before the notice so that the next tap starts from it.
    const next = countTap(taps.current);
    taps.current = next.count;
    if (next.show)
      DeviceUtils.instance.showTimedNotification(
        context,
        t('toast_ee'),
        createElement(AssetImage, {
          name: 'assets/be1.png',
          packageName: 'zr_telemedicina_diary',
          width: 100,
          height: 100,
        }),
        { width: 200, height: 180 },
      );
  };
  // Only asks for the confirmation dialog. The `logOut` event is published from the yes action, so
  // cancelling has no further effect here.
  const logOut = () => {
    void FireAnalytics.instance.logEvent('logout_popup_event');
    PubSub.instance.publishEvent('showDeleteModal', '', {
      title: t('check_log_out_title'),
      subtitle: t('check_log_out_sub_title'),
      confirm: t('log_out_confirm'),
      cancel: t('log_out_cancel'),
      ...safePaddings(),
      firebaseEvent: 'logout_popup_event',
      yesAction: () => PubSub.instance.publishEvent('logOut', '', {}),
      cancelAction: () => undefined,
    });
  };
  const refresh = async () => {
    // The profile is reloaded before the picture is read again, and a rejected reload skips the
    // rest. The picture read is not awaited; the 1000 ms timer keeps the returned promise pending,
    // so a refresh lasts at least one second.
    await reloadProfile();
    readPicture();
    await new Promise((resolve) => setTimeout(resolve, 1000));
  };
  return {
    person,
    version,
    picture,
    avatar,
    programmes,
    biometrics,
    supported,
    actions,
    toggleSwitch,
    tapVersion,
    logOut,
    refresh,
    rateApp,
  };
}
