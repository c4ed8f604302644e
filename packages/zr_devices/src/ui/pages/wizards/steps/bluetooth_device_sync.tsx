/*
 * Runs the wizard's device search, from the first scan to the upload or the move to the next step.
 * Session events arrive in useSyncFollow, which answers them through a ref to the component's
 * newest actions, so handlers registered once still run current code. A start delayed by 200 ms
 * begins the scan and arms the time-out; when that runs out, the picture gives way to a failure
 * page whose Retry starts the same cycle again. Leaving the step stops the scan and unfollows the
 * session.
 */
import type { ClockTimer } from '@corvalto/platform';
import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useT } from 'zr_utils';
import { useDeviceSession, type DeviceSession } from '../../../../state/device_session';
import { useWizardDeviceLook, wizardDevice } from '../../../../state/controllers/devices_state';
import { MediaPicture } from '../../info_devices';
import type { DeviceDelegate } from '../device_delegate';
import { BluetoothMark } from '../widgets/bluetooth_mark';
import { GradientProgressIndicator } from '../widgets/gradient_progress_indicator';
import { PulsatingCircleIconButton } from '../widgets/pulsating_circle_icon_button';
import { ReadingFailure, StepHeading, StopButton, useStepTimers, useStopImport } from './step_parts';
import { syncTimeoutMs } from './step_rules';
import styles from './steps.module.css';

interface SyncActs {
  readonly reinit: () => void;
  readonly restart: () => void;
  readonly upload: () => Promise<void>;
  readonly stopScan: () => void;
  readonly stopTimer: () => void;
  readonly removeEvents: () => void;
  readonly goNext: () => void;
}

