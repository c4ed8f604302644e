import type { BuildContext } from '@corvalto/toolkit';
import { Language, type TextKey } from 'zr_utils';
import { DeviceStatus } from './device_status';

/** A driver's subtitle for each state of its exchange; a named one ends with the device's name. */
export type SubtitleTable = Partial<Record<DeviceStatus, { key: TextKey; withName?: true }>>;

/** The subtitles of the link's states and of the upload, alike in every driver that has them. */
export const linkSubtitles: SubtitleTable = {
  [DeviceStatus.deviceNotFound]: { key: 'device_scan_not_found' },
  [DeviceStatus.deviceWaitSync]: { key: 'device_connection_with', withName: true },
  [DeviceStatus.deviceConnecting]: { key: 'device_connection_with', withName: true },
  [DeviceStatus.deviceConnected]: { key: 'device_connect_with', withName: true },
  [DeviceStatus.deviceDisconnetting]: { key: 'device_connect_with', withName: true },
  [DeviceStatus.deviceDisconnected]: { key: 'device_connect_complete_with', withName: true },
  [DeviceStatus.deviceConnectingPleaseWait]: { key: 'device_connect_please_wait' },
  [DeviceStatus.remoteTransferData]: { key: 'device_sync_please_wait' },
  [DeviceStatus.remoteTransferSuccess]: { key: 'device_sync_complete' },
  [DeviceStatus.remoteTransferFailure]: { key: 'device_sync_error' },
  [DeviceStatus.deviceConnectionError]: { key: 'device_sync_error' },
};

/** The title over a driver's search and exchange: "connect to" the named device. */
export function progressTitle(context: BuildContext, deviceName: string | null): string {
  return (
    Language.getValue(context, 'device_connect_to_0_1') +
    (deviceName ?? '') +
    Language.getValue(context, 'device_connect_to_0_2')
  );
}

/** The subtitle of the state reached, from the driver's own table; a state it lacks reads as the search. */
export function progressSubTitle(
  context: BuildContext,
  subtitles: SubtitleTable,
  status: DeviceStatus,
  deviceName: string | null,
): string {
  const subtitle = subtitles[status] ?? { key: 'device_device_scan' };
  const text = Language.getValue(context, subtitle.key);
  return subtitle.withName === true ? text + (deviceName ?? '') : text;
}
