import { AssetImage, type Color } from 'zr_utils';

/** One of the app's own pictures, square and painted in one colour, as decoration. */
export function TintedIcon(props: { name: string; color: Color | undefined; size: number }) {
  return (
    <AssetImage
      packageName="zr_dorvela"
      name={props.name}
      color={props.color}
      width={props.size}
      height={props.size}
    />
  );
}
