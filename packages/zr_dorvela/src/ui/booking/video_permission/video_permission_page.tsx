/*
 * Shows whether the camera and the microphone may be used for a video visit, and offers either the
 * visit itself or the permission settings. One pair of booleans, held by useAccess, drives the
 * page: readAccess fills it on opening, on each return that watchPermissionReturn reports, and
 * once more after openSettings. The two rows draw the pair, and the main button starts the visit
 * only when both halves are true. The url and the urgency from the route pass through unchanged to
 * 'video_visit_page'.
 */
import { useBuildContext, useNavigator, useRouteData } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import {
  BaseTheme,
  CustomButton,
  NavigatorBase,
  openPermissionSettings,
  Screen,
  TextTypes,
  useT,
  VisitCustomButton,
  watchPermissionReturn,
  ZrText,
} from 'zr_utils';
import type { VideoVisitWebPageArgs } from '../../../model/route_args';
import { isRefused } from '../appointment_detail/video_check';
import styles from './video_permission_page.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';
import { looks } from '../../widgets/commons/text_looks';

/**
 * Missing route data still gives a complete object: url falls back to an empty string, and
 * isUrgent is true only for a literal true, so undefined counts as not urgent.
 */
function argsOf(data: Partial<VideoVisitWebPageArgs> | undefined): VideoVisitWebPageArgs {
  return { url: data?.url ?? '', isUrgent: data?.isUrgent === true };
}

/**
 * Icon, colour and wording all follow the one granted flag, so the state is also readable without
 * telling the colours apart.
 */
function AccessRow(props: { icon: string; name: string; granted: boolean }) {
  const t = useT();
  return (
    <li className={styles.row}>
      <DorvelaIcon name={props.icon} size={22} color={BaseTheme.primary100} />
      <ZrText {...looks.bodyStrong} className={styles.name}>
        {props.name}
      </ZrText>
      <span className={styles.state}>
        <DorvelaIcon
          name={props.granted ? 'assets/dorvela_success.png' : 'assets/dorvela_cancel.png'}
          size={18}
          color={props.granted ? BaseTheme.success110 : BaseTheme.error100Text}
        />
        <ZrText
          type={TextTypes.subhead}
          weight={BaseTheme.medium}
          color={props.granted ? 'success110' : 'error100Text'}
        >
          {t(props.granted ? 'dorvela_video_permission_yes' : 'dorvela_video_permission_no')}
        </ZrText>
      </span>
    </li>
  );
}

/** Camera, then microphone: granted unless the browser reports a refusal. */
async function readAccess(): Promise<{ camera: boolean; microphone: boolean }> {
  // The answers are inverted and asked one after the other, the microphone only once the camera
  // has answered. With the camera not refused and the microphone refused, the result is camera
  // true, microphone false.
  const camera = !(await isRefused('camera'));
  const microphone = !(await isRefused('microphone'));
  return { camera, microphone };
}

/** The access found on opening, read again each time the page is back in view. */
function useAccess() {
  // Both start as false, so until the first check answers the page shows no access and the button
  // leads to the settings.
  const [access, setAccess] = useState({ camera: false, microphone: false });
  useEffect(() => {
    // A running check cannot be cancelled, so this flag makes a late answer drop its result once
    // the page is gone.
    let live = true;
    const check = () => {
      void readAccess().then((found) => {
        if (live) setAccess(found);
      });
    };
    check();
    // Back from the settings, or allowed in the browser: the page asks again.
    const stop = watchPermissionReturn(check, ['camera', 'microphone']);
    // Clearing the flag covers a check already under way, and stop() ends the watching that would
    // start new ones. Both are needed.
    return () => {
      live = false;
      stop();
    };
  }, []);
  // The setter is handed out too, because openSettings stores a reading of its own.
  return [access, setAccess] as const;
}

/** "/video_permission_page": camera and microphone access before a video visit, asked again on return. */
export default function VideoPermissionPage() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const t = useT();
  const routeData = useRouteData<'/video_permission_page'>();
  // Read once on the first render, so later changes of the route data do not alter the visit this
  // page leads to.
  const [args] = useState(() => argsOf(routeData));
  const [access, setAccess] = useAccess();

  const both = access.camera && access.microphone;
  // The access is read only after the settings call has resolved; reading it earlier could store
  // the state from before the user's change.
  const openSettings = async () => {
    await openPermissionSettings(context);
    setAccess(await readAccess());
  };

  return (
    <Screen
      appBar={
        <header className={styles.bar}>
          <ZrText as="h1" {...looks.title}>
            {t('dorvela_video_permission_appbar')}
          </ZrText>
        </header>
      }
      bodyClassName={styles.body}
    >
      <span className={styles.icon} data-fill="primary20">
        <DorvelaIcon name="assets/dorvela_camera.png" size={40} color={BaseTheme.primary100} />
      </span>
      <ZrText as="h2" {...looks.largeTitle} className={styles.centred}>
        {t('dorvela_video_permission_title')}
      </ZrText>
      <ZrText as="p" {...looks.body} className={styles.centred}>
        {t('dorvela_video_permission_text')}
      </ZrText>
      <ul className={styles.rows}>
        <AccessRow
          icon="assets/dorvela_cam.png"
          name={t('dorvela_video_permission_camera')}
          granted={access.camera}
        />
        <AccessRow
          icon="assets/dorvela_mic.png"
          name={t('dorvela_video_permission_mic')}
          granted={access.microphone}
        />
      </ul>
      <div className={styles.buttons}>
        <CustomButton
          text={t('dorvela_video_permission_button')}
          textColor={BaseTheme.primary100}
          borderColor={BaseTheme.primary100}
          color={BaseTheme.neutral50}
          onPressed={() => void navigator.maybePop()}
        />
        <VisitCustomButton
          outlined={false}
          color={BaseTheme.primary100}
          onPressed={
            both
              ? () =>
                  NavigatorBase.instance.navigatorPush(context, 'video_visit_page', {
                    url: args.url,
                    isUrgent: args.isUrgent,
                  })
              : () => void openSettings()
          }
          child={
            <span className={styles.start}>
              {both && <DorvelaIcon name="assets/dorvela_camera.png" size={22} color={BaseTheme.white} />}
              <ZrText {...looks.onColour}>
                {t(both ? 'dorvela_video_permission_videovisit' : 'dorvela_video_permission_settings')}
              </ZrText>
            </span>
          }
        />
      </div>
    </Screen>
  );
}
