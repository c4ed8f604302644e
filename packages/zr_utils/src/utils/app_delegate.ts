import type { BuildContext, Route, RouteSettings } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import type { UserModelBase } from '../model/user_model_base';

/** What the root view offers every feature package. */
export interface AppDelegate {
  hasHkitPermission(): Promise<boolean>;
  /** Opens the diary's measurement-entry sheet; `reloadEvent` is published after saving. */
  addMeasurementModal(
    context: BuildContext,
    description: string,
    title: string,
    date: Date,
    type: string,
    subtype: string,
    value1: unknown,
    value2: unknown,
    user: Record<string, unknown> | null | undefined,
    reloadEvent: string,
  ): void;
  manageDynamicLinkDataAndForce(link: string, onComplete: () => void, onContinue: () => void): void;
  /**
   * The diary's overview of the latest measurements of the user map (as the booking store gives
   * it), with `noData` in its place while there are none.
   */
  zrOverviewWidget?(user: Readonly<Record<string, unknown>>, noData: ReactNode): ReactNode;
  /** Settles once the link that opened the app, if any, is parked for the start page or gone its way. */
  startLinkSettled?(): Promise<void>;
  /**
   * Checks what the care programme `program` (a `DcpProgram`) needs of `user` first, then opens
   * it: its welcome page, or its home when `flag` is true.
   */
  checkConstraintProgram?(
    user: UserModelBase | undefined,
    program: unknown,
    context: BuildContext,
    flag: boolean,
  ): void;
}

/** What the root view offers the booking product: the one-shot slots of the last link, the scanner. */
export interface ZRAppDelegate {
  /** Each of the three answers once per link, then nothing. */
  getActionFromLink(): string | undefined;
  getIdSubUser(): string | undefined;
  getLinkNavigateTarget(): string | undefined;
  /** Whether a link's tab, action or sub-user waits to be taken, without taking it. */
  hasLinkWaiting?(): boolean;
  /** The scanned text, "" when the scanner gives nothing. */
  scanBarcode(
    lineColor: string,
    cancelLabel: string,
    showFlash: boolean,
    continuous: boolean,
  ): Promise<string>;
}

/** The diary's view of the root: the routes of the diary's own navigators, the push opt-in. */
export interface QuiradaAppDelegate {
  /** The route of the diary's shell and its tabs without a root page; nothing for a name it does not know. */
  diaryRoute(settings: RouteSettings): Route | null;
  /** The user said yes to push notifications on the diary's opt-in page. */
  diaryPushOptIn(): void;
}

function hasMethods(value: unknown, names: readonly string[]): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return names.every((n) => typeof record[n] === 'function');
}

export function isAppDelegate(value: unknown): value is AppDelegate {
  return hasMethods(value, ['hasHkitPermission', 'addMeasurementModal', 'manageDynamicLinkDataAndForce']);
}

export function isQuiradaAppDelegate(value: unknown): value is QuiradaAppDelegate {
  return hasMethods(value, ['diaryRoute', 'diaryPushOptIn']);
}

export function isZRAppDelegate(value: unknown): value is ZRAppDelegate {
  return hasMethods(value, ['getActionFromLink', 'getIdSubUser', 'getLinkNavigateTarget', 'scanBarcode']);
}
