import {
  BrowserMailComposer,
  installMailComposer,
  mailComposer,
  registerSingleton,
  shareSheet,
  type ShareOutcome,
} from '@corvalto/platform';
import { CorvaltoFireDB } from '../firebase/corvalto_fire_db';
import { openExternalWebView } from '../ui/web_view/open_external';
import { requireAppDelegate } from './require_app_delegate';

// Links out of the app. A browser has no store app or package list: the store pages open on the
// web, and no other application counts as installed.

/** Launches a deliberate app-made address (mail, telephone) in the page's own window. */
let launch = (address: string): void => {
  window.location.href = address;
};

/** Tests see what would be launched, mail addresses included. */
export function setLinkLauncherForTests(launcher: ((address: string) => void) | undefined): void {
  if (launcher) {
    registerSingleton(launcher, () => setLinkLauncherForTests(undefined));
    installMailComposer(new BrowserMailComposer(launcher));
  }
  launch =
    launcher ??
    ((address: string) => {
      window.location.href = address;
    });
}

export function openMail(address: string, subject: string): Promise<void> {
  return mailComposer().compose({ to: address, subject });
}

export function callNumber(number: string | null | undefined): void {
  if (number === null || number === undefined || number === '') return;
  launch(`tel:${number}`);
}

/** The system share sheet where the browser has one; otherwise the text goes to the clipboard. */
export function shareLink(text: string): Promise<ShareOutcome> {
  return shareSheet().share(text);
}

function storePage(): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(CorvaltoFireDB.instance.androidAppId)}`;
}

export function appRating(): void {
  requireAppDelegate();
  void openExternalWebView(storePage());
}

export async function goToStore(): Promise<void> {
  requireAppDelegate();
  await openExternalWebView(storePage());
}

export function isAppInstalled(_packageName: string, _scheme: string): Promise<boolean> {
  return Promise.resolve(false);
}

/** A device whose shorter screen side is 600 or more points counts as a tablet. */
export function isTablet(): boolean {
  return Math.min(window.screen.width, window.screen.height) >= 600;
}

/** The bottom safe-area inset when it is larger than 24, otherwise 16. */
export function bottomPaddingFor(inset: number): number {
  return inset > 24 ? inset : 16;
}

export function readBottomInset(): number {
  return readInset('bottom');
}

/** The screen's safe-area inset on one side, in CSS pixels; 0 where the browser has none. */
export function readInset(side: 'top' | 'bottom'): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side}, 0px)`;
  document.body.append(probe);
  const style = getComputedStyle(probe);
  const inset = Number.parseFloat(side === 'top' ? style.paddingTop : style.paddingBottom) || 0;
  probe.remove();
  return inset;
}
