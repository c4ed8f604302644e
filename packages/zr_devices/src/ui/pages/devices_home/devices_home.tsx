/*
 * Draws the patient's devices as a list, or an invitation to add one when the list is empty. The
 * list, the synchronise flag and the handlers come from useDevicesHome; the components here keep
 * no state and only hand taps back to it. A row gives two taps: its main part goes to openDevice,
 * its info button to showSheet.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { AppBar, AssetImage, BaseTheme, Screen, TextTypes, ZrText, useT } from 'zr_utils';
import type { Device } from '../../../view_model/devices/device';
import { DeviceSheetFor } from '../widgets/device_detail/device_detail_new';
import { MediaPicture } from '../info_devices';
import { lastSyncText } from './devices_home_rules';
import { useDevicesHome } from './use_devices_home';
import styles from './devices_home.module.css';

/**
 * Used by both the empty and the filled page, so a device can be added from either. The icon's
 * label is empty because the text beside it already names the button.
 */
function AddDevice(props: { onPress: () => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.add} onClick={props.onPress}>
      <AssetImage name="assets/add.png" packageName="zr_devices" width={24} height={24} label="" />
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
        {t('device_add')}
      </ZrText>
    </button>
  );
}

/**
 * The two buttons are siblings because HTML allows no button inside another, and so a tap on the
 * info icon does not also run onOpen. That icon has no text beside it, so its label joins the
 * translated words and the device name. Colons and spaces ending the translation are cut first:
 * "Measures: " with OXY9 gives "Measures: OXY9", not "Measures: : OXY9".
 */
function DeviceRow(props: { device: Device; onOpen: () => void; onInfo: () => void }) {
  const t = useT();
  // lastSyncText needs it to look up its translated texts; a device whose last sync is null or ""
  // gets the "not synced" one.
  const context = useBuildContext();
  const name = props.device.deviceName ?? '';
  return (
    <li className={styles.row}>
      <button type="button" className={styles.rowMain} onClick={props.onOpen}>
        <span className={styles.rowPicture}>
          <MediaPicture path={props.device.getDeviceAsset() ?? ''} width={88} />
        </span>
        <span className={styles.rowTexts}>
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
            {name}
          </ZrText>
          <ZrText type={TextTypes.footNote} color="black80">
            {lastSyncText(props.device, context)}
          </ZrText>
        </span>
      </button>
      <button type="button" className={styles.info} onClick={props.onInfo}>
        <AssetImage
          name="assets/internal_info.png"
          packageName="zr_devices"
          width={24}
          height={24}
          label={`${t('device_modal_detail_measuration').replace(/[:\s]+$/, '')}: ${name}`}
        />
      </button>
    </li>
  );
}

/** "/devices_home": the paired devices, a tap to synchronise one (or to see it), and a new device. */
export default function DevicesHome() {
  const t = useT();
  // The hook gets the sheet as a function and supplies the device and the onSelect itself, so the
  // sheet's markup stays on this side.
  const home = useDevicesHome((device, onSelect) => <DeviceSheetFor device={device} onSelect={onSelect} />);

  // Row keys join id and UUID, so two devices with the same id stay apart while their UUIDs
  // differ; a null UUID counts as "", giving "3-" for id 3.
  return (
    <Screen
      appBar={
        <AppBar
          title={t('device_title')}
          action={
            <button type="button" className={styles.info} onClick={home.openInfo}>
              <AssetImage
                name="assets/internal_info.png"
                packageName="zr_devices"
                width={24}
                height={24}
                label={t('device_info_note').replace(/:$/, '')}
              />
            </button>
          }
        />
      }
      data={{ 'data-page': 'DevicesHome', 'data-can-sync': home.canSync ? 'true' : 'false' }}
    >
      {home.devices.length === 0 ? (
        <div className={styles.empty}>
          <MediaPicture path="/assets/device_ph.png" width={190} height={213} />
          <ZrText as="h1" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
            {t('device_not_found')}
          </ZrText>
          <ZrText as="p" type={TextTypes.body} color="black80">
            {t('device_insert_description')}
          </ZrText>
          <AddDevice onPress={home.addDevice} />
        </div>
      ) : (
        <div className={styles.list}>
          <ZrText as="h1" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
            {t('device_select')}
          </ZrText>
          <ZrText as="p" type={TextTypes.body} color="black80">
            {t('device_remember_description')}
          </ZrText>
          <ul className={styles.rows}>
            {home.devices.map((device) => (
              <DeviceRow
                key={`${device.id}-${device.getUUID() ?? ''}`}
                device={device}
                onOpen={() => void home.openDevice(device)}
                onInfo={() => home.showSheet(device)}
              />
            ))}
          </ul>
          <AddDevice onPress={home.addDevice} />
        </div>
      )}
    </Screen>
  );
}
