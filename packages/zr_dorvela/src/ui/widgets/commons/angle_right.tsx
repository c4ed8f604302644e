import { memo } from 'react';
import { BaseTheme } from 'zr_utils';
import { DorvelaIcon } from './dorvela_icon';

/** The light chevron at the end of a tappable row (the same for every row: drawn once). */
export const AngleRight = memo(function AngleRight() {
  return <DorvelaIcon name="assets/dorvela_angle-right.png" size={16} color={BaseTheme.black40} />;
});
