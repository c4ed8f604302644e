import { AssetImage, HexColor } from 'zr_utils';

/** The blue Bluetooth mark drawn beside a device's picture while it links. */
export function BluetoothMark(props: { width: number; height: number }) {
  return (
    <AssetImage
      name="assets/blue.png"
      packageName="zr_devices"
      width={props.width}
      height={props.height}
      color={HexColor.fromHex('#0060A9')}
      label=""
    />
  );
}
