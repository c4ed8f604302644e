import { MapView, type MapViewProps } from '@corvalto/platform';
import { useT } from 'zr_utils';
import styles from './map_frames.module.css';

/** A map of the booking pages: the whole width of its frame, at the height it is given. */
export function FramedMap(props: Omit<MapViewProps, 'label' | 'width'>) {
  const t = useT();
  return (
    <div className={styles.frame} style={{ height: props.height }}>
      <MapView {...props} label={t('dorvela_map')} width="100%" />
    </div>
  );
}
