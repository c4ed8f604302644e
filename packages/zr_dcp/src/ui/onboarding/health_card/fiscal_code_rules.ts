/** Groups of the code as the field shows them: 3 3 2 1 2 1 3 1. */
const GROUPS = [3, 3, 2, 1, 2, 1, 3, 1] as const;
export const CODE_LENGTH = 16;
export const CODE_PLACEHOLDER = 'XXX XXX 00 X 00 X 000 X';

/** The letters that stand for 0..9 where two people would share a code. */
const OMOCODE = 'LMNPQRSTUV';
const MONTHS = 'ABCDEHLMPRST';
// Value of a character in an odd place (1st, 3rd...), digits and their letters alike.
const ODD = [1, 0, 5, 7, 9, 13, 15, 17, 19, 21, 2, 4, 18, 20, 11, 3, 6, 8, 12, 14, 16, 10, 22, 25, 24, 23];
const DIGIT_PLACES = [6, 7, 9, 10, 12, 13, 14];

/** The typed text as the masked field keeps it: letters and digits, upper case, grouped with spaces. */
export function maskCode(text: string): string {
  const raw = text
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .slice(0, CODE_LENGTH);
  const parts: string[] = [];
  let at = 0;
  for (const size of GROUPS) {
    if (at >= raw.length) break;
    parts.push(raw.slice(at, at + size));
    at += size;
  }
  return parts.join(' ');
}

/** The code without the mask's spaces. */
export const unmaskCode = (text: string) => text.replace(/ /g, '');

function charValue(c: string): number {
  return c >= '0' && c <= '9' ? c.charCodeAt(0) - 48 : c.charCodeAt(0) - 65;
}

/** The control letter of the first fifteen characters. */
export function controlChar(first15: string): string {
  let sum = 0;
  for (let i = 0; i < 15; i++) {
    const v = charValue(first15.charAt(i));
    sum += i % 2 === 0 ? (ODD[v] ?? 0) : v;
  }
  return String.fromCharCode(65 + (sum % 26));
}

/**
 * The official form of a fiscal code: letters where names go, digits or their omocode letters
 * where dates and the town go, a month letter, a real day, and the right control letter.
 */
export function isValidFiscalCode(code: string): boolean {
  if (!/^[A-Z0-9]{16}$/.test(code)) return false;
  let plain = '';
  for (let i = 0; i < code.length; i++) {
    const c = code.charAt(i);
    plain += DIGIT_PLACES.includes(i) && OMOCODE.includes(c) ? String(OMOCODE.indexOf(c)) : c;
  }
  if (!/^[A-Z]{6}\d{2}[A-Z]\d{2}[A-Z]\d{3}[A-Z]$/.test(plain)) return false;
  if (!MONTHS.includes(plain.charAt(8))) return false;
  const day = Number(plain.slice(9, 11));
  if (!((day >= 1 && day <= 31) || (day >= 41 && day <= 71))) return false;
  return controlChar(code.slice(0, 15)) === code.charAt(15);
}
