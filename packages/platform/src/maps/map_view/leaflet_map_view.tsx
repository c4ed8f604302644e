import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import { getBuildSettings, hasBuildSettings } from '../../build_settings';
import type { CameraPosition, MapController, MapMarker, MapViewProps } from './map_types';
import styles from './map_view.module.css';

let nextMapId = 1;

// A camera that never reports rest (the map went away mid-flight) still answers.
const animationTimeoutMs = 2000;

function cameraOf(map: L.Map): CameraPosition {
  const c = map.getCenter();
  return { target: { lat: c.lat, lng: c.lng }, zoom: map.getZoom() };
}

function controllerOf(map: L.Map, mapId: number): MapController {
  return {
    mapId,
    animateCamera: (camera) =>
      new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          map.off('moveend', done);
          resolve();
        };
        const timer = setTimeout(done, animationTimeoutMs);
        map.on('moveend', done);
        try {
          map.setView([camera.target.lat, camera.target.lng], camera.zoom, { animate: true });
        } catch {
          done();
        }
      }),
    getZoomLevel: () => {
      const zoom = map.getZoom();
      return Promise.resolve(Number.isFinite(zoom) ? zoom : undefined);
    },
    getVisibleRegion: () => {
      const b = map.getBounds();
      return Promise.resolve({
        southWest: { lat: b.getSouth(), lng: b.getWest() },
        northEast: { lat: b.getNorth(), lng: b.getEast() },
      });
    },
  };
}

function CameraEvents({ props }: { props: MapViewProps }) {
  const map = useMap();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const move = () => latest.current.onCameraMove?.(cameraOf(map));
    const idle = () => latest.current.onCameraIdle?.();
    map.on('move', move);
    map.on('moveend', idle);
    latest.current.onMapCreated?.(controllerOf(map, nextMapId++));
    return () => {
      map.off('move', move);
      map.off('moveend', idle);
    };
  }, [map]);
  return null;
}

function MarkerItem({ marker }: { marker: MapMarker }) {
  const { url, width, height } = marker.icon;
  const [ax, ay] = marker.anchor ?? [0.5, 1];
  const icon = useMemo(
    () => L.icon({ iconUrl: url, iconSize: [width, height], iconAnchor: [width * ax, height * ay] }),
    [url, width, height, ax, ay],
  );
  const onTap = marker.onTap;
  const handlers = useMemo(() => (onTap ? { click: () => onTap() } : {}), [onTap]);
  const interactive = onTap !== undefined;
  return (
    <Marker
      position={[marker.position.lat, marker.position.lng]}
      icon={icon}
      interactive={interactive}
      keyboard={interactive}
      alt={marker.title ?? ''}
      title={marker.title ?? ''}
      eventHandlers={handlers}
    />
  );
}

/** The live map on Leaflet, its tiles from the build settings. */
export default function LeafletMapView(props: MapViewProps) {
  const tiles = hasBuildSettings() ? getBuildSettings().mapTiles : undefined;
  const { target, zoom } = props.initialCamera;
  return (
    <div
      className={styles.frame}
      style={{ width: props.width, height: props.height }}
      role="region"
      aria-label={props.label}
    >
      <MapContainer
        className={styles.map}
        center={[target.lat, target.lng]}
        zoom={zoom}
        zoomControl={false}
        attributionControl={false}
        zoomSnap={0}
        zoomDelta={1}
        minZoom={0}
        maxZoom={tiles?.maxZoom ?? 20}
      >
        {tiles && <TileLayer url={tiles.address} maxZoom={tiles.maxZoom} />}
        <CameraEvents props={props} />
        {props.markers.map((m) => (
          <MarkerItem key={m.id} marker={m} />
        ))}
      </MapContainer>
      {tiles && tiles.attribution !== '' && <div className={styles.attribution}>{tiles.attribution}</div>}
      {props.children !== undefined && <div className={styles.overlay}>{props.children}</div>}
    </div>
  );
}
