import { useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { PubSub, type PubSubCallback } from 'zr_utils';
import { KitRuntime } from 'zere_sdk';

/** The bus events a wizard step follows while it shows. */
export type SessionEventName =
  | 'updateDeviceStatus'
  | 'restartPair'
  | 'restartSync'
  | 'restartReading'
  | 'goNextPageZere'
  | 'goNextPairSuccess'
  | 'stopTimerPairing';

export type SessionHandlers = { readonly [N in SessionEventName]?: PubSubCallback<N> };

const followers = new Set<SessionHandlers>();
const forwarders = new Map<SessionEventName, PubSubCallback>();
// The bus the forwarders listen on: a new bus (a test's fresh one) is listened on afresh.
let bus: PubSub | undefined;

function forward(name: SessionEventName, context: BuildContext): void {
  if (bus !== PubSub.instance) {
    forwarders.clear();
    bus = PubSub.instance;
  }
  if (forwarders.has(name)) return;
  const forwarder: PubSubCallback = (event, at) => {
    // A step may stop following while it handles the event: the others still get it.
    for (const handlers of [...followers]) {
      const handler = handlers[name] as PubSubCallback | undefined;
      if (handler !== undefined) void handler(event, at);
    }
  };
  forwarders.set(name, forwarder);
  bus.subscribeEvent(name, context, forwarder);
}

function release(): void {
  for (const [name, forwarder] of forwarders) {
    if ([...followers].some((handlers) => handlers[name] !== undefined)) continue;
    bus?.unSubscribeEvent(name, forwarder);
    forwarders.delete(name);
  }
}

/**
 * One step's part of the device session: the events it follows and the Bluetooth badge it shows.
 * The session holds one bus subscription per event while any step follows it.
 */
export class DeviceSession {
  private handlers: SessionHandlers | undefined;

  constructor(
    private readonly sender: string,
    private readonly context: BuildContext,
  ) {}

  get following(): boolean {
    return this.handlers !== undefined;
  }

  /** Follows the given events until `unfollow`; while following, a second call changes nothing. */
  follow(handlers: SessionHandlers): void {
    if (this.handlers !== undefined) return;
    this.handlers = handlers;
    followers.add(handlers);
    for (const name of Object.keys(handlers) as SessionEventName[]) forward(name, this.context);
  }

  unfollow(): void {
    if (this.handlers === undefined) return;
    followers.delete(this.handlers);
    this.handlers = undefined;
    release();
  }

  /** The device answers: the badge shows, connected. */
  badgeConnected(): void {
    PubSub.instance.publishEvent('showDeviceStatusBadge', this.sender, { show: true });
    PubSub.instance.publishEvent('updateDeviceStatusBadge', this.sender, { connected: true });
  }

  /** The device stopped answering. */
  badgeLost(): void {
    PubSub.instance.publishEvent('updateDeviceStatusBadge', this.sender, { connected: false });
  }

  hideBadge(): void {
    PubSub.instance.publishEvent('showDeviceStatusBadge', this.sender, { show: false });
  }
}

/**
 * The session's connected status, told to the steps as the Bluetooth adapter moves: the first state
 * heard, then each change (a repeat of the last state tells nothing). Answers the cancel.
 */
export function followConnectedStatus(): () => void {
  let last: string | null = null;
  return followAdapter((on, state) => {
    if (state === last) return;
    last = state;
    PubSub.instance.publishEvent('updateDeviceStatus', 'devices_home', { connected: on });
  });
}

/** While `active`, the pairing host follows the session's connected status; it stops as the host closes. */
export function useConnectedStatusFollow(active: boolean): void {
  useEffect(() => (active ? followConnectedStatus() : undefined), [active]);
}

/** The session as a step holds it: made once, and it stops following when the step closes. */
export function useDeviceSession(sender: string): DeviceSession {
  const context = useBuildContext();
  const [session] = useState(() => new DeviceSession(sender, context));
  useEffect(() => () => session.unfollow(), [session]);
  return session;
}

/** Follows the adapter: the current state first, then each change; answers the cancel. */
export function followAdapter(onState: (on: boolean, state: string) => void): () => void {
  if (!KitRuntime.isInstalled) return () => undefined;
  const subscription = KitRuntime.instance.transport.adapterState.listen((state) =>
    onState(state === 'on', state),
  );
  return () => subscription.cancel();
}
