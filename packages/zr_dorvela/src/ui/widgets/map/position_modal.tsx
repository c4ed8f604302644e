/*
 * Presents an office with a map picture, its name and address, and a button that starts navigation
 * to it. The button passes the coordinates to the map service together with `showMapsSheet`, so
 * the service gets the sheet as a callback and need not import this user interface code. No state
 * is kept here: everything shown follows from the props.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { BaseTheme, themeColors, useT, ZrText } from 'zr_utils';
import { GoogleMapService } from '../../../communication/map/google_map_service';
import type { LatLng } from '../../../model/store_access';
import { MapFrame } from './map_frame';
import { navigationTitle } from '../../../view_model/map_rules';
import styles from './place_sheets.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';
import { showMapsSheet } from './maps_sheet';

/** The office sheet of the doctor pages: its map, name and address, and the way there. */
export function PositionModal(props: { position?: LatLng | undefined; address?: string; name?: string }) {
  const t = useT();
  const context = useBuildContext();
  const { position, address, name } = props;
  // Takes the position as an argument instead of reading the prop, which may be `undefined`; the
  // button exists only where the check has narrowed it to real coordinates.
  const navigate = (to: LatLng) =>
    void GoogleMapService.instance.openMapsSheet(
      context,
      navigationTitle(name, address),
      to,
      'assets/dorvela_pink_map.png',
      showMapsSheet,
    );
  // Each missing part has its own fallback. The map frame shows its placeholder, the name and the
  // address read "-", and the navigation button is left out. `interactive` is not given, so the
  // map is a picture and not a live one.
  return (
    <div className={styles.sheet} {...themeColors({ fill: BaseTheme.white })}>
      <div className={styles.handle} aria-hidden="true" {...themeColors({ fill: BaseTheme.neutral300 })} />
      <MapFrame position={position} markerAsset="assets/dorvela_pink_position.png" height={170} />
      <div className={styles.officeRow}>
        <div className={styles.officeText}>
          <ZrText as="h2" {...looks.bodyStrong}>
            {name ?? '-'}
          </ZrText>
          <ZrText as="p" {...looks.note}>
            {address ?? '-'}
          </ZrText>
        </div>
        {/* Without coordinates there is nowhere to navigate to. */}
        {position !== undefined && (
          <button
            type="button"
            className={styles.navigate}
            aria-label={t('dorvela_open_navigation')}
            onClick={() => navigate(position)}
            {...themeColors({ fill: BaseTheme.primary10 })}
          >
            <DorvelaIcon name="assets/dorvela_google_navigate.png" size={28} color={BaseTheme.primary100} />
          </button>
        )}
      </div>
    </div>
  );
}
