import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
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

// One Leaflet icon per picture: a regrouped map shows a few pictures on a hundred markers.
const icons = new Map<string, L.Icon>();

function iconOf(marker: MapMarker): L.Icon {
  const { url, width, height } = marker.icon;
  const [ax, ay] = marker.anchor ?? [0.5, 1];
  const key = `${url}|${String(width)}|${String(height)}|${String(ax)}|${String(ay)}`;
  let icon = icons.get(key);
  if (icon === undefined) {
    icon = L.icon({ iconUrl: url, iconSize: [width, height], iconAnchor: [width * ax, height * ay] });
    icons.set(key, icon);
  }
  return icon;
}

/** What a marker looks like and says: two markers alike in it draw the same. */
function lookOf(marker: MapMarker): string {
  const { position, icon, anchor, title, onTap } = marker;
  return [
    position.lat,
    position.lng,
    icon.url,
    icon.width,
    icon.height,
    anchor?.[0],
    anchor?.[1],
    title,
    onTap ? 1 : 0,
  ]
    .map(String)
    .join('|');
}

interface Placed {
  readonly layer: L.Marker;
  readonly interactive: boolean;
  onTap: (() => void) | undefined;
}

function placed(marker: MapMarker): Placed {
  const interactive = marker.onTap !== undefined;
  const layer = L.marker([marker.position.lat, marker.position.lng], {
    icon: iconOf(marker),
    interactive,
    keyboard: interactive,
    alt: marker.title ?? '',
    title: marker.title ?? '',
  });
  const entry: Placed = { layer, interactive, onTap: marker.onTap };
  if (interactive) layer.on('click', () => entry.onTap?.());
  return entry;
}

/** Gives a marker already in the page another place, picture and name, in its own picture element. */
function redraw({ layer }: Placed, marker: MapMarker): void {
  const { lat, lng } = marker.position;
  const at = layer.getLatLng();
  if (at.lat !== lat || at.lng !== lng) layer.setLatLng([lat, lng]);
  const icon = iconOf(marker);
  // Leaflet keeps the element and sets its picture; the name it only writes on a new element.
  if (layer.options.icon !== icon) layer.setIcon(icon);
  const title = marker.title ?? '';
  layer.options.title = layer.options.alt = title;
  const element = layer.getElement();
  if (element instanceof HTMLImageElement) {
    element.alt = title;
    if (title === '') element.removeAttribute('title');
    else element.title = title;
  }
}

function keep(into: Map<string, Placed[]>, look: string, entry: Placed): void {
  const alike = into.get(look);
  if (alike) alike.push(entry);
  else into.set(look, [entry]);
}

/**
 * The markers, kept by what they look like: a regrouping leaves a marker that stays the same (same
 * place, picture and name) as it is, gives the elements of the markers that went to the ones that
 * came, and adds or removes only what is left over.
 */
function Markers({ markers }: { markers: readonly MapMarker[] }) {
  const map = useMap();
  const shown = useRef(new Map<string, Placed[]>());
  // In the commit itself: a passive effect would wait for a frame painted with the old grouping.
  useLayoutEffect(() => {
    const before = shown.current;
    const after = new Map<string, Placed[]>();
    const changed: { look: string; marker: MapMarker }[] = [];
    for (const marker of markers) {
      const look = lookOf(marker);
      const entry = before.get(look)?.pop();
      if (entry === undefined) changed.push({ look, marker });
      else {
        entry.onTap = marker.onTap;
        keep(after, look, entry);
      }
    }
    const spare = [...before.values()].flat();
    const redrawn: [Placed, MapMarker][] = [];
    const added: Placed[] = [];
    for (const { look, marker } of changed) {
      const interactive = marker.onTap !== undefined;
      const at = spare.findIndex((e) => e.interactive === interactive);
      const [reused] = at < 0 ? [] : spare.splice(at, 1);
      const entry = reused ?? placed(marker);
      if (reused) redrawn.push([reused, marker]);
      else added.push(entry);
      entry.onTap = marker.onTap;
      keep(after, look, entry);
    }
    // Out of the page while a hundred markers change, unless one has the focus: the browser then
    // takes the new grouping in at once rather than with every write.
    const pane = map.getPane('markerPane');
    const parent = pane?.parentNode;
    const next = pane?.nextSibling ?? null;
    const detach = pane !== undefined && parent != null && !pane.contains(document.activeElement);
    if (detach) pane.remove();
    for (const [entry, marker] of redrawn) redraw(entry, marker);
    for (const entry of spare) entry.layer.remove();
    for (const entry of added) entry.layer.addTo(map);
    if (detach) parent.insertBefore(pane, next);
    shown.current = after;
  }, [map, markers]);
  useEffect(
    () => () => {
      for (const alike of shown.current.values()) for (const entry of alike) entry.layer.remove();
      shown.current = new Map();
    },
    [map],
  );
  return null;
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
        <Markers markers={props.markers} />
      </MapContainer>
      {tiles && tiles.attribution !== '' && <div className={styles.attribution}>{tiles.attribution}</div>}
      {props.children !== undefined && <div className={styles.overlay}>{props.children}</div>}
    </div>
  );
}