/** The search's events, followed through the device session while the step shows, and its progress texts. */
function useSyncFollow(
  session: DeviceSession,
  act: RefObject<SyncActs>,
  pairOnFound: boolean,
  later: (ms: number, run: () => void) => unknown,
) {
  const t = useT();
  const context = useBuildContext();
  const [title, setTitle] = useState(() => t('device_connect_to_0_3'));
  const [subTitle, setSubTitle] = useState(() => t('device_scan_subtitle'));
  useEffect(() => {
    // Reads the ref at the moment of each event; taking act.current once here would tie the
    // handlers to the first render's closures.
    const a = () => act.current;
    session.follow({
      // Both texts are read again from wizardDevice on each status event. Of the three callbacks,
      // the first needs no action, the second uploads before moving on, and the third moves on
      // without an upload.
      updateDeviceStatus: () => {
        setTitle(wizardDevice.progressTitle(context));
        setSubTitle(wizardDevice.progressSubTitle(context));
        wizardDevice.checkProgressComplete(
          () => undefined,
          () => void a().upload(),
          () => {
            // Unfollows before moving on, so a further status event does not act on a step that is
            // being left.
            a().removeEvents();
            a().goNext();
          },
        );
      },
      restartSync: () => a().restart(),
      goNextPageZere: () => {
        const glucometer = wizardDevice.name() === 'Glucometer';
        // With pairOnFound set, a found Glucometer starts pairing and the step stays;
        // goNextPairSuccess then moves it on. With pairOnFound false, the same event goes straight
        // to the next step.
        if (glucometer && pairOnFound) {
          wizardDevice.startPair();
          return;
        }
        // The glucose meter keeps scanning: its readings come in over the same search.
        if (!glucometer) a().stopScan();
        a().goNext();
      },
      goNextPairSuccess: () => {
        a().stopScan();
        a().goNext();
      },
      stopTimerPairing: () => a().stopTimer(),
    });
    later(200, () => a().reinit());
    return () => {
      a().stopScan();
      a().removeEvents();
    };
    // once per step shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { title, subTitle };
}

/** The search's picture: the device within a turning ring, or a pulsing circle. */
function SearchPicture(props: { ring: boolean; name: string; asset: string }) {
  return (
    <div className={styles.pulseBox}>
      {props.ring ? (
        <GradientProgressIndicator durationSeconds={2} radius={150} strokeWidth={6} labelledBy="sync-title">
          <span className={styles.ringContent}>
            <BluetoothMark width={24} height={33} />
            <MediaPicture path={props.asset} height={102} alt={props.name} />
          </span>
        </GradientProgressIndicator>
      ) : (
        <PulsatingCircleIconButton />
      )}
    </div>
  );
}

/** Looks for the device and follows the exchange, until it moves on or the search times out. */
export function BluetoothDeviceSync(props: {
  delegate: DeviceDelegate;
  pairOnFound: boolean;
  showProgressRing?: boolean;
}) {
  const t = useT();
  const { later, cancel } = useStepTimers();
  const ring = props.showProgressRing ?? true;
  const [timedOut, setTimedOut] = useState(false);
  const timeout = useRef<ClockTimer | undefined>(undefined);
  const session = useDeviceSession('DeviceSync');
  // Never reset, so one showing of the step moves the wizard at most once, even if a found event
  // and a pairing success both arrive.
  const moved = useRef(false);
  // A ref rather than state, because a second event may come before a render and must already see
  // the change.
  const uploading = useRef(false);

  const stopTimer = () => {
    cancel(timeout.current);
    timeout.current = undefined;
  };
  // Clears the previous timer first, so a retry gets a full time-out and an older one cannot end
  // the new search early. For example, CheckMePro waits 1,200,000 ms and other names, or none,
  // 60,000 ms.
  const startTimer = () => {
    stopTimer();
    timeout.current = later(syncTimeoutMs(wizardDevice.name()), () => setTimedOut(true));
  };
  const stopScan = () => {
    wizardDevice.stopScan();
    stopTimer();
  };
  const removeEvents = () => session.unfollow();
  const goNext = () => {
    if (moved.current) return;
    moved.current = true;
    props.delegate.goNext();
  };
  // Clears the upload guard and the failure page before scanning, so a new search can upload
  // again. The first start, Retry and restart all come through here.
  const reinit = () => {
    uploading.current = false;
    setTimedOut(false);
    wizardDevice.startScan(true);
    startTimer();
  };
  // Initialises the device at once but scans a second later; the delay uses the step's timers, so
  // leaving within that second cancels the new scan.
  const restart = () => {
    wizardDevice.initDevice();
    later(1000, reinit);
  };
  const upload = async () => {
    // A native driver's late poll answers report the same end again: one exchange, one upload.
    if (uploading.current) return;
    uploading.current = true;
    // A false result skips updateDevice, yet the step still moves on.
    if (await wizardDevice.syncRemote()) wizardDevice.updateDevice();
    goNext();
  };
  const act = useRef({ reinit, restart, upload, stopScan, stopTimer, removeEvents, goNext });
  // Runs after every render to keep the ref in step with the newest closures.
  useEffect(() => {
    act.current = { reinit, restart, upload, stopScan, stopTimer, removeEvents, goNext };
  });

  const { title, subTitle } = useSyncFollow(session, act, props.pairOnFound, later);

  // Confirming disconnects and closes the wizard; cancelling goes through restart, since the scan
  // was already stopped when the question was asked.
  const confirmStop = useStopImport(() => {
    wizardDevice.forceDisconnect();
    props.delegate.dismissWizard();
  }, restart);
  const look = useWizardDeviceLook();
  const name = look.name ?? '';

  return (
    <section className={styles.step} aria-labelledby="sync-title" data-step="BluetoothDeviceSync">
      <StepHeading
        id="sync-title"
        title={timedOut ? t('device_connection_failure') : title}
        subTitle={timedOut ? t('device_connection_failure_subtitle') : subTitle}
      />
      {timedOut ? (
        <ReadingFailure
          info={t('device_pair_error_0_1') + name + t('device_pair_error_0_2')}
          onBack={props.delegate.goBack}
          onRetry={reinit}
        />
      ) : (
        <>
          <SearchPicture ring={ring} name={name} asset={look.asset} />
          <div className={styles.flex} />
          <StopButton
            onStop={() => {
              // Stops before asking, so the pending time-out cannot switch the page to the failure
              // view behind the dialog.
              stopScan();
              confirmStop();
            }}
          />
        </>
      )}
    </section>
  );
}
