import { PictureButton, packagePicture } from 'zr_utils';
import type { ComponentProps } from 'react';

// The square picture lives with the picture button: in a module of its own it became one more
// chunk that the signed-in start had to list.

/** A square picture of the programme assets (another package's when named), tinted when a colour is given. */
export const DcpIcon = packagePicture('zr_dcp');

/** A button that is only a picture (a bar's 24-point one unless sized); its name is read out in place of a text. */
export function IconButton(
  props: Omit<ComponentProps<typeof PictureButton>, 'packageName'> & { packageName?: string },
) {
  return <PictureButton {...props} packageName={props.packageName ?? 'zr_dcp'} />;
}
