import type { Color } from 'zr_utils';

/** One card of the shortcuts row. */
export class Shortcut {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly image: string,
    readonly backgroundColor: Color,
    readonly borderColor: Color,
  ) {}
}
