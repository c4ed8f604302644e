/*
 * Keeps reading from the device until a delivery contains a password, then stores it and moves on.
 * Each read starts a timeout that shows the failed state, and retrying runs the same read again.
 * Refs rather than state carry the reading and done marks, so callbacks from earlier renders see
 * the current values. Stopping halts scan and timeout first, then asks for confirmation.
 */
import type { ClockTimer } from '@corvalto/platform';
import { useRef, useState } from 'react';
import { useDeviceSession } from '../../../../state/device_session';
import { wizardDevice } from '../../../../state/controllers/devices_state';
import type { DeviceDelegate } from '../device_delegate';
import { PulsatingCircleIconButton } from '../widgets/pulsating_circle_icon_button';
import { StopButton, useStepReading, useStepTimers, useStopImport, ReadingStep } from './step_parts';
import styles from './steps.module.css';

const TIMEOUT_MS = 60_000;
const SENDER = 'BluetoothDeviceImportMeasurement';

/** Reads from the scale until it hands over its password, which stays with the saved device. */
export function BluetoothDeviceImportConfiguration(props: { delegate: DeviceDelegate }) {
  const { later, cancel, alive } = useStepTimers();
  const [failed, setFailed] = useState(false);
  const timeout = useRef<ClockTimer | undefined>(undefined);
  const reading = useRef(false);
  const done = useRef(false);
  const session = useDeviceSession(SENDER);

  const stopTimer = () => {
    cancel(timeout.current);
    timeout.current = undefined;
  };
  const removeEvents = () => session.unfollow();
  const read = () => {
    setFailed(false);
    stopTimer();
    // The timeout only shows the failure; it does not end the read. A password delivered after 60
    // seconds is still accepted.
    timeout.current = later(TIMEOUT_MS, () => setFailed(true));
    reading.current = true;
    wizardDevice.readMeasure(
      (records) => {
        // Once done is set, further deliveries are dropped, so the password is saved and the
        // wizard advanced only once.
        if (!alive.current || done.current) return;
        reading.current = false;
        const withPassword = records.find((r) => r.pw !== undefined);
        // Deliveries without a password leave the timeout running. The test is for undefined, so a
        // pw of 0 counts and is saved as "0".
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
        // Code 5 is ignored: the page stays as it is and the timeout keeps running.
        if (!alive.current || code === 5) return;
        wizardDevice.stopScan();
        session.badgeLost();
        setFailed(true);
      },
      () => {
        if (!alive.current) return;
        session.badgeConnected();
      },
    );
  };
  const readNow = useStepReading(session, reading, read, (run) => later(2000, run), stopTimer);

  // Scanning resumes after 1 second and reading 2 seconds later, so about 3 seconds pass before
  // readNow runs.
  const restart = () => {
    wizardDevice.initDevice();
    later(1000, () => {
      setFailed(false);
      wizardDevice.startScan(true);
      later(2000, readNow);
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

  return (
    <ReadingStep step="BluetoothDeviceImportConfiguration" failed={failed} onRetry={read} {...props}>
      <div className={styles.pulseBox}>
        <PulsatingCircleIconButton />
      </div>
      <div className={styles.flex} />
      <StopButton onStop={stop} />
    </ReadingStep>
  );
}
