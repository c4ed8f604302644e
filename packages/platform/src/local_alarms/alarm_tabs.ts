import type { NativeDoseAction } from './alarm_records';

/** What one tab of the app tells the others about the alarms they all keep. */
export type AlarmTabMessage =
  /** A dose action taken in that tab; a postponement carries when the alarm rings again (epoch ms). */
  | { readonly kind: 'action'; readonly action: NativeDoseAction; readonly ringAt?: number }
  /** The user signed out there: every alarm and answer is gone. */
  | { readonly kind: 'forget' };

/** The other tabs of the app in the same browser, which share the alarms' store. */
export interface AlarmTabs {
  /** Tells every other tab; the sender does not hear its own message. */
  post(message: AlarmTabMessage): void;
  listen(listener: (message: AlarmTabMessage) => void): void;
}

const flag = (value: unknown): value is boolean => typeof value === 'boolean';
const text = (value: unknown): value is string => typeof value === 'string';

/** The message, when it is one; another page of the origin may post anything on the channel. */
export function readAlarmTabMessage(data: unknown): AlarmTabMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as { kind?: unknown; action?: unknown; ringAt?: unknown };
  if (message.kind === 'forget') return { kind: 'forget' };
  if (message.kind !== 'action' || typeof message.action !== 'object' || message.action === null) {
    return undefined;
  }
  const a = message.action as Partial<Record<keyof NativeDoseAction, unknown>>;
  if (!text(a.idAlarm) || !text(a.idTerapy) || !flag(a.isDone) || !flag(a.isReject)) return undefined;
  if (typeof a.minutiPostponi !== 'number' || !Number.isFinite(a.minutiPostponi)) return undefined;
  const action: NativeDoseAction = {
    idAlarm: a.idAlarm,
    idTerapy: a.idTerapy,
    isDone: a.isDone,
    isReject: a.isReject,
    minutiPostponi: a.minutiPostponi,
  };
  return typeof message.ringAt === 'number' && Number.isFinite(message.ringAt)
    ? { kind: 'action', action, ringAt: message.ringAt }
    : { kind: 'action', action };
}

/** The tabs of this origin, through a broadcast channel; none where the browser has no such channel. */
export function browserAlarmTabs(win: Window, channelName = 'corvalto_native_alarms'): AlarmTabs | undefined {
  const api = (win as Window & { BroadcastChannel?: typeof BroadcastChannel }).BroadcastChannel;
  if (typeof api !== 'function') return undefined;
  const channel = new api(channelName);
  return {
    post: (message) => channel.postMessage(message),
    listen: (listener) => {
      channel.addEventListener('message', (event: MessageEvent<unknown>) => {
        const message = readAlarmTabMessage(event.data);
        if (message !== undefined) listener(message);
      });
    },
  };
}

/**
 * Tabs in one page, for tests: each `tab()` is one tab; a message reaches the others after the
 * current task, as a broadcast channel delivers it. `deliver` false loses every message.
 */
export function memoryAlarmTabs(): { tab(): AlarmTabs; deliver: boolean } {
  const listeners: { owner: object; listener: (message: AlarmTabMessage) => void }[] = [];
  const hub = {
    deliver: true,
    tab(): AlarmTabs {
      const owner = {};
      return {
        post: (message) => {
          if (!hub.deliver) return;
          const copy = structuredClone(message);
          setTimeout(() => {
            for (const l of listeners) if (l.owner !== owner) l.listener(copy);
          }, 0);
        },
        listen: (listener) => listeners.push({ owner, listener }),
      };
    },
  };
  return hub;
}
