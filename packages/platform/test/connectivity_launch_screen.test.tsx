/*
 * Checks how connectivity changes reach subscribers, in the browser and simulated, and how the
 * launch screen element is measured and removed. The browser cases replace navigator.onLine and
 * dispatch window events by hand; the launch screen cases write their own markup into the page and
 * use fake timers or a fixed timing object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity, isOnline, SimulatedConnectivity } from '../src/connectivity/connectivity';
import { BrowserLaunchScreen } from '../src/launch_screen/launch_screen';

describe('connectivity', () => {
  // Puts the real navigator.onLine getter back, so a mocked value does not leak into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('follows the browser going offline and online until unsubscribed', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const connectivity = new BrowserConnectivity();
    expect(isOnline(await connectivity.checkConnectivity())).toBe(false);
    const seen: boolean[] = [];
    const stop = connectivity.onConnectivityChanged((results) => seen.push(isOnline(results)));
    // Dispatching an event does not change navigator.onLine, so the mock is set before each event
    // to keep the two in step.
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    stop();
    // Sent after stop, this event must add nothing: the expected list holds just the two earlier
    // changes.
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([true, false]);
  });

  it('tells listeners of a simulated change', async () => {
    const connectivity = new SimulatedConnectivity(['none']);
    const listener = vi.fn();
    connectivity.onConnectivityChanged(listener);
    connectivity.set(['mobile']);
    expect(listener).toHaveBeenCalledExactlyOnceWith(['mobile']);
    expect(isOnline(await connectivity.checkConnectivity())).toBe(true);
  });
});

describe('BrowserLaunchScreen', () => {
  it('takes the page element away once removed, even without a transition', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="launch-screen"></div>';
    const launch = new BrowserLaunchScreen();
    launch.preserve();
    expect(launch.isShown).toBe(true);
    launch.remove();
    // No transition end is dispatched in the test, so 250 ms of fake time has to be enough for the
    // element to go.
    vi.advanceTimersByTime(250);
    expect(launch.isShown).toBe(false);
    expect(document.getElementById('launch-screen')).toBeNull();
    vi.useRealTimers();
  });

  // With the clock fixed at 2000 and a paint at 600, the screen has been up for 1400 ms. A missing
  // paint entry or a missing element gives 0.
  it.each([
    { case: 'drawn at the first paint, still shown', element: true, paintAt: 600, shownMs: 1400 },
    { case: 'no paint known (painted while hidden)', element: true, paintAt: undefined, shownMs: 0 },
    { case: 'already gone', element: false, paintAt: 600, shownMs: 0 },
  ])('has been on screen since the first paint: $case', ({ element, paintAt, shownMs }) => {
    document.body.innerHTML = element ? '<div id="launch-screen"></div>' : '';
    const timing = {
      now: () => 2000,
      // Answers for the first contentful paint alone; another name or type gets an empty list, as
      // when the browser has recorded no such entry.
      getEntriesByName: (name: string, type?: string) =>
        paintAt !== undefined && name === 'first-contentful-paint' && type === 'paint'
          ? ([{ startTime: paintAt }] as PerformanceEntryList)
          : [],
    };
    expect(new BrowserLaunchScreen('launch-screen', document, timing).shownForMs()).toBe(shownMs);
  });
});
