import { browserOmronNative, MethodChannel, SimulatedOmronNative } from '@corvalto/platform';
import { ZrOmron } from 'zr_omron';

/** The monitor vendor's library exists only on phones: the demo simulates it, a browser has none. */
export function installOmronNative(simulated: boolean): void {
  if (simulated) SimulatedOmronNative.install(ZrOmron.channelName);
  else MethodChannel.setHandler(ZrOmron.channelName, browserOmronNative());
}
