import { BaseTheme, TextTypes, type TextLook } from 'zr_utils';

/** The text looks the booking pages come back to, so that a title or a note reads the same everywhere. */
export const looks = {
  title: { type: TextTypes.title3, weight: BaseTheme.medium, color: 'black100' },
  largeTitle: { type: TextTypes.title2, weight: BaseTheme.medium, color: 'black100' },
  onColour: { type: TextTypes.title3, weight: BaseTheme.medium, color: 'white' },
  body: { type: TextTypes.body, color: 'black80' },
  bodyDark: { type: TextTypes.body, color: 'black100' },
  bodyStrong: { type: TextTypes.body, weight: BaseTheme.medium, color: 'black100' },
  note: { type: TextTypes.footNote, color: 'black60' },
  noteDark: { type: TextTypes.footNote, color: 'black80' },
  error: { type: TextTypes.footNote, color: 'error100Text' },
} as const satisfies Record<string, TextLook>;
