/*
 * Draws the centred alerts and cards and opens them through the toolkit's `showDialog`. They come
 * in two families that differ in who closes them. The alerts with built-in buttons pop themselves
 * before calling back, through `ClosingButton` or `closeThen`. The cards share `showCard` and
 * `CardDialog`, pop nothing on their own and stay up until the caller's callback closes them.
 * `genericError` is built on a card and `showSettingsHint` on an alert, and both take their texts
 * from `Language` at the moment of the call.
 */
import {
  AlertDialog,
  DialogFrame,
  navigatorOf,
  PopScope,
  showDialog,
  useNavigator,
  type BuildContext,
} from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { Language } from '../localization/language';
import type { TextKey } from '../localization/text_keys';
import { AssetImage } from '../ui/asset_image';
import { BaseTheme } from '../theme/base_theme';
import { Color } from '../theme/color';
import { TextTypes } from '../theme/text_types';
import { CustomButton } from '../ui/custom_button';
import { EdgeInsets } from '../ui/edge_insets';
import { ZrText } from '../ui/text/zr_text';
import styles from './device_utils_dialogs.module.css';
import type {
  CenterAlertOptions,
  ConfirmOptions,
  CorvaltoCardOptions,
  DeviceCardOptions,
  ShowAlertOptions,
  TwoButtonCardOptions,
} from './device_utils_options';

/** A button of an alert: closes the dialog first, then runs its callback. */
function ClosingButton(props: {
  text: string;
  look: 'filled' | 'outlined' | 'error';
  /**
   * May be left out: the button then only closes the dialog.
   */
  onPressed?: (() => void) | undefined;
}) {
  const navigator = useNavigator();
  // The order matters: a callback may open another dialog, and a pop made after it would take that
  // new one away instead of this one.
  const press = () => {
    navigator.pop();
    props.onPressed?.();
  };
  const looks = {
    filled: { color: BaseTheme.primary100, textColor: BaseTheme.white, borderColor: undefined },
    outlined: { color: BaseTheme.white, textColor: BaseTheme.primary100, borderColor: BaseTheme.primary100 },
    error: { color: BaseTheme.error100Text, textColor: BaseTheme.white, borderColor: BaseTheme.error100Text },
  } as const;
  return <CustomButton text={props.text} onPressed={press} margin={EdgeInsets.zero} {...looks[props.look]} />;
}

/** Centred alert with an image, a title, a message in up to three runs and up to three buttons. */
export function showAlert(context: BuildContext, options: ShowAlertOptions): Promise<void> {
  const { title, message, imagePath = null, mainText, onMain, tint, secondText, onSecond } = options;
  const { imagePackage, thirdText, onThird } = options;
  // One to three runs are accepted and missing ones become empty. The middle run is the emphasised
  // one: ["Delete ", "Anna", "?"] draws only "Anna" in medium weight, while a single run, as
  // `showSettingsHint` passes, is plain throughout.
  const [first, second = '', third = ''] = message;
  // Settles when the dialog closes, whichever way that happens, and drops the dialog's value, so a
  // caller learns the choice only from the callbacks. An empty second or third text leaves that
  // button out, just as a missing one does.
  return showDialog(context, {
    builder: () => (
      <DialogFrame className={`${styles.white} ${styles.radius15} ${styles.alert}`} label={title}>
        {imagePath !== null && (
          <AssetImage
            name={imagePath}
            packageName={imagePackage ?? 'zr_utils'}
            height={64}
            color={tint ?? BaseTheme.black100}
            style={{ width: '100%' }}
          />
        )}
        <ZrText
          as="h2"
          className={styles.title}
          type={TextTypes.title3}
          weight={BaseTheme.medium}
          color="black100"
        >
          {title}
        </ZrText>
        <ZrText as="p" className={styles.message} type={TextTypes.body} color="black100">
          <span>{first}</span>
          <ZrText type={TextTypes.body} weight={BaseTheme.medium}>
            {second}
          </ZrText>
          <span>{third}</span>
        </ZrText>
        <ClosingButton text={mainText} look="filled" onPressed={onMain} />
        {secondText && <ClosingButton text={secondText} look="outlined" onPressed={onSecond} />}
        {thirdText && <ClosingButton text={thirdText} look="error" onPressed={onThird} />}
      </DialogFrame>
    ),
  }).then(() => undefined);
}

/** A white dialog around the caller's content, which closes it with its own value. */
export function showCustomAlert<T = unknown>(
  context: BuildContext,
  content: ReactNode,
): Promise<T | undefined> {
  // No button is added here, so the content has to pop the dialog itself. `T` is only the caller's
  // word for the type of that value; nothing checks it at run time.
  return showDialog<T>(context, {
    builder: () => <DialogFrame className={`${styles.white} ${styles.custom}`}>{content}</DialogFrame>,
  });
}

