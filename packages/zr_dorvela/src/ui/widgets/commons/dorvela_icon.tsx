import { packagePicture } from 'zr_utils';

/** A square picture of this package's assets, tinted when a colour is given. */
export const DorvelaIcon = packagePicture('zr_dorvela');
