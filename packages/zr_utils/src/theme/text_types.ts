/** The text scale; `BaseTheme.getStyle` gives each member its size and line height by position. */
export enum TextTypes {
  largeTitle,
  title1,
  title2,
  title3,
  body,
  headline,
  callout,
  subhead,
  footNote,
  caption1,
  caption2,
  button,
  caption3,
  bodyTight,
}

/** [size, line height as a multiple of the size], by position in `TextTypes`. */
export const textTypeMetrics: Readonly<Record<TextTypes, readonly [number, number]>> = {
  [TextTypes.largeTitle]: [34, 40 / 34],
  [TextTypes.title1]: [28, 33 / 28],
  [TextTypes.title2]: [22, 26 / 22],
  [TextTypes.title3]: [20, 23 / 20],
  [TextTypes.body]: [17, 22 / 17],
  [TextTypes.headline]: [20, 23 / 20],
  [TextTypes.callout]: [16, 19 / 16],
  [TextTypes.subhead]: [15, 19 / 15],
  [TextTypes.footNote]: [13, 15 / 13],
  [TextTypes.caption1]: [12, 14 / 12],
  [TextTypes.caption2]: [11, 13 / 11],
  [TextTypes.button]: [14, 13 / 11],
  [TextTypes.caption3]: [9, 13 / 11],
  // No line height of its own: 0 means the typeface's natural one.
  [TextTypes.bodyTight]: [17, 0],
};