/** The toolkit's standard alert: cancel first, confirm last; each closes, then calls back. */
export function showAlertDialog(context: BuildContext, options: ConfirmOptions): void {
  const { title, message, confirmText, cancelText, onConfirm, onCancel } = options;
  // Taken once, before the dialog opens, so both buttons pop the root navigator whatever `context`
  // does later.
  const navigator = navigatorOf(context, { rootNavigator: true });
  // Builds a button's handler. If the dialog closes without either button, neither callback runs.
  const closeThen = (callback: () => void) => () => {
    navigator.pop();
    callback();
  };
  void showDialog(context, {
    builder: () => (
      <AlertDialog
        title={title}
        content={message}
        actions={[
          { label: cancelText, onPressed: closeThen(onCancel) },
          { label: confirmText, onPressed: closeThen(onConfirm) },
        ]}
      />
    ),
  });
}

/** A card's button: the filled one confirms, the outlined one is the other way. */
function CardButton(props: { filled: boolean; text: string; onPress: (() => void) | undefined }) {
  return (
    <button
      type="button"
      className={`${styles.cardButton} ${props.filled ? styles.cardButtonFilled : styles.cardButtonOutlined}`}
      onClick={props.onPress}
    >
      <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color={props.filled ? 'white' : 'primary100'}>
        {props.text}
      </ZrText>
    </button>
  );
}

/** A card that neither the back key nor a tap outside closes: only the caller's callback does. */
function CardDialog(props: {
  /**
   * Null or undefined drops both the picture and the gap below it; any other node, even an empty
   * element, keeps the gap.
   */
  image: ReactNode;
  title: string;
  message: string;
  /**
   * Null or undefined leaves the paragraph out; an empty string still draws an empty one.
   */
  note?: string | null;
  topPadding: number;
  bottomPadding: number;
  buttonText: string;
  /**
   * Must close the card itself, since nothing in this component pops it; `genericError` shows the
   * pattern with its `root.pop()`.
   */
  onButton: () => void;
  /**
   * Its presence decides whether the second button is drawn; `onSecond` alone adds none.
   */
  secondText?: string;
  onSecond?: () => void;
}) {
  // `canPop={false}` covers the back key; the tap outside is covered by `barrierDismissible:
  // false` in `showCard`. Both are needed to keep the card up until a callback closes it.
  return (
    <PopScope canPop={false}>
      <div className={styles.cardFrame}>
        <DialogFrame className={styles.card} label={props.title} style={{ maxWidth: '100%' }}>
          <div style={{ height: props.topPadding }} />
          {props.image !== null && props.image !== undefined && (
            <>
              <div className={styles.cardImage}>{props.image}</div>
              <div className={styles.space24} />
            </>
          )}
          <ZrText
            as="h2"
            className={styles.title}
            type={TextTypes.title2}
            weight={BaseTheme.medium}
            color="black100"
          >
            {props.title}
          </ZrText>
          <div className={styles.space24} />
          <ZrText as="p" className={styles.message} type={TextTypes.body} color="black100">
            {props.message}
          </ZrText>
          {props.note !== null && props.note !== undefined && <p className={styles.note}>{props.note}</p>}
          <div className={styles.space24} />
          <CardButton filled text={props.buttonText} onPress={props.onButton} />
          {props.secondText !== undefined && (
            <>
              <div className={styles.space24} />
              <CardButton filled={false} text={props.secondText} onPress={props.onSecond} />
            </>
          )}
          <div style={{ height: props.bottomPadding }} />
        </DialogFrame>
      </div>
    </PopScope>
  );
}

function showCard(context: BuildContext, card: ReactNode): void {
  // The element is built by the caller beforehand, so its texts and callbacks are fixed at the
  // time of the call. The dialog's promise is dropped: a card reports back only through its
  // callbacks.
  void showDialog(context, { barrierDismissible: false, builder: () => card });
}

/** `CorvaltoDeviceUtils`' card: optional image and note. */
export function showAlertDialogCustomCorvalto(context: BuildContext, options: CorvaltoCardOptions): void {
  // The image goes through as it is, so without one the title moves up by the picture and its gap.
  showCard(
    context,
    <CardDialog
      image={options.image}
      title={options.title}
      message={options.message}
      note={options.note ?? null}
      topPadding={options.topPadding ?? 38}
      bottomPadding={options.bottomPadding ?? 24}
      buttonText={options.buttonText}
      onButton={options.onButton}
    />,
  );
}

/** `DeviceUtils`' card: always an image, no note. */
export function showAlertDialogCustomDevice(context: BuildContext, options: DeviceCardOptions): void {
  // The empty span stands in for a missing image so that `CardDialog` still draws the image box
  // and the gap of 24 under it.
  showCard(
    context,
    <CardDialog
      image={options.image ?? <span />}
      title={options.title}
      message={options.message}
      topPadding={options.topImagePadding ?? 38}
      bottomPadding={24}
      buttonText={options.buttonText}
      onButton={options.onButton}
    />,
  );
}

/**
 * `DeviceUtils`-style card with a second, outlined button below the filled one. Both callbacks
 * have to close the card themselves, and a missing image keeps its gap.
 */
