/*
 * Mounts a map in a React root of its own and tallies its callbacks in one plain object on the
 * window. The callbacks change that object in place, with no re-render or event, so a reader has
 * to poll it.
 */
import { MapView, type MapMarker } from '@corvalto/platform';
import { createRoot } from 'react-dom/client';

export interface LiveMapEvents {
  created: number;
  moves: number;
  idles: number;
  taps: string[];
  zoom: number | undefined;
}

/**
 * Unescaped, the `#` of the fill colour would start a URL fragment and cut the image short.
 */
const pin = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="40"><path d="M15 40C6 26 0 20 0 13a15 15 0 0 1 30 0c0 7-6 13-15 27z" fill="#1d4e7a"/></svg>',
)}`;

/**
 * A hidden check of the live map in the demo build: the map library with the stand-in's tiles,
 * two markers and the camera callbacks, laid over the page at phone size.
 */
export function showLiveMap(win: Window & { corvaltoLiveMap?: LiveMapEvents }): void {
  const events: LiveMapEvents = { created: 0, moves: 0, idles: 0, taps: [], zoom: undefined };
  // Published before the render, so a reader finds zero counts, not undefined, while the map
  // loads.
  win.corvaltoLiveMap = events;
  const host = win.document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:5000;background:#fff';
  win.document.body.append(host);
  const marker = (id: string, lat: number, lng: number, title: string): MapMarker => ({
    id,
    position: { lat, lng },
    icon: { url: pin, width: 30, height: 40 },
    title,
    // Repeats are kept in tap order: "torino" tapped twice gives two entries.
    onTap: () => events.taps.push(id),
  });
  createRoot(host).render(
    <MapView
      label="Mappa"
      width="100%"
      height="100%"
      initialCamera={{ target: { lat: 45.466, lng: 9.186 }, zoom: 16 }}
      markers={[
        marker('dante', 45.466, 9.186, 'Via Dante 3'),
        marker('torino', 45.4611, 9.1836, 'Via Torino 21'),
      ]}
      onMapCreated={(controller) => {
        events.created++;
        // Gives a zoom without waiting for a camera move; until either answers, it stays
        // undefined.
        void controller.getZoomLevel().then((zoom) => (events.zoom = zoom));
      }}
      onCameraMove={(camera) => {
        events.moves++;
        events.zoom = camera.zoom;
      }}
      onCameraIdle={() => events.idles++}
    />,
  );
}
