/*
 * Draws the zoom buttons that lie over a map and passes each tap to its callback. It holds no zoom
 * level and knows no map, so the step and the limits are the caller's concern.
 */
import { BaseTheme, TextTypes, textAttributes, themeColors, useT } from 'zr_utils';
import styles from './map_frames.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';

/** The small card of the maps: "+" and "−", and for the position map the my-position button. */
export function ZoomPanel(props: { onZoomIn: () => void; onZoomOut: () => void; onMyPosition?: () => void }) {
  const t = useT();
  // One set of attributes is spread over all the buttons to keep them alike. The my-position
  // button appears only when its callback is given, so leaving out `onMyPosition` is how a map
  // goes without it.
  const button = textAttributes({ type: TextTypes.title2, color: 'primary100' }, styles.zoomButton);
  return (
    <div className={styles.zoomPanel} {...themeColors({ fill: BaseTheme.white })}>
      <button type="button" {...button} aria-label={t('dorvela_zoom_in')} onClick={props.onZoomIn}>
        +
      </button>
      <button type="button" {...button} aria-label={t('dorvela_zoom_out')} onClick={props.onZoomOut}>
        −
      </button>
      {props.onMyPosition && (
        <button type="button" {...button} aria-label={t('dorvela_my_position')} onClick={props.onMyPosition}>
          <DorvelaIcon name="assets/dorvela_check_position.png" size={24} color={BaseTheme.primary100} />
        </button>
      )}
    </div>
  );
}
