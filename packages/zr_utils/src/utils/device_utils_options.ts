import type { ReactNode } from 'react';
import type { Color } from '../theme/color';
import type { DoctorRequest, DoctorRequestCallback } from './list_doctors';

// What the dialogs and sheets of the device utilities are given. Each takes its build context and
// one of these, so a text or a callback can only go where its name says.

/** The centred alert with up to three buttons; each button closes it, then runs its callback. */
export interface ShowAlertOptions {
  title: string;
  /** One to three parts shown as one paragraph; the second in medium weight. */
  message: readonly [string] | readonly [string, string] | readonly [string, string, string];
  /** An asset name of `imagePackage` ("zr_utils" when not given); none shows no picture. */
  imagePath?: string | null;
  imagePackage?: string;
  /** The picture's tint; black when not given. */
  tint?: Color | null;
  mainText: string;
  onMain: () => void;
  /** An empty or missing text shows no second button. */
  secondText?: string;
  onSecond?: () => void;
  /** An empty or missing text shows no third button. */
  thirdText?: string;
  onThird?: () => void;
}

/** The standard alert (cancel first, confirm last) and the delete confirmations. */
export interface ConfirmOptions {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** `CorvaltoDeviceUtils`' card: optional picture and note; only the callback closes it. */
export interface CorvaltoCardOptions {
  image?: ReactNode;
  title: string;
  message: string;
  note?: string | null;
  buttonText: string;
  onButton: () => void;
  /** 38 when not given. */
  topPadding?: number;
  /** 24 when not given. */
  bottomPadding?: number;
}

/** `DeviceUtils`' card: always a picture, no note; only the callback closes it. */
export interface DeviceCardOptions {
  image: ReactNode;
  title: string;
  message: string;
  buttonText: string;
  onButton: () => void;
  /** 38 when not given. */
  topImagePadding?: number;
}

/** The card with two buttons; only a callback closes it. */
export interface TwoButtonCardOptions {
  image: ReactNode;
  title: string;
  message: string;
  firstText: string;
  onFirst: () => void;
  secondText: string;
  onSecond: () => void;
}

/** The centred alert with the warning picture, one paragraph per line and two buttons. */
export interface CenterAlertOptions {
  title: string;
  lines: readonly string[];
  firstText: string;
  secondText: string;
  onFirst: () => void;
  onSecond: () => void;
  /** Closed by a tap outside it or a back, with neither button pressed. */
  onDismissed?: () => void;
}

/** `CorvaltoDeviceUtils`' modal sheet. */
export interface CorvaltoModalOptions {
  content: ReactNode;
  /** Full screen height; otherwise as tall as the content. */
  expand: boolean;
  backgroundColor: Color;
  useRootNavigator?: boolean;
}

/** `DeviceUtils`' modal sheet, or with `asSheet` false a centred card that answers nothing. */
export interface DeviceModalOptions {
  content: ReactNode;
  expand: boolean;
  /** White when not given. */
  backgroundColor?: Color | null;
  /** True when not given. */
  asSheet?: boolean;
  useRootNavigator?: boolean;
}

/** The wheel picker: "Fatto" gives the index under the centre, any other close runs `onBack`. */
export interface ItemPickerOptions {
  items: readonly string[];
  initialIndex: number;
  onDone: (index: number) => void;
  onBack: () => void;
}

/** The dark notice with a text button (an undo); it goes by itself after 5,100 ms. */
export interface TimedNotificationWithButtonOptions {
  message: string;
  image: ReactNode;
  buttonText: string;
  /** The button closes the notice, then runs this; `onDismiss` does not run then. */
  onButton: () => void;
  /** The timeout, a tap outside the button or the back key. */
  onDismiss: () => void;
}

/** The sheet of pending doctor requests. */
export interface DoctorPendingOptions {
  requests: readonly DoctorRequest[];
  onAccept: DoctorRequestCallback;
  onReject: DoctorRequestCallback;
}
