import { SimulatedMapsLauncher, type BadgeDrawing, type MarkerPainter } from '@corvalto/platform';
import { GoogleMapService } from '../src';
import { showMapsSheet } from '../src/ui/widgets/map/maps_sheet';
import { freshStore } from './stand_in';

/** A PNG header of that size: enough for the map to size a marker. */
function pngOf(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(24);
  bytes.set([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

export interface Painted {
  asset: string;
  width: number;
  tint: string | undefined;
  label: string | undefined;
}

/** Draws nothing; remembers what it was asked to draw, one marker after the other. */
export class RecordingPainter implements MarkerPainter {
  readonly painted: Painted[] = [];
  readonly badges: BadgeDrawing[] = [];
  paint(imageUrl: string, width: number, tint: string | undefined, label: string | undefined) {
    this.painted.push({ asset: imageUrl, width, tint, label });
    return Promise.resolve(pngOf(width, width));
  }
  paintBadge(drawing: BadgeDrawing) {
    this.badges.push(drawing);
    return Promise.resolve(pngOf(drawing.side, drawing.side));
  }
}

/** The store on memory settings, places from the gazetteer, a recording painter and launcher. */
export function mapWorld() {
  freshStore();
  const painter = new RecordingPainter();
  const launcher = new SimulatedMapsLauncher([{ mapName: 'Maps' }]);
  GoogleMapService.facilities = { ...GoogleMapService.facilities, markers: painter, launcher, showMapsSheet };
  return { painter, launcher };
}
