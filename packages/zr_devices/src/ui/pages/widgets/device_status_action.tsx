import { useState } from 'react';
import { AssetImage, BaseTheme, useBusEvent, useT } from 'zr_utils';
import styles from './device_status_action.module.css';

/** Whether the badge shows: only a payload whose "show" is true shows it. */
export function badgeShown(payload: unknown): boolean {
  return typeof payload === 'object' && payload !== null && (payload as { show?: unknown }).show === true;
}

/** The wizards' Bluetooth badge: hidden until a step asks for it, green while the device answers. */
export function DeviceStatusAction() {
  const t = useT();
  const [show, setShow] = useState(false);
  const [connected, setConnected] = useState(false);
  useBusEvent('showDeviceStatusBadge', (event) => setShow(badgeShown(event.data)));
  useBusEvent('updateDeviceStatusBadge', (event) => {
    const data = event.data as { connected?: unknown } | undefined;
    if (data !== undefined && typeof data.connected === 'boolean') setConnected(data.connected);
  });
  if (!show) return null;
  return (
    <span className={styles.badge} data-connected={connected ? 'true' : 'false'}>
      <AssetImage
        name="assets/dorvela_btblue.png"
        width={24}
        height={24}
        color={connected ? BaseTheme.success100 : BaseTheme.error100}
        label={t(connected ? 'device_connection_success_subtitle' : 'device_connection_failure')}
      />
    </span>
  );
}
