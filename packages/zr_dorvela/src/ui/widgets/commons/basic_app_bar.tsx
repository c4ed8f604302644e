import type { ReactNode } from 'react';
import { AppBar } from 'zr_utils';

/**
 * The plain app bar: the back arrow, or the cross of a page that is closed rather than left
 * (`close`), closing the page unless told otherwise, absent when `onBack` is null; the centred
 * title, which a page can keep out of sight until its own heading has scrolled away, and an
 * optional action on the right.
 */
export function BasicAppBar(props: {
  title: string;
  onBack?: (() => void) | null;
  close?: boolean;
  titleHidden?: boolean;
  action?: ReactNode;
}) {
  return <AppBar {...props} />;
}
