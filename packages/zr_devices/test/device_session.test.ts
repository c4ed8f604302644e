/*
 * Checks how the steps of the device wizard share the event bus, and how the Bluetooth adapter's
 * state is told on it. Sessions made by `session` are collected in `open`, so that they can all be
 * released after a test. The tests publish on the bus and read the order of the handlers from a
 * list, or call a session and record what arrives on the bus. The last group installs a simulated
 * adapter and counts the events its changes cause.
 */
import { SimulatedBluetooth, systemClock } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitRuntime } from 'zere_sdk';
import { PubSub, type PubSubEvent } from 'zr_utils';
import { DeviceSession, followConnectedStatus } from '../src/state/device_session';

const context = {} as BuildContext;
let open: DeviceSession[] = [];
const session = (sender = 'Step') => {
  const made = new DeviceSession(sender, context);
  open.push(made);
  return made;
};

// The reset comes before each test, so spies and subscriptions set inside a test belong to the bus
// that its sessions use.
beforeEach(() => PubSub.resetForTests());
afterEach(() => {
  // Sessions that a test has already released are released again here, so `unfollow` must tolerate
  // a second call.
  for (const s of open) s.unfollow();
  open = [];
  vi.restoreAllMocks();
});

describe('the device session of the wizard', () => {
  it('holds one bus subscription per event for every step that follows it', () => {
    const subscribe = vi.spyOn(PubSub.instance, 'subscribeEvent');
    const unsubscribe = vi.spyOn(PubSub.instance, 'unSubscribeEvent');
    const seen: string[] = [];
    const pair = session();
    const sync = session();
    pair.follow({ updateDeviceStatus: () => void seen.push('pair') });
    sync.follow({ updateDeviceStatus: () => void seen.push('sync'), restartSync: () => undefined });
    // Three handlers on two event names make two subscriptions. The names are sorted because their
    // order does not matter here.
    expect(subscribe.mock.calls.map((c) => c[0]).sort()).toEqual(['restartSync', 'updateDeviceStatus']);

    PubSub.instance.publishEvent('updateDeviceStatus', 'devices_home', { connected: true });
    expect(seen).toEqual(['pair', 'sync']);

    pair.unfollow();
    // `sync` still follows `updateDeviceStatus`, so the shared subscription has to outlive the
    // departure of `pair`.
    expect(unsubscribe).not.toHaveBeenCalled();
    PubSub.instance.publishEvent('updateDeviceStatus', 'devices_home', { connected: true });
    expect(seen).toEqual(['pair', 'sync', 'sync']);

    sync.unfollow();
    // The last follower has gone, so both subscriptions are given back.
    expect(unsubscribe.mock.calls.map((c) => c[0]).sort()).toEqual(['restartSync', 'updateDeviceStatus']);
  });

  it('a step that stops following while it handles an event leaves the others their copy', () => {
    const seen: string[] = [];
    const first = session();
    const second = session();
    first.follow({
      restartReading: () => {
        seen.push('first');
        // Leaving in the middle of a delivery changes the set of followers while it is being
        // served. The event under way must still reach `second`.
        first.unfollow();
      },
    });
    second.follow({ restartReading: () => void seen.push('second') });
    PubSub.instance.publishEvent('restartReading', 'DevicePair');
    PubSub.instance.publishEvent('restartReading', 'DevicePair');
    // The first event reaches both steps, the next one only `second`.
    expect(seen).toEqual(['first', 'second', 'second']);
  });

  it('a second follow keeps the first handlers, and a new bus is listened on afresh', () => {
    const seen: string[] = [];
    const step = session();
    step.follow({ restartPair: () => void seen.push('first') });
    step.follow({ restartPair: () => void seen.push('second') });
    PubSub.instance.publishEvent('restartPair', 'DevicePair');
    step.unfollow();

    // `step` is used again after the bus is replaced, so it must not count its earlier
    // subscription as still standing.
    PubSub.resetForTests();
    step.follow({ restartPair: () => void seen.push('after reset') });
    PubSub.instance.publishEvent('restartPair', 'DevicePair');
    expect(seen).toEqual(['first', 'after reset']);
  });

  it('shows, updates and hides the Bluetooth badge as the step that owns it', () => {
    const badge: unknown[] = [];
    PubSub.instance.subscribeEvent('showDeviceStatusBadge', context, (e) => {
      badge.push([e.sender, 'show', e.data.show]);
    });
    PubSub.instance.subscribeEvent('updateDeviceStatusBadge', context, (e) => {
      badge.push([e.sender, 'connected', e.data.connected]);
    });
    const step = session('BluetoothDeviceImportMeasurement');
    step.badgeConnected();
    step.badgeLost();
    step.hideBadge();
    // Three calls make four events: `badgeConnected` first shows the badge and then marks it
    // connected.
    expect(badge).toEqual([
      ['BluetoothDeviceImportMeasurement', 'show', true],
      ['BluetoothDeviceImportMeasurement', 'connected', true],
      ['BluetoothDeviceImportMeasurement', 'connected', false],
      ['BluetoothDeviceImportMeasurement', 'show', false],
    ]);
  });
});

describe('the connected status of the device session', () => {
  afterEach(() => KitRuntime.resetForTests());

  it('tells the first adapter state and each change once, as the devices home, until cancelled', () => {
    const adapter = new SimulatedBluetooth(systemClock, 'on');
    KitRuntime.install(adapter, systemClock);
    const told: PubSubEvent[] = [];
    PubSub.instance.subscribeEvent('updateDeviceStatus', context, (e) => void told.push(e));
    const cancel = followConnectedStatus();
    // The current state is told as soon as following starts, so the listener above has to be
    // subscribed first.
    expect(told).toEqual([{ name: 'updateDeviceStatus', sender: 'devices_home', data: { connected: true } }]);

    // Starting from "on", the first "on" and the second "off" repeat the state and tell nothing.
    // "unavailable" differs from "off" and is told, though both read as not connected. That leaves
    // three events after the first one, four in all.
    for (const state of ['on', 'off', 'off', 'unavailable', 'on'] as const) adapter.setAdapterState(state);
    expect(told.map((e) => e.data)).toEqual([
      { connected: true },
      { connected: false },
      { connected: false },
      { connected: true },
    ]);

    cancel();
    adapter.setAdapterState('off');
    expect(told).toHaveLength(4);
  });

  it('tells nothing without a Bluetooth transport, and its cancel is harmless', () => {
    const told = vi.fn();
    PubSub.instance.subscribeEvent('updateDeviceStatus', context, told);
    // No adapter is installed here, yet a function to cancel with must still come back; the second
    // pair of parentheses calls it at once.
    followConnectedStatus()();
    expect(told).not.toHaveBeenCalled();
  });
});
