/*
 * Lists map applications in a modal sheet and reports the tapped one to the caller.
 * `showMapsSheet` resolves the title and opens the modal, and `MapsSheet` draws the rows;
 * launching the application is left to `onTap`.
 */
import type { MapApp } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { AssetImage, DeviceUtils, Language } from 'zr_utils';
import styles from './maps_sheet.module.css';

/**
 * Rows are keyed by `mapName`, so the names in `apps` need to differ. The icon is the same for all
 * rows and has an empty label, because the name beside it already says what the button is.
 */
function MapsSheet(props: { title: string; apps: MapApp[]; icon: string; onTap: (app: MapApp) => void }) {
  return (
    <>
      <h2 className={styles.title} data-color="black">
        {props.title}
      </h2>
      <ul className={styles.list}>
        {props.apps.map((app) => (
          <li key={app.mapName}>
            <button type="button" className={styles.row} data-color="black" onClick={() => props.onTap(app)}>
              <AssetImage name={props.icon} packageName="zr_dorvela" width={30} height={30} label="" />
              <span>{app.mapName}</span>
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}

/** The installed map applications, one row each; the sheet stays open after a tap. None, no sheet. */
export function showMapsSheet(
  context: BuildContext,
  apps: MapApp[],
  icon: string,
  onTap: (app: MapApp) => void,
): void {
  // Returning before the modal call avoids an empty sheet, but the caller gets no sign that
  // nothing was shown.
  if (apps.length === 0) return;
  void DeviceUtils.instance.showCustomModal(context, {
    content: (
      <MapsSheet
        title={Language.getValue(context, 'dorvela_maps_sheet_title')}
        apps={apps}
        icon={icon}
        onTap={onTap}
      />
    ),
    expand: false,
  });
}
