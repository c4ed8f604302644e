/*
 * Lists map apps in a modal and hands the tapped one to the caller's callback; it opens no map
 * itself.
 */
import type { MapApp } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, DeviceUtils } from 'zr_utils';
import styles from './maps_sheet.module.css';

/**
 * The app name is both the row's text and its list key, so names have to be unique within apps.
 */
function MapsSheet(props: { apps: MapApp[]; icon: string; onTap: (app: MapApp) => void }) {
  return (
    <ul className={styles.list}>
      {props.apps.map((app) => (
        <li key={app.mapName}>
          <button
            type="button"
            className={styles.row}
            style={{ color: BaseTheme.black.css }}
            onClick={() => props.onTap(app)}
          >
            <AssetImage name={props.icon} packageName="zr_dorvela" width={30} height={30} label="" />
            <span>{app.mapName}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The installed map applications, one row each; the sheet stays open after a tap. */
export function showMapsSheet(
  context: BuildContext,
  apps: MapApp[],
  icon: string,
  onTap: (app: MapApp) => void,
): void {
  // The call's result is dropped with void, so a choice reaches the caller only through onTap.
  void DeviceUtils.instance.showCustomModal(
    <MapsSheet apps={apps} icon={icon} onTap={onTap} />,
    context,
    false,
  );
}
