import { AssetImage } from 'zr_utils';

/** The picture of the timed error notices of the sign-up pages. */
export function errorImage() {
  return <AssetImage name="assets/dorvela_error.png" packageName="zr_dorvela" width={24} height={24} />;
}
