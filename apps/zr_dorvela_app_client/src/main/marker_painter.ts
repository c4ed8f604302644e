import { CanvasMarkerPainter, type MarkerPainter } from '@corvalto/platform';

// Loaded with the first marker a map paints, apart from the first screen.
export function canvasMarkerPainter(): MarkerPainter {
  return new CanvasMarkerPainter();
}
