import { BaseTheme, PictureButton } from 'zr_utils';

/** A doctor page's bar button: a 24-pixel icon in the primary colour, named for screen readers. */
export function BarIconButton(props: {
  className: string;
  label: string;
  icon: string;
  onClick: () => void;
}) {
  const { onClick, ...rest } = props;
  return <PictureButton {...rest} packageName="zr_dorvela" color={BaseTheme.primary100} onPress={onClick} />;
}
