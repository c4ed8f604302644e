/*
 * Shows how the import ended and reports that outcome once. The driver's status, name and last
 * sync are turned into a single set of texts, and the title, layout, ring and analytics event are
 * all taken from it, so they agree with each other. On first showing, the event is logged, and a
 * success is also published for the measurement pages. The button hands control back to the
 * delegate.
 */
import { useEffect } from 'react';
import { AssetImage, BaseTheme, FireAnalytics, PubSub, TextTypes, ZrText, useT } from 'zr_utils';
import {
  deviceCallToken,
  useWizardDeviceLook,
  useWizardOutcome,
} from '../../../../state/controllers/devices_state';
import { MediaPicture } from '../../info_devices';
import type { DeviceDelegate } from '../device_delegate';
import { FailedDevice } from './step_parts';
import { lastSyncLine, syncCompleteTexts } from './step_rules';
import styles from './steps.module.css';

/** The wizard's last page: whether the import worked, by the driver's final state. */
export function BluetoothDeviceSyncComplete(props: { delegate: DeviceDelegate; buttonColor: string }) {
  const t = useT();
  const { name, asset } = useWizardDeviceLook();
  // A disconnected device counts as a success here: it gets the success layout and event, and only
  // its ring is marked as an error. A null status falls through to the connection failure texts.
  const texts = useWizardOutcome((device) =>
    syncCompleteTexts(device.status(), device.name(), device.lastSync()),
  );

  // Uses the texts of the first render; a later change of status redraws the page but logs and
  // publishes nothing more.
  useEffect(() => {
    void FireAnalytics.instance.logEvent(texts.event, {});
    if (texts.event === 'synchronization_success_event') {
      // What the device imported shows on the measurement pages of the user.
      PubSub.instance.publishEvent('update_measurement', 'DevicesHome', { token: deviceCallToken() });
    }
    // once, when the outcome is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A date is present only when the transfer brought nothing new and an earlier sync is known. The
  // template's date and time marks are then filled, with 9:05 written as 09:05.
  const subTitle =
    texts.subTitle.lastSync === undefined
      ? t(texts.subTitle.key)
      : lastSyncLine(t(texts.subTitle.key), texts.subTitle.lastSync);
  // Compares with undefined rather than testing for a truthy name: a driver without a name gives
  // an empty string, which must still replace the %% mark.
  const bottom =
    texts.bottom.name === undefined
      ? t(texts.bottom.key)
      : t(texts.bottom.key).replace('%%', texts.bottom.name);
  const button = (
    <button
      type="button"
      className={styles.return}
      style={{ background: props.buttonColor }}
      onClick={props.delegate.backToMeasuaration}
    >
      <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
        {t('device_back_to_measuration')}
      </ZrText>
    </button>
  );
  return (
    <section
      className={styles.step}
      aria-labelledby="sync-complete-title"
      data-step="BluetoothDeviceSyncComplete"
      data-outcome={texts.layout}
    >
      <ZrText as="h1" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        <span id="sync-complete-title">{t(texts.title)}</span>
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {subTitle}
      </ZrText>
      {texts.layout === 'success' ? (
        <div className={styles.doneRing} data-ring={texts.ring}>
          <span className={styles.doneMark}>
            <AssetImage name="assets/alldone.png" packageName="zr_devices" width={32} height={32} label="" />
          </span>
          <MediaPicture path={asset} height={102} alt={name ?? ''} />
        </div>
      ) : (
        <FailedDevice />
      )}
      <div className={styles.flex} />
      <ZrText as="p" type={TextTypes.body} color="black80">
        {bottom}
      </ZrText>
      {texts.layout === 'failure' && <div className={styles.flex} />}
      <div className={styles.buttonGap}>{button}</div>
    </section>
  );
}
