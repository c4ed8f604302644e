import { Heading } from 'zr_utils';

/** The title over a section of the therapy pages. */
export const SectionHeading = Heading;
