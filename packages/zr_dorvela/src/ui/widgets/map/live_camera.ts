import type { CameraPosition, MapController, MapLatLng } from '@corvalto/platform';
import { useEffect, useRef, useState } from 'react';
import { PubSub } from 'zr_utils';
import { PostionType } from '../../../enum/booking_enums';
import { GoogleMapService } from '../../../communication/map/google_map_service';
import type { LatLng } from '../../../model/store_access';
import './map_events';
import { defaultZoom, restAt, steppedZoom } from '../../../view_model/map_rules';

/** The camera a live map frame tracks: at rest, as last reported while moving, and its kind of point. */
export interface CameraRecord {
  type: PostionType;
  camera: CameraPosition;
  rest: CameraPosition;
}

/**
 * The controller once the map is made, the camera record, and the re-centring on the reference
 * point whenever it changes: the camera goes there at the shared zoom and rests there.
 */
export function useLiveCamera(reference: LatLng | undefined) {
  const [controller, setController] = useState<MapController | undefined>(undefined);
  const [initialCamera] = useState(() => restAt(reference ?? { latitude: 0, longitude: 0 }, defaultZoom));
  const record = useRef<CameraRecord>({
    type: PostionType.placecustom,
    camera: initialCamera,
    rest: initialCamera,
  });
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const lat = reference?.latitude;
  const lng = reference?.longitude;
  useEffect(() => {
    if (controller === undefined || lat === undefined || lng === undefined) return;
    const zoom = GoogleMapService.instance.getCurrentZoom();
    const target = restAt({ latitude: lat, longitude: lng }, zoom);
    void controller.animateCamera(target).then(() => {
      record.current.rest = target;
    });
  }, [controller, lat, lng]);
  return {
    controller,
    setController,
    initialCamera,
    live,
    /** The camera reported while it moves. */
    moved(camera: CameraPosition): void {
      record.current.camera = camera;
    },
    /** The camera came to rest where it was last reported; answers that place. */
    rested(): CameraPosition {
      record.current.rest = record.current.camera;
      return record.current.rest;
    },
    get type(): PostionType {
      return record.current.type;
    },
    setType(type: PostionType): void {
      record.current.type = type;
    },
    zoomBy(step: number): Promise<void> {
      return zoomFrame(controller, record, step);
    },
  };
}

/** "+" and "−" of the map frames: two zoom levels a step, the new zoom shared with the other frames. */
async function zoomFrame(
  controller: MapController | undefined,
  record: { current: CameraRecord },
  step: number,
): Promise<void> {
  if (controller === undefined) return;
  const zoom = steppedZoom(await controller.getZoomLevel(), step);
  GoogleMapService.instance.currentZoom = zoom;
  await controller.animateCamera({ target: record.current.rest.target, zoom });
}

/** The address under a point, published for the position search; nothing once the frame has gone. */
export async function publishPoint(
  point: MapLatLng,
  type: PostionType,
  live: { current: boolean },
): Promise<void> {
  const result = await GoogleMapService.instance.getResultPositionFromLatLng(point.lat, point.lng);
  if (!live.current) return;
  result.type = type;
  PubSub.instance.publishEvent('reset_prediction', 'MapFrame', result);
}
