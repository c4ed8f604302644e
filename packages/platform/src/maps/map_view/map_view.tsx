import { lazy, Suspense, type ComponentType } from 'react';
import type { MapViewProps } from './map_types';
import styles from './map_view.module.css';

// The map library is large: it comes with the first map shown, never with the first screen.
const LeafletMapView = lazy(() => import('./leaflet_map_view'));

let implementation: ComponentType<MapViewProps> | undefined;

/** Which map draws; component tests choose the simulated one, everything else draws real tiles. */
export const MapViews = {
  choose(view: ComponentType<MapViewProps> | undefined): void {
    implementation = view;
  },
};

/** A live map: tiles, markers, gestures and an animated camera. */
export function MapView(props: MapViewProps) {
  const View = implementation ?? LeafletMapView;
  return (
    <Suspense
      fallback={
        <div className={styles.frame} style={{ width: props.width, height: props.height }} aria-busy="true" />
      }
    >
      <View {...props} />
    </Suspense>
  );
}
