import { AssetImage, BaseTheme } from 'zr_utils';

/** The cross of the error toasts. */
export const errorCross = () => (
  <AssetImage name="assets/dorvela_xmark.png" width={20} height={20} color={BaseTheme.white} />
);
