import type { TextEditingValue } from 'zr_utils';

/**
 * The first character and every character right after a blank in upper case; nothing is
 * lower-cased, so "dE luca" gives "DE Luca".
 */
export function capitalizeAllWord(text: string): string {
  let out = '';
  let upNext = true;
  for (const ch of text) {
    out += upNext ? ch.toUpperCase() : ch;
    upNext = ch === ' ';
  }
  return out;
}

/** Name fields: each word begins with a capital while the user types. */
export class UpperCaseTextFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: capitalizeAllWord(newValue.text), selection: newValue.selection };
  }
}
