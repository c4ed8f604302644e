import type { ReactNode } from 'react';
import type { BuildContext } from '../build_context';
import { navigatorOf } from '../navigator/navigator';
import { Route, type RouteSettings } from '../navigator/route';

export interface ShowDialogOptions {
  builder: () => ReactNode;
  /** A tap outside closes the dialog (through its close guards). Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Dialogs go over the whole application unless told otherwise. Default true. */
  useRootNavigator?: boolean;
  settings?: RouteSettings;
}

/** Opens a dialog route; the promise answers what the dialog is closed with. */
export function showDialog<T = unknown>(
  context: BuildContext,
  options: ShowDialogOptions,
): Promise<T | undefined> {
  const navigator = navigatorOf(context, { rootNavigator: options.useRootNavigator ?? true });
  return navigator.push<T>(
    new Route<T>({
      settings: options.settings,
      builder: options.builder,
      modal: true,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
      transition: 'fade',
      layout: 'center',
      transitionDuration: 150,
    }),
  );
}

export interface ShowModalPopupOptions {
  builder: () => ReactNode;
  barrierDismissible?: boolean;
  barrierColor?: string;
  useRootNavigator?: boolean;
}

/** A popup anchored at the bottom of the screen (pickers), over the whole application by default. */
export function showModalPopup<T = unknown>(
  context: BuildContext,
  options: ShowModalPopupOptions,
): Promise<T | undefined> {
  const navigator = navigatorOf(context, { rootNavigator: options.useRootNavigator ?? true });
  return navigator.push<T>(
    new Route<T>({
      builder: options.builder,
      modal: true,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.2)',
      transition: 'sheet',
      layout: 'bottom',
      transitionDuration: 335,
    }),
  );
}

/** A page route that lets the routes beneath show through (centred cards over a light backdrop). */
export function transparentRoute<T = unknown>(builder: () => ReactNode, settings?: RouteSettings): Route<T> {
  return new Route<T>({ settings, builder, opaque: false, transition: 'fade', transitionDuration: 200 });
}
