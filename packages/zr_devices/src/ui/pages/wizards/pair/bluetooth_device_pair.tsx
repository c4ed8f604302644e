/*
 * Runs one pairing attempt and turns the driver's progress into the page's title and subtitle.
 * Shortly after mounting, reinit draws the opening texts, follows the device session and starts a
 * scan. Each status update then redraws the texts and asks the driver whether the pairing has
 * ended, which leads to the next page or the error page. A restart and a declined stop dialog both
 * go through reloadPair, which initialises the driver again before the same start.
 */
import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import { BaseTheme, DeviceUtils, TextTypes, ZrText, useT } from 'zr_utils';
import { useDeviceSession, type SessionHandlers } from '../../../../state/device_session';
import { wizardDevice } from '../../../../state/controllers/devices_state';
import type { DeviceDelegate } from '../device_delegate';
import { useStepTimers } from '../steps/step_parts';
import { PulsatingCircleIconButton } from '../widgets/pulsating_circle_icon_button';
import styles from './pair.module.css';

/** The native drivers' pairing: the driver's own progress texts until it reports success or failure. */
export function BluetoothDevicePair(props: { delegate: DeviceDelegate }) {
  const t = useT();
  const context = useBuildContext();
  const [title, setTitle] = useState('');
  const [subTitle, setSubTitle] = useState('');
  const { later, alive } = useStepTimers();
  const session = useDeviceSession('BluetoothDevicePair');
  const handlers = useRef<SessionHandlers | null>(null);

  const removeEvents = () => session.unfollow();
  const reinit = () => {
    // The timer may fire after the page has gone, and a scan started then would have no page to
    // report to.
    if (!alive.current) return;
    // drawn at once, not at the next status
    setTitle(t('device_connect_to_0_1') + (wizardDevice.name() ?? '') + t('device_connect_to_0_2'));
    setSubTitle(t('device_device_scan'));
    // Follows before scanning, so the handlers are in place for the new scan's first status.
    if (handlers.current !== null) session.follow(handlers.current);
    wizardDevice.startScan(false);
  };
  const reloadPair = () => {
    wizardDevice.initDevice();
    later(1000, reinit);
  };
  // Built on the first render and kept, so each follow passes the same object. Its closures hold
  // that render's delegate and context; the progress itself is read from wizardDevice at call
  // time.
  handlers.current ??= {
    updateDeviceStatus: () => {
      setTitle(wizardDevice.progressTitle(context));
      setSubTitle(wizardDevice.progressSubTitle(context));
      wizardDevice.checkProgressComplete(
        () => undefined,
        () => {
          wizardDevice.save();
          // Unfollows before leaving, so a further status does not save or advance a second time.
          removeEvents();
          props.delegate.goNext();
        },
        () => {
          removeEvents();
          props.delegate.goToError();
        },
      );
    },
    restartPair: () => reloadPair(),
  };

  useEffect(() => {
    later(300, reinit);
    return () => removeEvents();
    // runs once per step shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stopScan = () => {
    // Scan and session end before the question is asked, so a late status does not change the page
    // under the dialog. That is why declining needs a full reloadPair.
    wizardDevice.stopScan();
    removeEvents();
    DeviceUtils.instance.showDeleteModal(context, {
      title: t('device_stop_pair_title'),
      message: t('device_stop_pair_subtitle'),
      confirmText: t('device_stop_sync_action'),
      cancelText: t('device_stop_sync_cancel'),
      onConfirm: () => {
        navigatorOf(context).pop();
        props.delegate.dismissWizard();
      },
      onCancel: () => {
        navigatorOf(context).pop();
        reloadPair();
      },
    });
  };

  return (
    <section className={styles.step} aria-labelledby="pair-title" data-step="BluetoothDevicePair">
      <ZrText as="h1" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        <span id="pair-title">{title}</span>
      </ZrText>
      <ZrText as="p" type={TextTypes.title2} color="black80" aria-live="polite">
        {subTitle}
      </ZrText>
      <div className={styles.pulseBox}>
        <PulsatingCircleIconButton />
      </div>
      <div className={styles.flex} />
      <button type="button" className={styles.stop} onClick={stopScan}>
        <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="primary100">
          {t('device_stop_sync_action')}
        </ZrText>
      </button>
    </section>
  );
}
