/*
 * Turns the dialogs and the banner of the shell's push handling into calls on the toolkit's and
 * the device utilities' alerts, behind an interface so that another implementation can take its
 * place. Each alert receives the caller's build context, while the banner needs none because it
 * goes into the global overlay. Callers pass finished texts and callbacks. A missing title falls
 * back to a translated one where the options allow it to be undefined. Nothing is returned, so a
 * caller learns the outcome only through its callbacks.
 */
import { GlobalOverlay, navigatorOf, OverlayEntry, type BuildContext } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, CorvaltoDeviceUtils, DeviceUtils, Language, type Color } from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import styles from '../notifications/notifications.module.css';
import { QuestionNotification } from '../notifications/question_notification';
import type { AlertTint, LinkAlert } from './push_commands';

/** How long the in-app banner of an answered question stays up. */
const bannerMs = 6000;

/** What the shell's push handling shows; tests hand in their own. */
export interface ShellDialogs {
  /** The notice that a tap outside does not close; `onClose` runs after its one button. */
  notice(
    context: BuildContext,
    options: { title: string | undefined; message: string; blue: boolean; onClose?: () => void },
  ): void;
  /** Up to two labelled links; each button closes the alert first. */
  linkAlert(
    context: BuildContext,
    options: { title: string | undefined; alert: LinkAlert; onOpen: (url: string) => void },
  ): void;
  measurement(
    context: BuildContext,
    options: { title: string | undefined; message: string; tint: AlertTint; onClose: () => void },
  ): void;
  confirm(
    context: BuildContext,
    options: {
      title: string;
      message: string;
      confirmText: string;
      cancelText: string;
      onConfirm: () => void;
    },
  ): void;
  /** The banner at the top of the screen for an answered question. */
  questionBanner(options: { doctor: Doctor; headline: string; title: string; onTap: () => void }): void;
}

/**
 * Keyed by the whole AlertTint type, so a tint added there does not compile until it has a colour
 * here.
 */
const tints: Readonly<Record<AlertTint, Color>> = {
  primary60: BaseTheme.primary60,
  warning100: BaseTheme.warning100,
  error100: BaseTheme.error100,
};

function warningPicture(blue: boolean) {
  return (
    <AssetImage
      name="assets/3.0x/dorvela_warning.png"
      width={56}
      height={56}
      color={blue ? BaseTheme.primary60 : BaseTheme.error100}
    />
  );
}

export const shellDialogs: ShellDialogs = {
  notice(context, { title, message, blue, onClose }) {
    CorvaltoDeviceUtils.instance.showAlertDialogCustom(context, {
      image: warningPicture(blue),
      title: title ?? Language.getValue(context, 'dorvela_overview_advise'),
      message,
      note: '',
      buttonText: Language.getValue(context, 'dorvela_confirm_position_confirm'),
      // The dialog is popped before onClose runs. In the other order, a page pushed by onClose
      // would be on top and the pop would take that page away instead of the dialog.
      onButton: () => {
        navigatorOf(context).pop();
        onClose?.();
      },
    });
  },

  // The labels decide the buttons. With first "Read" and second "Book", the main button opens the
  // first link and the third button the second. With "Read" alone, the third button becomes the
  // close button. With no usable first link, the main button is the close button and the second
  // link is not offered, even if it has a label.
  linkAlert(context, { title, alert, onOpen }) {
    const close = Language.getValue(context, 'dorvela_close');
    const { first, second } = alert;
    // A first link without a label would be a button without a name: it becomes the close button.
    const main = first !== undefined && first.label !== '' ? first : undefined;
    void CorvaltoDeviceUtils.instance.showAlert(context, {
      title: title ?? Language.getValue(context, 'dorvela_careful'),
      message: [alert.message],
      imagePath: 'assets/dorvela_circle_info.png',
      imagePackage: 'zr_dorvela',
      tint: BaseTheme.primary60,
      mainText: main?.label ?? close,
      // This also runs when the main button stands in as the close button, and then there is no
      // link to open.
      onMain: () => {
        if (main !== undefined) onOpen(main.url);
      },
      ...(main !== undefined && second !== undefined && second.label !== ''
        ? { thirdText: second.label, onThird: () => onOpen(second.url) }
        : main !== undefined
          ? { thirdText: close }
          : {}),
    });
  },

  measurement(context, { title, message, tint, onClose }) {
    void CorvaltoDeviceUtils.instance.showAlert(context, {
      title: title ?? Language.getValue(context, 'dorvela_careful'),
      message: [message],
      imagePath: 'assets/dorvela_alert.png',
      tint: tints[tint],
      mainText: Language.getValue(context, 'dorvela_close'),
      onMain: onClose,
    });
  },

  confirm(context, { title, message, confirmText, cancelText, onConfirm }) {
    DeviceUtils.instance.showAlertDialog(context, {
      title,
      message,
      confirmText,
      cancelText,
      onConfirm,
      // The options carry no cancel callback, so a refusal has no effect on the caller.
      onCancel: () => undefined,
    });
  },

  questionBanner({ doctor, headline, title, onTap }) {
    const entry = new OverlayEntry(() => (
      <button
        type="button"
        className={styles.banner}
        onClick={() => {
          // Taken down before onTap, so the banner does not stay over whatever the tap opens.
          entry.remove();
          onTap();
        }}
      >
        <QuestionNotification doctor={doctor} headline={headline} alert={title} status={0} isCard />
      </button>
    ));
    GlobalOverlay.state.insert(entry);
    // A tap does not cancel this timer: it still calls remove on the same entry 6 seconds after
    // the banner appeared, so a repeated remove has to be harmless.
    setTimeout(() => entry.remove(), bannerMs);
  },
};