export function showAlertDialogCustom2Buttons(context: BuildContext, options: TwoButtonCardOptions): void {
  const { image, title, message, firstText, onFirst, secondText, onSecond } = options;
  showCard(
    context,
    <CardDialog
      image={image ?? <span />}
      title={title}
      message={message}
      topPadding={38}
      bottomPadding={24}
      buttonText={firstText}
      onButton={onFirst}
      secondText={secondText}
      onSecond={onSecond}
    />,
  );
}

/** Centred alert with the warning picture, a title, one paragraph per line and two buttons. */
export function showCustomCenterAlert(context: BuildContext, options: CenterAlertOptions): void {
  const { title, lines, firstText, secondText, onDismissed } = options;
  // Tells a close by button from any other close; shared by the two handlers and the check after
  // the dialog has closed.
  let pressed = false;
  const onFirst = () => {
    // Set before the caller's callback, so the answer counts even if that callback throws.
    pressed = true;
    options.onFirst();
  };
  const onSecond = () => {
    pressed = true;
    options.onSecond();
  };
  const closed = showDialog(context, {
    builder: () => (
      <DialogFrame className={`${styles.white} ${styles.radius15} ${styles.alert}`} label={title}>
        <AssetImage name="assets/dorvela_warning.png" height={64} />
        <div className={styles.space24} />
        <ZrText
          as="h2"
          className={styles.title}
          type={TextTypes.title3}
          weight={BaseTheme.medium}
          color="black100"
        >
          {title}
        </ZrText>
        {lines.map((line, i) => (
          <ZrText key={i} as="p" className={styles.line} type={TextTypes.body} color="black100">
            {line}
          </ZrText>
        ))}
        <ClosingButton text={firstText} look="filled" onPressed={onFirst} />
        <ClosingButton text={secondText} look="outlined" onPressed={onSecond} />
      </DialogFrame>
    ),
  });
  // A caller waiting for the answer hears of a close without one, or it would wait for ever.
  void closed.then(() => {
    // `ClosingButton` pops before it calls `onFirst` or `onSecond`, yet the flag is already set
    // here: a promise's continuation waits until the running click handler has finished.
    if (!pressed) onDismissed?.();
  });
}

// Stack traces of this build name TypeScript or JavaScript sources.
const technicalPatterns = [/.\.(tsx?|jsx?|mjs)/is, /exception/is, /#0/s];

/** Whether an error text is for developers: empty, a source-file frame, an exception or a trace. */
export function isTechnicalError(text: string): boolean {
  // One match is enough, in any letter case: "Failed at app.ts:12" and "FormatException" are
  // technical, "No connection" is not. The patterns carry no `g` flag, so `test` keeps no position
  // between calls.
  return text === '' || technicalPatterns.some((p) => p.test(text));
}

/** Shows a warning card with the error, or the generic text when the error is technical. */
export function genericError(
  error: string,
  context: BuildContext | null | undefined,
  onClose?: () => void,
): void {
  const message = isTechnicalError(error) || !context ? null : error;
  // Without a context there is neither a navigator nor a language to look up, so the error is
  // dropped and `onClose` is not called.
  if (!context) return;
  const t = (key: TextKey) => Language.getValue(context, key);
  const root = navigatorOf(context, { rootNavigator: true });
  showAlertDialogCustomDevice(context, {
    image: (
      <AssetImage
        name="assets/dorvela_warning.png"
        height={64}
        width={64}
        color={Color.fromARGB(255, 244, 67, 54)}
        style={{ margin: '0 auto' }}
      />
    ),
    title: t('zr_utils_warning_title'),
    message: message ?? t('dorvela_generic_error'),
    buttonText: t('zr_utils_warning_ok_label'),
    // The card does not close itself, so it is popped here first; `onClose` may then navigate or
    // open something else.
    onButton: () => {
      root.pop();
      onClose?.();
    },
    topImagePadding: 32,
  });
}

/** Where a setting is changed, for a browser that cannot open the phone's settings screens. */
export type SettingsScreen = 'wifi' | 'bluetooth' | 'location' | 'site';

/**
 * The `Record` type makes the compiler ask for a text whenever a screen is added to
 * `SettingsScreen`.
 */
const settingsTexts: Record<SettingsScreen, TextKey> = {
  wifi: 'zr_utils_settings_wifi',
  bluetooth: 'zr_utils_settings_bluetooth',
  location: 'zr_utils_settings_location',
  site: 'zr_utils_settings_site',
};

/** A sheet telling the user where to change the setting; resolves once it is shown. */
export function showSettingsHint(context: BuildContext, screen: SettingsScreen): Promise<void> {
  const t = (key: TextKey) => Language.getValue(context, key);
  // Not awaited, because the alert's promise settles only when the user closes it.
  void showAlert(context, {
    title: t('zr_utils_settings_title'),
    message: [t(settingsTexts[screen])],
    mainText: t('zr_utils_settings_ok'),
    // Nothing to do: the alert's button has already closed it.
    onMain: () => undefined,
  });
  return Promise.resolve();
}
