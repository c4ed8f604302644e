import { CustomButton as SharedButton, EdgeInsets, type CustomButtonProps as SharedProps } from 'zr_utils';

export type CustomButtonProps = Pick<
  SharedProps,
  | 'text'
  | 'onPressed'
  | 'disabled'
  | 'textColor'
  | 'color'
  | 'borderColor'
  | 'disabledColor'
  | 'image'
  | 'imageAfterText'
  | 'margin'
>;

/**
 * The care programmes' pill button: as wide as the screen, a 2-point border when it has a border
 * colour, the picture 10 points before the label, the fill at 20 % while disabled.
 */
export function CustomButton(props: CustomButtonProps) {
  return (
    <SharedButton
      margin={EdgeInsets.symmetric({ horizontal: 16 })}
      {...props}
      fullWidth
      borderWidth={2}
      imageGap={10}
    />
  );
}
