import { printLog } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import {
  afterHomeFirstScreen,
  AppUtils,
  isZRAppDelegate,
  PushWooshNotificaition,
  type PubSubCallback,
  type PubSubEvent,
} from 'zr_utils';
import { dispatchEvents, type DispatchEvent } from './dispatch_events';
import type { DispatchHost, PushLinkDispatch } from './push_link_dispatch';
import type { ShellDialogs } from './shell_dialogs';

/** What the dispatch's own chunk gives. */
interface DispatchModule {
  readonly PushLinkDispatch: new (host: DispatchHost, dialogs: ShellDialogs) => PushLinkDispatch;
}

interface Waiting {
  readonly name: DispatchEvent;
  readonly event: PubSubEvent;
  readonly context: BuildContext;
}

/**
 * Whether the app was opened from a push, a push's link or an app link: the start steps have
 * work to do at once (the link's tab, action or sub-user at 0.6 s).
 */
function openedFromLink(deepLink: string | undefined): boolean {
  if (Boolean(deepLink) || PushWooshNotificaition.instance.lastMessage !== undefined) return true;
  const delegate = AppUtils.instance.appDelegate;
  return isZRAppDelegate(delegate) && delegate.hasLinkWaiting?.() === true;
}

/**
 * The shell's push and link dispatch, whose code is not on the home's road: it comes once the
 * home shows its data (a few seconds at the latest), or at once when the app was opened from a
 * push or a link, or an event comes first. The shell listens from its start all the same: what arrives meanwhile waits, in order,
 * and goes to the dispatch when its code has come; the start steps keep their delays from the
 * shell's start.
 */
export class DeferredPushLinkDispatch {
  private dispatch: PushLinkDispatch | undefined;
  private loading = false;
  private readonly waiting: Waiting[] = [];
  private deepLink: string | undefined;
  private startedAt = 0;

  constructor(
    private readonly host: DispatchHost,
    private readonly dialogs: ShellDialogs,
    private readonly load: () => Promise<DispatchModule> = () => import('./push_link_dispatch'),
  ) {}

  /** Listeners and the start steps; the session ends them with the shell. */
  start(): void {
    const { session } = this.host;
    // Events of a shell that has gone go with it.
    this.waiting.length = 0;
    for (const name of dispatchEvents) {
      const take: PubSubCallback = (event, context) => this.take(name, event, context);
      session.listen(name, take);
    }
    const push = PushWooshNotificaition.instance;
    // Taken at the start, as the dispatch takes it: a link that comes later is an event of its own.
    this.deepLink = push.lastDeepLinkUrl;
    push.clearDeepLink();
    this.startedAt = Date.now();
    if (this.dispatch) this.beginSteps(this.dispatch);
    else if (openedFromLink(this.deepLink)) this.fetch();
    else afterHomeFirstScreen(() => setTimeout(() => this.fetch(), 0));
  }

  private take(name: DispatchEvent, event: PubSubEvent, context: BuildContext): void | Promise<void> {
    const dispatch = this.dispatch;
    if (dispatch) return (dispatch.handlers[name] as PubSubCallback)(event, context);
    this.waiting.push({ name, event, context });
    this.fetch();
  }

  private fetch(): void {
    if (this.loading || this.dispatch) return;
    this.loading = true;
    this.load().then(
      (m) => {
        this.loading = false;
        const dispatch = new m.PushLinkDispatch(this.host, this.dialogs);
        this.dispatch = dispatch;
        if (this.host.session.isLive) this.beginSteps(dispatch);
      },
      (error: unknown) => {
        // The next event tries again; the waiting ones stay.
        this.loading = false;
        printLog(`PushLinkDispatch >> not loaded: ${String(error)}`);
      },
    );
  }

  private beginSteps(dispatch: PushLinkDispatch): void {
    dispatch.startSteps(this.deepLink, Date.now() - this.startedAt);
    for (const { name, event, context } of this.waiting.splice(0)) {
      void (dispatch.handlers[name] as PubSubCallback)(event, context);
    }
  }
}
