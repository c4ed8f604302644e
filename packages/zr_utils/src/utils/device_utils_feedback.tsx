/*
 * Shows short toasts and a full loading layer for the screen that asks. The toast functions settle
 * a card, a place and a number of seconds, then pass them to one helper, which stores the toast
 * facility on the host, initialises it with the caller's context and shows the card. Hiding goes
 * through that stored facility, so it does nothing until a toast has been shown from the same
 * host. The loader takes a separate path: it waits for the app's details if they are not there
 * yet, picks a spinner and opens the overlay, whose hiding does not touch the toasts.
 */
import { printLog } from '@corvalto/platform';
import {
  CircularProgressIndicator,
  OverlayLoader,
  SwipeDownDismissible,
  ToastFacility,
  type BuildContext,
  type ToastGravity,
} from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { BaseTheme } from '../theme/base_theme';
import { Color } from '../theme/color';
import { TextTypes } from '../theme/text_types';
import { cssColor, themeColors } from '../theme/theme_css';
import { ZrText } from '../ui/text/zr_text';
import { CustomActivityIndicator } from '../ui/custom_activity_indicator';
import styles from './device_utils_feedback.module.css';

/** What the feedback operations need of the device-utility instance they run on. */
export interface FeedbackHost {
  /**
   * Undefined until `show` first runs for this host; `hiderogressToast` relies on it.
   */
  toast: ToastFacility | undefined;
  /**
   * Only compared with undefined here, to tell whether `getAppName` still has to run.
   */
  packageInfo: unknown;
  getAppName(): Promise<string>;
  isTalvio(): boolean;
}

/**
 * Durations are given in seconds and multiplied once, in `show`: 5 becomes 5,000.
 */
const second = 1000;

/** The colour with another alpha (0 to 255). */
export function withAlpha(color: Color, alpha: number): Color {
  return Color.fromARGB(alpha, color.red, color.green, color.blue);
}

/** A toast's text: body, regular, white. */
function BodyText(props: { className: string; children: ReactNode }) {
  return (
    <ZrText type={TextTypes.body} color="white" className={props.className}>
      {props.children}
    </ZrText>
  );
}

/**
 * The single way to the toast facility for every toast here. `swipe` decides whether the card is
 * wrapped so that a downward swipe dismisses it, and `extraBottom` stays undefined except for the
 * bottom notification, which passes a number.
 */
function show(
  host: FeedbackHost,
  context: BuildContext,
  card: ReactNode,
  gravity: ToastGravity,
  seconds: number,
  swipe: boolean,
  extraBottom?: number,
): void {
  const toast = ToastFacility.instance;
  // Without this assignment `hiderogressToast` would find no facility and leave the toast on
  // screen.
  host.toast = toast;
  // Runs on each call and before `showToast`, because the context can differ from one call to the
  // next.
  toast.init(context);
  toast.showToast({
    child: swipe ? <SwipeDownDismissible>{card}</SwipeDownDismissible> : card,
    gravity,
    duration: seconds * second,
    extraBottom,
  });
}

export function showBasicToast(
  host: FeedbackHost,
  context: BuildContext,
  message: string,
  options: { image?: ReactNode } = {},
): void {
  // Only an undefined image drops the picture's span; a null one still renders the span, with
  // nothing in it.
  const card = (
    <div className={`${styles.card} ${styles.row} ${styles.wide} ${styles.dark}`}>
      {options.image !== undefined && <span className={styles.imageLeft}>{options.image}</span>}
      <BodyText className={`${styles.text} ${styles.lines3} ${styles.grow}`}>{message}</BodyText>
    </div>
  );
  show(host, context, card, 'bottom', 5, true);
}

export function showErrorToast(
  host: FeedbackHost,
  context: BuildContext,
  message: string,
  image: ReactNode,
): void {
  const card = (
    <div className={`${styles.card} ${styles.column} ${styles.errorSoft}`} style={{ width: 265 }}>
      {image}
      <BodyText className={`${styles.text} ${styles.lines3} ${styles.centred} ${styles.above8}`}>
        {message}
      </BodyText>
    </div>
  );
  // Same time as the basic toast, but in the centre of the screen, hence the column layout with
  // the picture above the text.
  show(host, context, card, 'center', 5, true);
}

export function showErrorToastBottom(
  host: FeedbackHost,
  context: BuildContext,
  message: string,
  image: ReactNode,
): void {
  const card = (
    <div className={`${styles.card} ${styles.row} ${styles.error}`}>
      <span className={styles.imageLeft}>{image}</span>
      <BodyText className={`${styles.text} ${styles.lines2} ${styles.besideImage}`}>{message}</BodyText>
    </div>
  );
  // The shortest of the fixed times: 2 seconds, against 5 for the other toasts that set their own.
  show(host, context, card, 'bottom', 2, true);
}

/**
 * A back-end error the page reports: shown as an error notice at the bottom, and logged. Only
 * logging it would leave the user thinking the call had worked.
 */
