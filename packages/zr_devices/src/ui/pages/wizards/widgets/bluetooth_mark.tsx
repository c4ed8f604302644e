import { AssetImage, HexColor } from 'zr_utils';

const markBlue = HexColor.fromHex('#0060A9');

/** The blue Bluetooth mark drawn beside a device's picture while it links. */
export function BluetoothMark(props: { width: number; height: number }) {
  return <AssetImage name="assets/blue.png" packageName="zr_devices" color={markBlue} label="" {...props} />;
}
