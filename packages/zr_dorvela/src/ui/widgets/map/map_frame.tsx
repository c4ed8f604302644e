/*
 * Shows one position on a map in one of three forms: a plain filled block while there is no
 * position, a fetched picture, or a live map. `MapFrame` only settles the height and picks the
 * form. The hooks sit in the inner components, so a position that arrives later can switch the
 * form without upsetting React's hook order. The live form loads its marker picture asynchronously
 * and, when interactive, publishes its starting point and later the points where the camera comes
 * to rest.
 */
import type { MapMarker } from '@corvalto/platform';
import { useEffect, useState } from 'react';
import { BaseTheme, CustomActivityIndicator, themeColors, useT, NetworkPicture } from 'zr_utils';
import { GoogleMapService } from '../../../communication/map/google_map_service';
import type { LatLng } from '../../../model/store_access';
import { PostionType } from '../../../enum/booking_enums';
import { publishPoint, useLiveCamera } from './live_camera';
import { defaultZoom, iconFromPng, movedAway, toMapLatLng } from '../../../view_model/map_rules';
import { ZoomPanel } from './zoom_panel';
import styles from './map_frames.module.css';
import { LiveFramedMap } from './framed_map';
import { DorvelaIcon } from '../commons/dorvela_icon';

export interface MapFrameProps {
  readonly position?: LatLng | undefined;
  /** The pin picture among the booking package's assets. */
  readonly markerAsset: string;
  /** The frame's height; the screen's when absent. */
  readonly height?: number;
  /** Absent: a picture of the map; false: a live map; true: a live map with zoom that reports where it rests. */
  readonly interactive?: boolean;
  /** A letter drawn on the marker. */
  readonly label?: string;
}

/**
 * Caps the requested picture width at 640: a 390 wide window asks for 390, a 1024 wide one for
 * 640.
 */
const screenWidth = () => Math.min(window.innerWidth, 640);

/** One position on a map: a picture of it, or a live map. */
export function MapFrame(props: MapFrameProps) {
  const height = props.height ?? window.innerHeight;
  const { position } = props;
  if (position === undefined) {
    return (
      <div
        className={styles.placeholder}
        style={{ height }}
        {...themeColors({ fill: BaseTheme.neutral300 })}
      />
    );
  }
  // The test is for `undefined` and not for a falsy value, because `false` asks for a live map
  // without zoom buttons or published points.
  if (props.interactive === undefined)
    return <StaticMap position={position} height={height} markerAsset={props.markerAsset} />;
  return <LiveMapFrame {...props} position={position} height={height} interactive={props.interactive} />;
}

function StaticMap(props: { position: LatLng; height: number; markerAsset: string }) {
  const t = useT();
  const url = GoogleMapService.instance.getUrlImage(
    props.position.latitude,
    props.position.longitude,
    screenWidth(),
    props.height,
  );
  return (
    <NetworkPicture className={styles.staticPicture} url={url} alt={t('dorvela_map')}>
      {(picture, state) => (
        <div className={styles.frame} style={{ height: props.height }}>
          {picture}
          <div className={styles.centred}>
            {state === 'loading' && <CustomActivityIndicator />}
            {state === 'failed' && (
              <DorvelaIcon name="assets/dorvela_error.png" size={30} label={t('dorvela_error_occured')} />
            )}
            {state === 'shown' && (
              <DorvelaIcon name={props.markerAsset} size={30} color={BaseTheme.primary100} />
            )}
          </div>
        </div>
      )}
    </NetworkPicture>
  );
}

function LiveMapFrame(props: MapFrameProps & { position: LatLng; height: number; interactive: boolean }) {
  const maps = GoogleMapService.instance;
  const { latitude, longitude } = props.position;
  // Formatted once, on the first render, so the effects and the moved-away test keep one fixed
  // point of comparison even when `position` changes later.
  const [reference] = useState(() => maps.getLatLngFormatted(props.position));
  const camera = useLiveCamera(reference);
  const { live } = camera;
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const { label, markerAsset, interactive } = props;

  useEffect(() => {
    // The zoom is kept on the shared service instance, so mounting a live map puts it back to the
    // default for whatever else reads it there.
    maps.currentZoom = defaultZoom;
    if (interactive) void publishPoint(toMapLatLng(reference), PostionType.placecustom, live);
  }, [maps, interactive, reference, live]);

  useEffect(() => {
    // The cleanup clears this flag, so bytes that arrive late for an earlier label, asset or
    // position cannot overwrite the newer marker. If loading the icon fails, the markers stay as
    // they were, which at first means a map without a pin.
    let current = true;
    // A label takes precedence over the asset, which is then not loaded at all.
    const icon =
      label !== undefined ? maps.getMarkerBitmap(true, label) : maps.getBytesFromAsset(markerAsset, 80);
    icon
      .then((bytes) => {
        if (!current) return;
        setMarkers([
          {
            id: `MyPosition${String(latitude)},${String(longitude)}`,
            position: { lat: latitude, lng: longitude },
            icon: iconFromPng(bytes),
            anchor: [0.5, 1],
          },
        ]);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [maps, label, markerAsset, latitude, longitude]);

  return (
    <LiveFramedMap
      camera={camera}
      height={props.height}
      markers={markers}
      onCameraIdle={() => {
        // The camera can also come to rest at or near its starting point. Those rests are filtered
        // out, since the mount effect has already published that point.
        const rest = camera.rested();
        if (interactive && movedAway(rest.target, reference))
          void publishPoint(rest.target, camera.type, live);
      }}
    >
      {interactive && (
        <ZoomPanel onZoomIn={() => void camera.zoomBy(2)} onZoomOut={() => void camera.zoomBy(-2)} />
      )}
    </LiveFramedMap>
  );
}
