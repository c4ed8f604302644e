import type { MapMarker, MarkerIcon } from '@corvalto/platform';
import { useEffect, useRef, useState } from 'react';
import { useT } from 'zr_utils';
import { GoogleMapService } from '../../../communication/map/google_map_service';
import type { LatLng } from '../../../model/store_access';
import { useLiveCamera } from './live_camera';
import { defaultZoom, iconFromPng, toMapLatLng } from '../../../view_model/map_rules';
import { ZoomPanel } from './zoom_panel';
import { LiveFramedMap } from './framed_map';

export interface OfficeEntry {
  readonly latlng: LatLng;
  /** The office's letter. */
  readonly text: string;
}

/** Every office of a doctor, a lettered pin each, the selected one pink and in the middle. */
export function AllOfficeMap(props: {
  offices: ReadonlyMap<number, OfficeEntry>;
  onTapOffice: (index: number) => void;
  selectedOffice: number;
  height?: number | string;
}) {
  const t = useT();
  const maps = GoogleMapService.instance;
  const { offices, selectedOffice, onTapOffice } = props;
  const [selected, setSelected] = useState(selectedOffice);
  const selectedRef = useRef(selectedOffice);
  // Each office's icon is drawn once; a change of selection draws exactly the two that change.
  const icons = useRef(new Map<number, MarkerIcon>());
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const reference = offices.get(selected)?.latlng;
  const camera = useLiveCamera(reference);
  const height = props.height ?? '100dvh';
  const tap = useRef(onTapOffice);
  useEffect(() => {
    tap.current = onTapOffice;
  });

  useEffect(() => {
    maps.currentZoom = defaultZoom;
  }, [maps]);

  useEffect(() => {
    let current = true;
    const build = () =>
      setMarkers(
        [...offices].flatMap(([index, office]) => {
          const icon = icons.current.get(index);
          if (icon === undefined) return [];
          return [
            {
              id: `MyPosition${String(index)}:${String(office.latlng.latitude)},${String(office.latlng.longitude)}`,
              position: toMapLatLng(office.latlng),
              icon,
              anchor: [0.5, 1] as const,
              title: `${t('dorvela_map_office')} ${office.text}`,
              onTap: () => tap.current(index),
            },
          ];
        }),
      );
    const draw = async (index: number, isSelected: boolean) => {
      const office = offices.get(index);
      if (office === undefined) return;
      const bytes = await maps.getMarkerBitmap(isSelected, office.text).catch(() => undefined);
      if (current && bytes !== undefined) icons.current.set(index, iconFromPng(bytes));
    };
    const run = async () => {
      const previous = selectedRef.current;
      if (icons.current.size === 0) {
        // One office after the other, and the set swapped only when all are drawn.
        for (const index of offices.keys()) {
          if (!icons.current.has(index)) await draw(index, index === selectedOffice);
        }
      } else if (previous !== selectedOffice) {
        await draw(selectedOffice, true);
        await draw(previous, false);
      }
      if (!current) return;
      selectedRef.current = selectedOffice;
      setSelected(selectedOffice);
      build();
    };
    void run();
    return () => {
      current = false;
    };
  }, [maps, offices, selectedOffice, t]);

  return (
    <LiveFramedMap
      camera={camera}
      height={height}
      markers={markers}
      onCameraIdle={() => {
        // Only kept: where this map rests is reported to nobody.
        camera.rested();
      }}
    >
      <ZoomPanel onZoomIn={() => void camera.zoomBy(2)} onZoomOut={() => void camera.zoomBy(-2)} />
    </LiveFramedMap>
  );
}
