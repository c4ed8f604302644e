import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { BaseTheme, CustomButton, EdgeInsets, Heading, TextTypes, ZrText, type Color } from 'zr_utils';
import styles from './booking_controls.module.css';
import { looks } from './text_looks';

export const ButtonStyleEnum = { confirm: 'confirm', outlined: 'outlined', delete: 'delete' } as const;
export type ButtonStyleEnum = (typeof ButtonStyleEnum)[keyof typeof ButtonStyleEnum];

/** A button of a dialog: its label, its look, and the colour of the outlined look. */
export class CustomButtonStyle {
  constructor(
    readonly text: string,
    readonly kind: ButtonStyleEnum,
    readonly color: Color = BaseTheme.primary100,
  ) {}

  toString(): string {
    return `ButtonStyleEnum.${this.kind}`;
  }
}

/** Called with the way to close the dialog; the dialog stays until it is used. */
export type DialogButtonAction = (close: () => void) => void;

function DialogButton(props: { style: CustomButtonStyle; onPressed: () => void }) {
  const { style } = props;
  const look: { color: Color; textColor: Color; borderColor?: Color } =
    style.kind === ButtonStyleEnum.outlined
      ? { color: BaseTheme.white, textColor: style.color, borderColor: style.color }
      : style.kind === ButtonStyleEnum.delete
        ? { color: BaseTheme.error100Text, textColor: BaseTheme.white }
        : { color: BaseTheme.primary100, textColor: BaseTheme.white };
  return (
    <div className={styles.dialogButton}>
      <CustomButton
        text={style.text}
        textType={TextTypes.title2}
        margin={EdgeInsets.only({ bottom: 8 })}
        onPressed={props.onPressed}
        {...look}
      />
    </div>
  );
}

/**
 * The body of the booking app's alert dialog: a title, a message and one or two buttons. A button
 * without an action closes the dialog; one with an action gets the way to close it.
 */
export function DialogContent(props: {
  title: string;
  message: string;
  firstButton: CustomButtonStyle;
  secondButton?: CustomButtonStyle;
  onFirst?: DialogButtonAction;
  onSecond?: DialogButtonAction;
}) {
  const context = useBuildContext();
  const close = () => navigatorOf(context, { rootNavigator: true }).pop();
  const run = (action: DialogButtonAction | undefined) => () => {
    if (action === undefined) close();
    else action(close);
  };
  return (
    <div className={styles.dialog}>
      <Heading className={styles.dialogTitle}>{props.title}</Heading>
      <ZrText as="p" {...looks.bodyDark} className={styles.dialogMessage}>
        {props.message}
      </ZrText>
      <DialogButton style={props.firstButton} onPressed={run(props.onFirst)} />
      {props.secondButton !== undefined && (
        <DialogButton style={props.secondButton} onPressed={run(props.onSecond)} />
      )}
    </div>
  );
}
