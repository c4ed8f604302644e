import type { LatLng } from '../../../model/store_access';

// What the result pages tell their cluster map.
declare global {
  interface CorvaltoBusEvents {
    /** The page shows another doctor's card: the map moves to that doctor's place (a rounded pair). */
    updated_marker: LatLng;
  }
}

export {};
