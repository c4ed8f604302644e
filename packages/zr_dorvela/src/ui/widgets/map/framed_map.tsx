import { MapView, type MapViewProps } from '@corvalto/platform';
import { useT } from 'zr_utils';
import { GoogleMapService } from '../../../communication/map/google_map_service';
import type { useLiveCamera } from './live_camera';
import styles from './map_frames.module.css';

type FramedMapProps = Omit<MapViewProps, 'label' | 'width'>;

/** A map of the booking pages: the whole width of its frame, at the height it is given. */
export function FramedMap(props: FramedMapProps) {
  const t = useT();
  return (
    <div className={styles.frame} style={{ height: props.height }}>
      <MapView {...props} label={t('dorvela_map')} width="100%" />
    </div>
  );
}

/** A framed map in the house style that starts where its live camera stands and reports its moves to it. */
export function LiveFramedMap(
  props: Omit<FramedMapProps, 'mapStyle' | 'initialCamera' | 'onMapCreated'> & {
    camera: Pick<ReturnType<typeof useLiveCamera>, 'initialCamera' | 'setController' | 'moved'>;
  },
) {
  const { camera, ...map } = props;
  return (
    <FramedMap
      mapStyle={GoogleMapService.instance.getMapStyle()}
      initialCamera={camera.initialCamera}
      onMapCreated={camera.setController}
      onCameraMove={(moving) => camera.moved(moving)}
      {...map}
    />
  );
}
