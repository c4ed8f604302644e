import { CircularProgressIndicator, OverlayLoader, type BuildContext } from '@corvalto/toolkit';
import { createElement } from 'react';
import { BaseTheme } from 'zr_utils';

/** The application's one loader layer, shown over the root navigator. */
export function showLoader(context: BuildContext | undefined): void {
  if (context?.navigator === undefined) return;
  OverlayLoader.show(context, {
    overlayColor: 'rgba(0, 0, 0, 0.2)',
    indicator: createElement(CircularProgressIndicator, { color: BaseTheme.primary100.css }),
  });
}

export function hideLoader(): void {
  OverlayLoader.hide();
}
