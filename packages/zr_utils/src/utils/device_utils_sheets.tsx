/*
 * Opens the bottom sheets, centred cards, wheel picker and timed notice of the device utilities.
 * Each function takes a build context, wraps its content in a route or sheet and returns at once
 * or with a promise of the answer. Where a promise is dropped, the outcome reaches the caller
 * through callbacks instead. Who closes the route differs: the picker and the timed notice close
 * themselves from their button, while the delete confirmations leave it to the callbacks they are
 * given. The doctor requests open on the application's own context rather than the caller's, so
 * that context must be set beforehand.
 */
import {
  DraggableSheet,
  navigatorOf,
  PopScope,
  showModalBottomSheet,
  showModalPopup,
  transparentRoute,
  useModalRoute,
  useNavigator,
  WheelPicker,
  type BuildContext,
} from '@corvalto/toolkit';
import { useEffect, useRef, type ReactNode } from 'react';
import { BaseTheme } from '../theme/base_theme';
import { cssColor, paletteVar, themeColors } from '../theme/theme_css';
import { ZrText } from '../ui/text/zr_text';
import type { Color } from '../theme/color';
import { TextTypes } from '../theme/text_types';
import { Language } from '../localization/language';
import type { TextKey } from '../localization/text_keys';
import { ClickableOptions } from '../ui/clickable_options';
import { ConditionsWidget } from '../ui/condition_widget';
import { CustomModalToast } from '../ui/custom_modal_toast';
import { RoundedButton } from '../ui/roundend_button';
import styles from './device_utils_sheets.module.css';
import { ListDoctors, type DoctorRequest, type DoctorRequestCallback } from './list_doctors';
import type {
  ConfirmOptions,
  DoctorPendingOptions,
  ItemPickerOptions,
  TimedNotificationWithButtonOptions,
} from './device_utils_options';
import { NavigatorBase } from './navigator_base';
import { PubSub } from './pub_sub';

/**
 * For `RoundedButton`, which takes a finished text style, whereas `ZrText` takes type, weight and
 * colour as separate props.
 */
const style = (type: TextTypes, weight: 400 | 500, color: Color) => BaseTheme.getStyle(type, weight, color);

