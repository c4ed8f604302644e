import { CustomButton as SharedButton, type CustomButtonProps as SharedProps } from 'zr_utils';

export interface CustomButtonProps extends Pick<
  SharedProps,
  'text' | 'disabled' | 'textColor' | 'color' | 'borderColor' | 'disabledColor' | 'image'
> {
  readonly action: () => void;
}

/** The diary's pill button: primary fill, white medium label, 20 % fill while disabled. */
export function CustomButton(props: CustomButtonProps) {
  const { action, ...rest } = props;
  return <SharedButton {...rest} onPressed={action} />;
}
