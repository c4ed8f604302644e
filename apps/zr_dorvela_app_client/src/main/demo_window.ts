import type { ApiProbeResult } from './api_probe';
import type { DemoControls } from './demo_controls';
import type { LiveMapEvents } from './live_map_probe';
import type { SharedPageKind, sharedPagesDemoState } from './shared_pages_demo';

/** What the shared-pages demo reports back to the browser tests. */
export type SharedPagesDemoState = typeof sharedPagesDemoState;

// The demo build's hooks for the browser tests, typed once for the app that installs them and the
// tests that drive them; a production build has none of them.
declare global {
  interface Window {
    corvaltoDemo?: DemoControls;
    corvaltoLiveMap?: LiveMapEvents;
    corvaltoApiProbe?: (dmrToken: string) => Promise<ApiProbeResult>;
    corvaltoSharedPages?: (kind: SharedPageKind) => Promise<SharedPagesDemoState>;
    corvaltoSharedPagesState?: () => Promise<SharedPagesDemoState>;
  }
}
