/*
 * Draws the three device wizards with one component, told apart by their host name.
 * `useWizardHost` owns the page, progress, title and delegate; `DeviceWizard` draws the frame
 * around them, and `Step` turns the current step's kind into its component. A step doesn't change
 * the page itself: it calls the delegate, the host state changes, and the next render shows
 * another step.
 */
import { PopScope, useRouteData } from '@corvalto/toolkit';
import { AppBar, Screen, useT } from 'zr_utils';
import { DeviceStatusAction } from '../../widgets/device_status_action';
import type { PairingDelegate } from '../device_delegate';
import { BluetoothDevicePair } from '../pair/bluetooth_device_pair';
import { BluetoothDevicePairComplete } from '../pair/bluetooth_device_pair_complete';
import { BluetoothDeviceSelected } from '../status/bluetooth_device_selected';
import { DevicesSelection } from '../selection/devices_selection';
import { DevicesSelectionNew } from '../selection/devices_selection_new';
import { BluetoothDeviceImportConfiguration } from '../steps/bluetooth_device_import_configuration';
import { BluetoothDeviceImportMeasurement } from '../steps/bluetooth_device_import_measurement';
import { BluetoothDeviceStatus } from '../steps/bluetooth_device_status';
import { BluetoothDeviceSync } from '../steps/bluetooth_device_sync';
import { BluetoothDeviceSyncComplete } from '../steps/bluetooth_device_sync_complete';
import { useWizardHost, type HostName } from './use_wizard_host';
import type { WizardStep } from './wizard_pages';
import styles from './hosts.module.css';

const PRIMARY = '#230078';
const SUCCESS = '#2DB45A';

function Step(props: { step: WizardStep | undefined; host: HostName; delegate: PairingDelegate }) {
  // Read with the newer pairing route's type for all three hosts. The token is used only by
  // `DevicePairNew`, and missing fields fall back to an empty list or string.
  const data = useRouteData<'/device_pair_new'>();
  const friendly = data?.supported_friendly ?? [];
  const { step, delegate } = props;
  switch (step?.kind) {
    case 'selection':
      // The sync wizard's page list has no selection step, so the second branch serves
      // `DevicePair` alone.
      return props.host === 'DevicePairNew' ? (
        <DevicesSelectionNew parent={delegate} supportedFriendly={friendly} token={data?.token ?? ''} />
      ) : (
        <DevicesSelection parent={delegate} supportedFriendly={friendly} />
      );
    case 'pair':
      return <BluetoothDevicePair delegate={delegate} />;
    case 'pairComplete':
      return <BluetoothDevicePairComplete delegate={delegate} buttonColor={PRIMARY} successColor={SUCCESS} />;
    case 'selected':
      // These are passed on as the page list holds them, as text keys or names of driver fields,
      // not as finished texts.
      return (
        <BluetoothDeviceSelected
          delegate={delegate}
          title={step.title}
          subTitle={step.subTitle}
          image={step.image}
          footer={step.footer}
          isConnect={step.isConnect}
        />
      );
    case 'status':
      return <BluetoothDeviceStatus delegate={delegate} />;
    case 'sync':
      // `pairOnFound` is true in the pairing lists and false in the sync ones. The ring is turned
      // off only for pairing a Zedoz or a Glucometer.
      return (
        <BluetoothDeviceSync
          delegate={delegate}
          pairOnFound={step.pairOnFound}
          showProgressRing={step.showProgressRing}
        />
      );
    case 'importMeasurement':
      return <BluetoothDeviceImportMeasurement delegate={delegate} />;
    case 'importConfiguration':
      return <BluetoothDeviceImportConfiguration delegate={delegate} />;
    case 'syncComplete':
      return <BluetoothDeviceSyncComplete delegate={delegate} buttonColor={PRIMARY} />;
    // The step is undefined when the page index lies past the end of the list, which can change
    // length with the chosen device. Nothing is drawn then.
    case undefined:
      return null;
  }
}

/** A wizard: the close cross asks first, the bar tells how far it is, one step shows at a time. */
function DeviceWizard(props: { host: HostName }) {
  const t = useT();
  // The progress can pass 1, so the bar caps it. A Glucometer of the kit family has six sync pages
  // over a divisor of five: moving on from page 4 gives (4 + 2) / 5 = 1.2, shown as 100%.
  const wizard = useWizardHost(props.host);
  const sync = props.host === 'DeviceSync';
  // With `canPop` false, a system back becomes the delegate's `goBack`, one page at a time, while
  // the cross goes straight to `checkGoOut`. On page 0 both end in `checkGoOut`. The key on `Step`
  // remounts it at each page change; without it, neighbouring pages of the same kind, such as the
  // Glucometer's three preparation pages, would keep each other's state.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && wizard.delegate.goBack()}>
      <Screen
        appBar={
          <AppBar close title={wizard.title} onBack={wizard.checkGoOut} action={<DeviceStatusAction />} />
        }
        data={{ 'data-page': props.host, 'data-wizard-page': String(wizard.page) }}
      >
        <div
          className={sync ? `${styles.bar} ${styles.syncBar}` : styles.bar}
          role="progressbar"
          aria-label={sync ? t('device_import') : t('device_configuration')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(Math.min(wizard.progress, 1) * 100)}
        >
          <span style={{ width: `${Math.min(wizard.progress, 1) * 100}%` }} />
        </div>
        <div className={styles.pager}>
          <Step key={wizard.page} step={wizard.step} host={props.host} delegate={wizard.delegate} />
        </div>
      </Screen>
    </PopScope>
  );
}

/**
 * Each wrapper fixes its host for as long as it is mounted, so a running wizard never switches
 * between the pairing and the sync rules.
 */
export const DevicePair = () => <DeviceWizard host="DevicePair" />;
export const DevicePairNew = () => <DeviceWizard host="DevicePairNew" />;
export const DeviceSync = () => <DeviceWizard host="DeviceSync" />;
