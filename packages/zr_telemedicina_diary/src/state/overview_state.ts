import { useStore } from '@corvalto/toolkit';
import { CentralizeData } from '../storage/centralize_data';

/** How many kinds are enabled now: the overview views redraw their tiles when it changes. */
export function useEnabledKindsCount(): number {
  return useStore(CentralizeData.instance, (s) => s.appProgramMeasurements.size);
}
