import type { BuildContext } from '@corvalto/toolkit';
import { createElement } from 'react';
import { DeviceUtils } from 'zr_utils';
import { DiaryImage } from './diary_image';

/** The error picture the diary's failure toasts carry. */
export const errorIcon = () => createElement(DiaryImage, { name: 'assets/error.png', size: 24 });

/** A failure told in a toast beside the error picture. */
export function showFailToast(context: BuildContext, message: string): void {
  DeviceUtils.instance.showErrorToast(context, message, errorIcon());
}
