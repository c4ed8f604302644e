import { useBuildContext, useViewModel } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { BaseTheme, PubSub, themeColors, useT } from 'zr_utils';
import { GoogleMapService } from '../../../communication/map/google_map_service';
import type { ClusterPlace } from '../../../model/filter_model';
import type { LatLng } from '../../../model/store_access';
import './map_events';
import { ClusterMapState, type OnTapPlace } from '../../../view_model/cluster_map_state';
import { ZoomPanel } from './zoom_panel';
import styles from './map_frames.module.css';
import { FramedMap } from './framed_map';

export interface ClusterInteractioMapProps {
  readonly position?: LatLng | undefined;
  /** Taken once, at start: places added later are not shown. */
  readonly places: ReadonlyMap<string, ClusterPlace>;
  readonly onTapPlace: OnTapPlace;
  readonly height?: number | string;
}

/** The map of the search results: the doctors' places, grouped while zoomed out, one of them selected. */
export function ClusterInteractioMap(props: ClusterInteractioMapProps) {
  const t = useT();
  const context = useBuildContext();
  const [state] = useState(
    () =>
      new ClusterMapState(
        props.position,
        props.places,
        (cluster) =>
          cluster.isMultiple
            ? `${String(cluster.count)} ${t('dorvela_map_places')}`
            : cluster.items.flatMap((p) => p.doctors.map((d) => d.getInfoMedico())).join(', '),
        props.onTapPlace,
      ),
  );
  const map = useViewModel(state);
  const { onTapPlace } = props;
  useEffect(() => {
    map.setOnTapPlace(onTapPlace);
  }, [map, onTapPlace]);
  useEffect(() => {
    PubSub.instance.subscribeEvent('updated_marker', context, map.onUpdatedMarker);
    return () => {
      PubSub.instance.unSubscribeEvent('updated_marker', map.onUpdatedMarker);
    };
  }, [map, context]);

  const height = props.height ?? '100dvh';
  if (map.position === undefined || map.initialCamera === undefined) {
    return (
      <div
        className={styles.placeholder}
        style={{ height }}
        {...themeColors({ fill: BaseTheme.neutral300 })}
      />
    );
  }
  return (
    <FramedMap
      height={height}
      mapStyle={GoogleMapService.instance.getMapStyle()}
      initialCamera={map.initialCamera}
      markers={map.markers}
      onMapCreated={(controller) => map.mapCreated(controller)}
      onCameraMove={(camera) => map.cameraMoved(camera)}
      onCameraIdle={() => map.cameraRested()}
    >
      <ZoomPanel onZoomIn={() => void map.zoomBy(1)} onZoomOut={() => void map.zoomBy(-1)} />
    </FramedMap>
  );
}
