import type { ClockTimer } from '@corvalto/platform';
import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { type ReactNode, useEffect, useRef } from 'react';
import { AssetImage, BaseTheme, DeviceUtils, TextTypes, ZrText, useT } from 'zr_utils';
import type { DeviceSession } from '../../../../state/device_session';
import {
  deviceClock,
  useWizardDevice,
  useWizardDeviceLook,
  wizardDevice,
} from '../../../../state/controllers/devices_state';
import { MediaPicture } from '../../info_devices';
import type { DeviceDelegate } from '../device_delegate';
import { WizardButtons } from '../widgets/wizard_buttons';
import styles from './steps.module.css';

/** A step's title and the line under it. */
export function StepHeading(props: { id: string; title: string; subTitle: string }) {
  return (
    <>
      <ZrText as="h1" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        <span id={props.id}>{props.title}</span>
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80" aria-live="polite">
        {props.subTitle}
      </ZrText>
    </>
  );
}

/** The crossed device and its picture, as the failed steps show them. */
export function FailedDevice() {
  const { name, asset } = useWizardDeviceLook();
  return (
    <div className={styles.failed}>
      <AssetImage name="assets/devicex.png" packageName="zr_devices" width={48} height={48} label="" />
      <MediaPicture path={asset} width={162} height={168} alt={name ?? ''} />
    </div>
  );
}

/** A failed reading or search: what to try (by default, the transfer's), Back, and Retry. */
export function ReadingFailure(props: { info?: string; onBack: () => void; onRetry: () => void }) {
  const t = useT();
  const name = useWizardDevice((device) => device.name());
  return (
    <>
      <FailedDevice />
      <div className={styles.flex} />
      <ZrText as="p" type={TextTypes.body} color="black80">
        {props.info ?? t('device_transfer_failure_info').replace('%%', name ?? '')}
      </ZrText>
      <div className={styles.buttonGap}>
        <WizardButtons
          backLabel={t('device_back')}
          nextLabel={t('device_retry')}
          onBack={props.onBack}
          onNext={props.onRetry}
          nextEnabled
          hasNextArrow={false}
        />
      </div>
    </>
  );
}

/** The reading steps and the id of each one's title. */
const readingTitles = {
  BluetoothDeviceImportConfiguration: 'reading-title',
  BluetoothDeviceImportMeasurement: 'choice-title',
} as const;

/** A reading step: the device's connect title, then the failure with Retry or the step's own content. */
export function ReadingStep(props: {
  step: keyof typeof readingTitles;
  failed: boolean;
  delegate: DeviceDelegate;
  onRetry: () => void;
  children: ReactNode;
}) {
  const t = useT();
  const name = useWizardDevice((device) => device.name());
  const { failed } = props;
  const headingId = readingTitles[props.step];
  const title = failed ? t('device_transfer_failure_title') : (name ?? '') + t('zere_device_connect_title');
  return (
    <section className={styles.step} aria-labelledby={headingId} data-step={props.step}>
      <StepHeading
        id={headingId}
        title={title}
        subTitle={failed ? t('device_transfer_failure_generic_title') : t('zere_device_connect_subtitle')}
      />
      {failed ? <ReadingFailure onBack={props.delegate.goBack} onRetry={props.onRetry} /> : props.children}
    </section>
  );
}

/** The Stop text button under a waiting step. */
export function StopButton(props: { onStop: () => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.stop} onClick={props.onStop}>
      <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="primary100">
        {t('device_stop_sync_action')}
      </ZrText>
    </button>
  );
}

/** Asks before stopping an import: Stop leaves the wizard, Cancel lets the step start again. */
export function useStopImport(onStop: () => void, onCancel: () => void): () => void {
  const t = useT();
  const context = useBuildContext();
  return () =>
    DeviceUtils.instance.showDeleteModal(context, {
      title: t('device_stop_sync_title'),
      message: t('device_stop_sync_subtitle'),
      confirmText: t('device_stop_sync_action'),
      cancelText: t('device_stop_sync_cancel'),
      onConfirm: () => {
        navigatorOf(context).pop();
        onStop();
      },
      onCancel: () => {
        navigatorOf(context).pop();
        onCancel();
      },
    });
}

/**
 * Timers that end with the step: a delayed start or a time-out that fires after the step left
 * changes nothing.
 */
export function useStepTimers() {
  const alive = useRef(true);
  const timers = useRef(new Set<ClockTimer>());
  useEffect(() => {
    alive.current = true;
    const all = timers.current;
    return () => {
      alive.current = false;
      all.forEach((timer) => timer.cancel());
      all.clear();
    };
  }, []);
  const later = (ms: number, run: () => void): ClockTimer => {
    const timer = deviceClock().setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) run();
    }, ms);
    timers.current.add(timer);
    return timer;
  };
  const cancel = (timer: ClockTimer | undefined) => {
    if (timer === undefined) return;
    timer.cancel();
    timers.current.delete(timer);
  };
  return { later, cancel, alive };
}

/**
 * A reading step's device work: the session's restart runs the newest `read` while a read is on,
 * `start` runs the first read once the step shows, and the device is let go when the step leaves.
 * Gives the way to read again.
 */
export function useStepReading(
  session: DeviceSession,
  reading: { readonly current: boolean },
  read: () => void,
  start: (readNow: () => void) => void,
  onLeave?: () => void,
): () => void {
  const latestRead = useRef(read);
  useEffect(() => {
    latestRead.current = read;
  });
  useEffect(() => {
    session.follow({
      restartReading: () => {
        if (reading.current) latestRead.current();
      },
    });
    start(() => latestRead.current());
    return () => {
      wizardDevice.stopScan();
      wizardDevice.dispose();
      session.unfollow();
      onLeave?.();
    };
    // once per step shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return () => latestRead.current();
}
