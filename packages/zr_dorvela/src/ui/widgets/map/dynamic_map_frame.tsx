import type { MapMarker } from '@corvalto/platform';
import { useEffect, useState } from 'react';
import { AssetImage, BaseTheme, useT } from 'zr_utils';
import { PostionType } from '../../../enum/booking_enums';
import { GoogleMapService } from '../../../communication/map/google_map_service';
import type { LatLng } from '../../../model/store_access';
import { myPosition } from '../../../state/widgets_store';
import { publishPoint, useLiveCamera } from './live_camera';
import {
  clampedPair,
  defaultZoom,
  iconFromPng,
  movedAway,
  restAt,
  toMapLatLng,
} from '../../../view_model/map_rules';
import { ZoomPanel } from './zoom_panel';
import styles from './map_frames.module.css';
import { LiveFramedMap } from './framed_map';

/**
 * A map the user moves under a fixed pin to choose a point: each time it comes to rest away from
 * the starting point, the address under the pin is published.
 */
export function DynamicMapFrame(props: { position: LatLng; height?: number | string }) {
  const t = useT();
  const maps = GoogleMapService.instance;
  const [reference] = useState(() => maps.getLatLngFormatted(props.position));
  const camera = useLiveCamera(reference);
  const { controller, live } = camera;
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const height = props.height ?? '100dvh';

  useEffect(() => {
    maps.currentZoom = defaultZoom;
    void publishPoint(toMapLatLng(reference), PostionType.placecustom, live);
    let current = true;
    maps
      .getBytesFromAsset('assets/dorvela_position_point.png', 80)
      .then((bytes) => {
        if (!current) return;
        setMarkers([
          {
            id: `MyPosition${String(reference.latitude)},${String(reference.longitude)}`,
            position: toMapLatLng(reference),
            icon: iconFromPng(bytes),
            anchor: [0.5, 1],
          },
        ]);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [maps, reference, live]);

  const toMyPosition = async () => {
    const mine = await myPosition(t('dorvela_near_me'));
    if (mine?.latitude === undefined || mine.longitude === undefined) return;
    // From now on every point this map reports is the device's own position moved by hand.
    camera.setType(PostionType.deviceposition);
    if (controller === undefined) return;
    await controller.animateCamera(restAt(clampedPair(mine.latitude, mine.longitude), maps.getCurrentZoom()));
  };

  return (
    <LiveFramedMap
      camera={camera}
      height={height}
      markers={markers}
      onCameraMove={(moving) => {
        camera.moved(moving);
        maps.currentZoom = moving.zoom;
      }}
      onCameraIdle={() => {
        const rest = camera.rested();
        if (movedAway(rest.target, reference)) void publishPoint(rest.target, camera.type, live);
      }}
    >
      <ZoomPanel
        onZoomIn={() => void camera.zoomBy(2)}
        onZoomOut={() => void camera.zoomBy(-2)}
        onMyPosition={() => void toMyPosition()}
      />
      <span className={styles.fixedPin}>
        <AssetImage
          name="assets/dorvela_pin_marker.png"
          packageName="zr_dorvela"
          width={42}
          height={56}
          color={BaseTheme.primary100}
        />
      </span>
    </LiveFramedMap>
  );
}
