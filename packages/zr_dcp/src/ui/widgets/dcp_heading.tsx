import { Heading } from 'zr_utils';

/** A heading or a row's title as the programme pages write it: medium weight, black. */
export const DcpHeading = Heading;