/** A modal sheet from the bottom, top corners rounded 15; answers what the content closes it with. */
export function showCustomModalSheet<T = unknown>(
  content: ReactNode,
  context: BuildContext,
  expand: boolean,
  backgroundColor: Color,
  useRootNavigator = false,
): Promise<T | undefined> {
  // `expand` sets two options together, the full height and the scroll control, so a caller cannot
  // change one without the other.
  return showModalBottomSheet<T>(context, {
    builder: () => (
      // A tap on the sheet outside any control takes the focus away, which hides the keyboard.
      <div
        className={styles.sheetContent}
        role="presentation"
        onPointerDown={(e) => {
          // Only a press on the wrapper itself counts. A press inside the content bubbles up here
          // with a descendant as its target, so an input being tapped keeps its focus. The
          // `instanceof` test is needed because `activeElement` can be null or an element that is
          // not an `HTMLElement`.
          if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        {content}
      </div>
    ),
    backgroundColor: cssColor(backgroundColor),
    topRadius: 15,
    expand,
    isScrollControlled: expand,
    useRootNavigator,
    useSafeArea: true,
  });
}

/**
 * A card centred over the page on a transparent route, closed by a tap outside or the back key;
 * with a label, screen readers hear it as a dialog of that name.
 */
export function showCustomModalOverlay(
  content: ReactNode,
  context: BuildContext,
  backgroundColor: Color,
  label?: string,
): void {
  // The three attributes go together: without a label the card gets no dialog role at all, rather
  // than a dialog without a name.
  const dialog = label === undefined ? {} : { role: 'dialog', 'aria-modal': true, 'aria-label': label };
  // The result of the push is dropped, so the caller gets no answer and learns of a choice only
  // through callbacks inside the content.
  void navigatorOf(context).push(
    transparentRoute(() => (
      <CustomModalToast
        child={
          <div className={styles.overlayCard} {...dialog} {...themeColors({ fill: backgroundColor })}>
            {content}
          </div>
        }
      />
    )),
  );
}

/**
 * The body shared by the sheet and the centred card, which differ only in title alignment and
 * padding. Both buttons just run their callback; nothing here closes the route, so `onConfirm` and
 * `onCancel` have to do it.
 */
function DeleteConfirmation(props: ConfirmOptions & { centredTitle: boolean; padding: string }) {
  return (
    <div className={styles.deleteColumn} style={{ padding: props.padding }}>
      <ZrText
        as="h2"
        className={`${styles.deleteTitle} ${props.centredTitle ? styles.centred : styles.start}`}
        type={TextTypes.title3}
        weight={BaseTheme.medium}
        color="black100"
      >
        {props.title}
      </ZrText>
      <div style={{ height: 8 }} />
      <ZrText as="p" className={styles.deleteMessage} type={TextTypes.body} color="black100">
        {props.message}
      </ZrText>
      <div style={{ height: 16 }} />
      <RoundedButton
        color={BaseTheme.error100Text}
        borderColor={BaseTheme.transparent}
        text={props.confirmText}
        textStyle={style(TextTypes.title3, BaseTheme.medium, BaseTheme.white)}
        onPressed={props.onConfirm}
      />
      <RoundedButton
        color={BaseTheme.white}
        borderColor={BaseTheme.primary100}
        text={props.cancelText}
        textStyle={style(TextTypes.title3, BaseTheme.medium, BaseTheme.primary100)}
        onPressed={props.onCancel}
      />
    </div>
  );
}

/** `CorvaltoDeviceUtils`' confirmation: a sheet; answers the sheet's future. */
export function showDeleteModalSheet(context: BuildContext, options: ConfirmOptions): Promise<unknown> {
  // The promise settles when the sheet closes, with whatever value the closing call passed. The
  // buttons pass none themselves, so a useful answer has to come from the callback that closes the
  // sheet.
  return showCustomModalSheet(
    <DeleteConfirmation {...options} centredTitle={false} padding="24px 24px 20px 24px" />,
    context,
    false,
    BaseTheme.white,
  );
}

/** `DeviceUtils`' confirmation: a centred card. */
export function showDeleteModalOverlay(context: BuildContext, options: ConfirmOptions): void {
  // The title is used twice, as the visible heading and as the dialog's accessible name. A tap
  // outside closes the card without running `onConfirm` or `onCancel`, since no dismiss callback
  // is passed along.
  showCustomModalOverlay(
    <DeleteConfirmation {...options} centredTitle padding="24px" />,
    context,
    BaseTheme.white,
    options.title,
  );
}

/** A sheet that rises with the keyboard; `onClosed` runs once however it was closed. */
export function showCustomBottomSheet(context: BuildContext, content: ReactNode, onClosed: () => void): void {
  // The wrapping arrow function discards the sheet's result, so `onClosed` cannot tell a choice
  // from a dismissal; content that needs the difference must report it itself.
  void showModalBottomSheet(context, {
    builder: () => <div className={styles.aboveKeyboard}>{content}</div>,
    backgroundColor: paletteVar('white'),
    topRadius: 16,
    isScrollControlled: true,
  }).then(() => onClosed());
}

/** The choice sheet: answers the chosen index, or nothing when dismissed. */
export async function bootmSheetList(
  options: readonly string[],
  selected: number,
  context: BuildContext,
): Promise<number | undefined> {
  // The number type is only a promise to the compiler; the value really returned is checked below.
  const chosen = await showModalBottomSheet<number>(context, {
    builder: () => <ClickableOptions options={options} selected={selected} />,
    backgroundColor: paletteVar('white'),
    topRadius: 12,
  });
  // Tests the type and not the truth of the value, because index 0 is a valid choice: picking the
  // first option must answer 0, not undefined.
  return typeof chosen === 'number' ? chosen : undefined;
}

/**
 * The picker's dialog. The wheel reports each move into a ref, and the button reads that ref when
 * pressed, so the parent hears of one final index and not of the steps on the way.
 */
function ItemPicker(props: {
  label: string;
  items: readonly string[];
  initialIndex: number;
  onDone: (index: number) => void;
  onBack: () => void;
}) {
  const navigator = useNavigator();
  // A ref rather than state, since a turn of the wheel needs no new render here. It starts at
  // `initialIndex`, so pressing the button without turning gives that index; starting at 2 and
  // turning to 5 gives 5.
  const current = useRef(props.initialIndex);
  return (
    <PopScope
      canPop
      onPopInvoked={(didPop) => {
        // `didPop` is checked so that a pop that was reported but did not close the picker does
        // not count as a back.
        if (didPop) props.onBack();
      }}
    >
      <div className={styles.picker} role="dialog" aria-modal="true" aria-label={props.label}>
        <div className={styles.pickerBar}>
          <button
            type="button"
            className={styles.doneButton}
            onClick={() => {
              // Runs while the picker is still the top route. The callback must not pop the
              // navigator itself: that would close the picker, and the pop below would then close
              // the page beneath it.
              props.onDone(current.current);
              // Closing by "Fatto" is not a back: the back callback does not run.
              navigator.pop();
            }}
          >
            <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="primary100">
              Fatto
            </ZrText>
          </button>
        </div>
        <WheelPicker
          items={props.items}
          initialIndex={props.initialIndex}
          itemExtent={28}
          height={250}
          backgroundColor={paletteVar('neutral50')}
          onSelectedItemChanged={(index) => {
            current.current = index;
          }}
        />
      </div>
    </PopScope>
  );
}

/** The wheel picker at the bottom, over the whole application. */
export function showIOSItemPicker(context: BuildContext, options: ItemPickerOptions): void {
  const { items, initialIndex, onDone, onBack } = options;
  // The popup's own result is unused; the answer comes only through `onDone` or `onBack`.
  void showModalPopup(context, {
    builder: () => (
      <ItemPicker
        label={Language.getValue(context, 'zr_utils_picker_title')}
        items={items}
        initialIndex={initialIndex}
        onDone={onDone}
        onBack={onBack}
      />
    ),
  });
}

/**
 * The notice's content. It handles the button only; the timeout and the outside tap belong to the
 * `CustomModalToast` around it, which holds `onDismiss`.
 */
function TimedNotificationCard(props: {
  message: string;
  image: ReactNode;
  buttonText: string;
  onButton: () => void;
}) {
  const navigator = useNavigator();
  // The route this card sits in, kept so that the button can remove exactly that one.
  const route = useModalRoute();
  // The undo must be at hand at once: a keyboard or screen-reader user lands on it.
  const button = useRef<HTMLButtonElement>(null);
  // The empty dependency list runs this once, after the first render. Without it each new render
  // would pull the focus back to the button, even after the user had moved on.
  useEffect(() => button.current?.focus(), []);
  return (
    <div className={styles.timedCard}>
      {props.image}
      <ZrText as="p" role="status" className={styles.timedMessage} type={TextTypes.body} color="white">
        {props.message}
      </ZrText>
      <button
        ref={button}
        type="button"
        className={styles.textButton}
        onClick={() => {
          // Removes this card's own route instead of popping, since a pop closes whichever route
          // is on top, and that may be another one opened over the notice.
          if (route) navigator.removeRoute(route);
          // Comes after the removal, so a callback that opens a page or another notice does not do
          // so on top of this one.
          props.onButton();
        }}
      >
        <ZrText type={TextTypes.body} color="white" decoration="underline">
          {props.buttonText}
        </ZrText>
      </button>
    </div>
  );
}

/** A dark notice with a text button (an undo); it goes by itself after 5,100 ms. */
export function showModalTimedNotificationWithButton(
  context: BuildContext,
  options: TimedNotificationWithButtonOptions,
): void {
  const { message, image, buttonText, onButton, onDismiss } = options;
  // `autoClose` turns on the timeout. `onDismiss` is given to the wrapper and `onButton` to the
  // card, which keeps the two outcomes apart.
  void navigatorOf(context).push(
    transparentRoute(() => (
      <CustomModalToast
        autoClose
        onDismiss={onDismiss}
        child={
          <TimedNotificationCard
            message={message}
            image={image}
            buttonText={buttonText}
            onButton={onButton}
          />
        }
      />
    )),
  );
}

/** The sheet's height, as a share of the screen, by the number of requests. */
export function pendingDoctorSheetSize(count: number): number {
  // On a screen 800 pixels high, one request gives 416 and two give 576. Any other count, 0
  // included, takes the last value, 0.9, or 720 pixels.
  if (count === 1) return 0.52;
  if (count === 2) return 0.72;
  return 0.9;
}

/** The pending doctor requests, sized by their number, on the application-level navigator. */
export function showModalDoctorPending(context: BuildContext, options: DoctorPendingOptions): void {
  const { requests, onAccept, onReject } = options;
  const size = pendingDoctorSheetSize(requests.length);
  // The same share is passed as initial and maximum size, so the sheet opens fully extended and
  // can only be dragged down. With two requests both are 0.72.
  _showModalInviteDoctors(context, requests, onAccept, onReject, size, size);
}

/**
 * Builds the header and the list, then opens them in a draggable sheet. `context` serves only to
 * look up the texts; the sheet itself opens on the application's context. Both sizes are shares of
 * the screen and should not be below the fixed minimum of 0.3.
 */
export function _showModalInviteDoctors(
  context: BuildContext,
  requests: readonly DoctorRequest[],
  onAccept: DoctorRequestCallback,
  onReject: DoctorRequestCallback,
  initialSize: number,
  maxSize: number,
): void {
  // Called while the header is built, before the sheet opens, so the texts stay in the language of
  // that moment for as long as the sheet is up.
  const t = (key: TextKey) => Language.getValue(context, key);
  // The header and the list are built side by side with no shared state. A change of the
  // conditions box is therefore published as an `updateListDoctors` event carrying
  // `conditionsAccepted`, and the event name and that key must match what subscribers expect.
  const header = (
    <div className={styles.pendingHeader}>
      <div className={styles.handle} />
      <ZrText
        as="h2"
        className={styles.pendingTitle}
        type={TextTypes.title3}
        weight={BaseTheme.medium}
        color="black100"
      >
        {t('requestPending_title')}
      </ZrText>
      <ZrText as="p" className={styles.pendingSubtitle} type={TextTypes.subhead} color="black60">
        {t('requestPending_subtitle')}
      </ZrText>
      <ConditionsWidget
        text={t('requestPending_title_list')}
        onChanged={(accepted) =>
          PubSub.instance.publishEvent('updateListDoctors', '', { conditionsAccepted: accepted })
        }
      />
      <ZrText as="p" className={styles.pendingHeading} type={TextTypes.subhead} color="black60">
        {t('requestPending_title_doctor_list')}
      </ZrText>
    </div>
  );
  // One element used by both layouts below, so the callbacks are wired in a single place.
  const list = <ListDoctors requests={requests} onAccept={onAccept} onReject={onReject} />;
  const appContext = NavigatorBase.instance.appContext;
  // Thrown synchronously, before any sheet opens, so the caller gets the exception directly and
  // not as a rejected promise.
  if (!appContext) throw new TypeError('Null check operator used on a null value (appContext)');
  void showModalBottomSheet(appContext, {
    // From three requests on, the list gets its own scroll area and the header stays above it; one
    // or two are placed directly in the sheet. The limit goes with `pendingDoctorSheetSize`, which
    // stops growing at 0.9 from the same count, so change the two together.
    builder: () => (
      <DraggableSheet
        initialChildSize={initialSize}
        minChildSize={0.3}
        maxChildSize={maxSize}
        snap
        snapSizes={[maxSize]}
      >
        {header}
        {requests.length >= 3 ? (
          <div className={styles.pendingScroll} data-testid="pending-doctors-scroll">
            {list}
          </div>
        ) : (
          list
        )}
      </DraggableSheet>
    ),
    backgroundColor: paletteVar('white'),
    topRadius: 16,
    isScrollControlled: true,
    useSafeArea: true,
  });
}