export function showTimedError(
  host: FeedbackHost,
  context: BuildContext,
  title: string,
  text: string,
  image?: ReactNode,
): void {
  printLog(`showToast SKIPED ${title} - ${text}`);
  // Picture and title are optional: an undefined image and an empty title each leave out their
  // element, so the text moves up instead of sitting below a blank line.
  const card = (
    <div className={`${styles.card} ${styles.row} ${styles.error}`}>
      {image !== undefined && <span className={styles.imageLeft}>{image}</span>}
      <span className={styles.grow}>
        {title !== '' && (
          <ZrText
            type={TextTypes.body}
            weight={BaseTheme.medium}
            color="white"
            className={`${styles.text} ${styles.lines2}`}
          >
            {title}
          </ZrText>
        )}
        <BodyText className={`${styles.text} ${styles.lines3}`}>{text}</BodyText>
      </span>
    </div>
  );
  show(host, context, card, 'bottom', 5, true);
}

export function showTimedNotification(
  host: FeedbackHost,
  context: BuildContext,
  message: string,
  image: ReactNode,
  options: { height?: number; time?: number; width?: number } = {},
): void {
  const card = (
    <div
      className={`${styles.card} ${styles.column} ${styles.dark}`}
      style={{ width: options.width ?? 265, height: options.height ?? 105 }}
      data-testid="timed-notification"
    >
      {image}
      <BodyText className={`${styles.text} ${styles.centred} ${styles.above8}`}>{message}</BodyText>
    </div>
  );
  // Fractions of a second are cut off, not rounded: a `time` of 2.7 shows for 2,000 ms, and
  // anything between 0 and 1 becomes 0. No swipe wrapper is added, so this card cannot be swiped
  // away.
  show(host, context, card, 'center', Math.trunc(options.time ?? 5), false);
}

export function showTimedNotificationBottom(
  host: FeedbackHost,
  context: BuildContext,
  message: string,
  image: ReactNode,
  options: { backgroundColor?: Color; duration?: number; extraPaddingBottom?: number; width?: number } = {},
): void {
  // The dark class is left out when a background colour is given, so that the class and the given
  // fill do not compete. A missing width means the full width.
  const card = (
    <div
      className={`${styles.card} ${styles.row} ${options.backgroundColor ? '' : styles.dark}`}
      {...themeColors({ fill: options.backgroundColor }, { width: options.width ?? '100%' })}
      data-testid="timed-notification-bottom"
    >
      {image}
      <BodyText className={`${styles.text} ${styles.lines2} ${styles.grow} ${styles.start} ${styles.inset}`}>
        {message}
      </BodyText>
    </div>
  );
  // The seconds are cut to a whole number as in `showTimedNotification`, but this card can be
  // swiped away.
  show(
    host,
    context,
    card,
    'snackbar',
    Math.trunc(options.duration ?? 5),
    true,
    options.extraPaddingBottom ?? 0,
  );
}

export function showProgressToast(
  host: FeedbackHost,
  context: BuildContext,
  content: ReactNode,
  seconds: number,
): void {
  // The content is shown exactly as given, without a card around it; `progressContainer` builds
  // one that fits. It cannot be swiped away, so it stays until its seconds run out or
  // `hiderogressToast` removes it.
  show(host, context, content, 'snackbar', Math.trunc(seconds), false);
}

/** Removes the toast on screen and every queued one; nothing when this instance never showed one. */
export function hiderogressToast(host: FeedbackHost): void {
  host.toast?.removeQueuedCustomToasts();
}

export function progressContainer(message: string): ReactNode {
  return (
    <div className={`${styles.card} ${styles.row} ${styles.progress} ${styles.dark}`}>
      <CustomActivityIndicator whiteTicks animating radius={16} progress={1} />
      <span className={styles.gap16} />
      <BodyText className={styles.text}>{message}</BodyText>
    </div>
  );
}

export function getIndicatorForContext(host: FeedbackHost, isSplash: boolean): ReactNode {
  // Checked before `isSplash`, which therefore has no effect when `isTalvio()` is true; the
  // spinner then keeps its default colour.
  if (host.isTalvio()) return <CircularProgressIndicator size={45} />;
  if (isSplash) return <CircularProgressIndicator size={45} color={cssColor(BaseTheme.secondary100)} />;
  // The branded indicator: the spinner in the brand's secondary colour.
  return (
    <CircularProgressIndicator
      size={45}
      color={cssColor(BaseTheme.secondary100)}
      label="zr-activity-indicator"
    />
  );
}

/** Shows the one loader layer over the area of the context's navigator. */
export async function showLoader(
  host: FeedbackHost,
  context: BuildContext,
  options: { isSplash?: boolean; drawnAfterMs?: number | undefined } = {},
): Promise<void> {
  // Must finish before the indicator is chosen below. A caller should await `showLoader` before
  // calling `hideLoader`: during this wait the overlay is not open yet, and a rejected lookup
  // means it never opens.
  if (host.packageInfo === undefined) await host.getAppName();
  // Alpha 90 of 255 makes the white layer about 35% opaque, so the page stays visible under it.
  // `drawnAfterMs` is left out altogether when undefined, rather than passed on as an undefined
  // value.
  OverlayLoader.show(context, {
    overlayColor: cssColor(withAlpha(BaseTheme.white, 90)),
    indicator: getIndicatorForContext(host, options.isSplash ?? false),
    ...(options.drawnAfterMs === undefined ? {} : { drawnAfterMs: options.drawnAfterMs }),
  });
}

export function hideLoader(): void {
  OverlayLoader.hide();
}
