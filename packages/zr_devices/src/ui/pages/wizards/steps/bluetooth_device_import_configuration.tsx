import type { ClockTimer } from '@corvalto/platform';
import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import { PubSub, useT, type PubSubCallback } from 'zr_utils';
import { wizardDevice } from '../../../../state/devices_state';
import type { DeviceDelegate } from '../device_delegate';
import { PulsatingCircleIconButton } from '../widgets/pulsating_circle_icon_button';
import { ReadingFailure, StepHeading, StopButton, useStepTimers, useStopImport } from './step_parts';
import styles from './steps.module.css';

const TIMEOUT_MS = 60_000;
const SENDER = 'BluetoothDeviceImportMeasurement';

/** Reads from the scale until it hands over its password, which stays with the saved device. */
export function BluetoothDeviceImportConfiguration(props: { delegate: DeviceDelegate }) {
  const t = useT();
  const context = useBuildContext();
  const { later, cancel, alive } = useStepTimers();
  const [failed, setFailed] = useState(false);
  const timeout = useRef<ClockTimer | undefined>(undefined);
  const reading = useRef(false);
  const done = useRef(false);
  const restartHandler = useRef<PubSubCallback<'restartReading'> | null>(null);

  const stopTimer = () => {
    cancel(timeout.current);
    timeout.current = undefined;
  };
  const removeEvents = () => {
    if (restartHandler.current !== null)
      PubSub.instance.unSubscribeEvent('restartReading', restartHandler.current);
    restartHandler.current = null;
  };
  const read = () => {
    setFailed(false);
    stopTimer();
    timeout.current = later(TIMEOUT_MS, () => setFailed(true));
    reading.current = true;
    wizardDevice.readMeasure(
      (records) => {
        if (!alive.current || done.current) return;
        reading.current = false;
        const withPassword = records.find((r) => r.pw !== undefined);
        if (withPassword?.pw === undefined) return;
        done.current = true;
        void wizardDevice.savePassword(String(withPassword.pw));
        wizardDevice.save();
        wizardDevice.stopScan();
        wizardDevice.dispose();
        removeEvents();
        stopTimer();
        props.delegate.goNext();
      },
      (code) => {
        if (!alive.current || code === 5) return;
        wizardDevice.stopScan();
        PubSub.instance.publishEvent('updateDeviceStatusBadge', SENDER, { connected: false });
        setFailed(true);
      },
      () => {
        if (!alive.current) return;
        PubSub.instance.publishEvent('showDeviceStatusBadge', SENDER, { show: true });
        PubSub.instance.publishEvent('updateDeviceStatusBadge', SENDER, { connected: true });
      },
    );
  };
  const latestRead = useRef(read);
  useEffect(() => {
    latestRead.current = read;
  });

  useEffect(() => {
    const handler: PubSubCallback<'restartReading'> = () => {
      if (reading.current) latestRead.current();
    };
    restartHandler.current = handler;
    PubSub.instance.subscribeEvent('restartReading', context, handler);
    later(2000, () => latestRead.current());
    return () => {
      wizardDevice.stopScan();
      wizardDevice.dispose();
      removeEvents();
      stopTimer();
    };
    // once per step shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const restart = () => {
    wizardDevice.initDevice();
    later(1000, () => {
      setFailed(false);
      wizardDevice.startScan(true);
      later(2000, () => latestRead.current());
    });
  };
  const confirmStop = useStopImport(() => {
    wizardDevice.forceDisconnect();
    props.delegate.dismissWizard();
  }, restart);
  const stop = () => {
    wizardDevice.stopScan();
    stopTimer();
    confirmStop();
  };

  const title = failed
    ? t('device_transfer_failure_title')
    : (wizardDevice.name() ?? '') + t('zere_device_connect_title');
  return (
    <section
      className={styles.step}
      aria-labelledby="reading-title"
      data-step="BluetoothDeviceImportConfiguration"
    >
      <StepHeading
        id="reading-title"
        title={title}
        subTitle={failed ? t('device_transfer_failure_generic_title') : t('zere_device_connect_subtitle')}
      />
      {failed ? (
        <ReadingFailure onBack={props.delegate.goBack} onRetry={read} />
      ) : (
        <>
          <div className={styles.pulseBox}>
            <PulsatingCircleIconButton />
          </div>
          <div className={styles.flex} />
          <StopButton onStop={stop} />
        </>
      )}
    </section>
  );
}
