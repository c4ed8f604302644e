import { AssetImage, type Color } from 'zr_utils';

/** One of this package's square pictures, tinted when a colour is given. */
export function DorvelaIcon(props: {
  name: string;
  size: number;
  color?: Color | undefined;
  className?: string | undefined;
  label?: string | undefined;
}) {
  return (
    <AssetImage
      name={props.name}
      packageName="zr_dorvela"
      width={props.size}
      height={props.size}
      color={props.color}
      {...(props.className === undefined ? {} : { className: props.className })}
      {...(props.label === undefined ? {} : { label: props.label })}
    />
  );
}
