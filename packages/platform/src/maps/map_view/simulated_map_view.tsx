/*
 * Stands in for a live map by keeping a camera and the latest props in a plain object and drawing
 * the markers at their projected places. The component creates that object, refreshes it after
 * each render and lists it while mounted, so a test can reach it and move it. Moves from the
 * controller, a drag or a pan all end in moveTo, which reports to the page's camera callbacks. The
 * camera is not React state: markers take their new places at the next render.
 */
import { useEffect, useRef, useState } from 'react';
import type { MapLatLng } from '../places';
import type { CameraPosition, MapController, MapMarker, MapViewProps } from './map_types';
import { panned, project, visibleRegion } from './mercator';
import styles from './map_view.module.css';

let nextMapId = 1;

/**
 * A map that draws no tiles, for component tests: its markers are buttons, and a test moves it
 * as a finger would through its handle in {@link SimulatedMaps}.
 */
export class SimulatedMap {
  readonly mapId = nextMapId++;
  camera: CameraPosition;
  markers: readonly MapMarker[] = [];
  /** A map that cannot tell its zoom answers none. */
  reportsZoom = true;
  /**
   * Filled by the controller's animateCamera alone; drag and panBy move the camera without an
   * entry here.
   */
  readonly animations: CameraPosition[] = [];
  props: MapViewProps;

  constructor(props: MapViewProps) {
    this.props = props;
    this.camera = props.initialCamera;
  }

  get size(): { width: number; height: number } {
    // Sizes given as text, such as "100%", cannot be measured without layout, so 390 by 844 stands
    // in for them.
    const px = (v: number | string, fallback: number) => (typeof v === 'number' ? v : fallback);
    return { width: px(this.props.width, 390), height: px(this.props.height, 844) };
  }

  /**
   * Field initialisers run in order, so mapId has to be declared above this one.
   */
  readonly controller: MapController = {
    mapId: this.mapId,
    animateCamera: async (camera) => {
      this.animations.push(camera);
      await this.moveTo(camera);
    },
    getZoomLevel: () => Promise.resolve(this.reportsZoom ? this.camera.zoom : undefined),
    getVisibleRegion: () => Promise.resolve(visibleRegion(this.camera, this.size.width, this.size.height)),
  };

  /** The camera moves there and comes to rest, as after a gesture. */
  async moveTo(camera: CameraPosition): Promise<void> {
    // The waits keep both callbacks out of the caller's own call stack, and props are read anew
    // after each, so handlers replaced in between are the ones called. The camera is set before
    // onCameraMove, so a handler that asks the controller gets the new zoom and region.
    await Promise.resolve();
    this.camera = camera;
    this.props.onCameraMove?.(camera);
    await Promise.resolve();
    this.props.onCameraIdle?.();
  }

  /** A drag that brings `target` under the centre. */
  drag(target: MapLatLng): Promise<void> {
    return this.moveTo({ target, zoom: this.camera.zoom });
  }

  panBy(dx: number, dy: number): Promise<void> {
    // The content follows the finger, so the target goes the other way: at zoom 2 the scale is 4,
    // and dx 40 moves it 10 world pixels west.
    return this.drag(panned(this.camera, dx, dy));
  }

  update(props: MapViewProps): void {
    this.props = props;
    this.markers = props.markers;
  }

  marker(id: string): MapMarker | undefined {
    return this.markers.find((m) => m.id === id);
  }
}

/** The simulated maps on screen, the latest last. */
export const SimulatedMaps = {
  shown: [] as SimulatedMap[],
  get last(): SimulatedMap {
    const map = SimulatedMaps.shown.at(-1);
    if (map === undefined) throw new Error('No simulated map is shown');
    return map;
  },
};

export function SimulatedMapView(props: MapViewProps) {
  const [map] = useState(() => new SimulatedMap(props));
  const created = useRef(false);
  // Runs after every render and is declared before the mount effect, so the markers are already in
  // place when onMapCreated is called.
  useEffect(() => {
    map.update(props);
  });
  useEffect(() => {
    SimulatedMaps.shown.push(map);
    // React may run this effect again on the same component, as Strict Mode does in development;
    // the map is then listed again but announced only once.
    if (!created.current) {
      created.current = true;
      map.props.onMapCreated?.(map.controller);
    }
    return () => {
      SimulatedMaps.shown = SimulatedMaps.shown.filter((m) => m !== map);
    };
  }, [map]);

  const { width, height } = map.size;
  const centre = project(map.camera.target);
  const scale = 2 ** map.camera.zoom;
  return (
    <div
      className={styles.frame}
      style={{ width: props.width, height: props.height }}
      role="region"
      aria-label={props.label}
    >
      <div className={styles.simulatedMap}>
        {props.markers.map((m) => {
          const p = project(m.position);
          // With the default anchor, a 40 by 50 picture is shifted 20 left and 50 up. In a box 390
          // wide at zoom 1, a marker 10 world pixels east of the centre gets left = 195 + 20 - 20
          // = 195.
          const [ax, ay] = m.anchor ?? [0.5, 1];
          const style = {
            left: width / 2 + (p.x - centre.x) * scale - m.icon.width * ax,
            top: height / 2 + (p.y - centre.y) * scale - m.icon.height * ay,
          };
          const picture = <img src={m.icon.url} alt="" width={m.icon.width} height={m.icon.height} />;
          return m.onTap ? (
            <button
              key={m.id}
              type="button"
              className={styles.simulatedMarker}
              style={style}
              aria-label={m.title ?? m.id}
              data-marker-id={m.id}
              onClick={m.onTap}
            >
              {picture}
            </button>
          ) : (
            <span key={m.id} className={styles.simulatedMarker} style={style} data-marker-id={m.id}>
              {picture}
            </span>
          );
        })}
      </div>
      {props.children !== undefined && <div className={styles.overlay}>{props.children}</div>}
    </div>
  );
}
