import { memo } from 'react';
import { AssetImage, BaseTheme } from 'zr_utils';

/** The light chevron at the end of a tappable row (the same for every row: drawn once). */
export const AngleRight = memo(function AngleRight() {
  return (
    <AssetImage
      name="assets/dorvela_angle-right.png"
      packageName="zr_dorvela"
      width={16}
      height={16}
      color={BaseTheme.black40}
    />
  );
});
