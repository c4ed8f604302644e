// The password rule of the registration and password pages.

// The specials a password may hold; any other character outside [a-zA-Z0-9] disqualifies them.
const alphanumerics = /[a-zA-Z0-9]/g;
const allowedSpecials = /[!@#$^*()_+{}:?[\];,./\-=]/g;

export function containsDigit(text: string): boolean {
  return /[0-9]/.test(text);
}

export function containsUppercase(text: string): boolean {
  return /[A-Z]/.test(text);
}

/** At least one special, and every special one of the allowed set. */
export function containsSpecialChar(text: string): boolean {
  const specials = text.replace(alphanumerics, '');
  if (specials.replace(allowedSpecials, '') !== '') return false;
  return specials !== '';
}

/** 1 to 5: one point each for 8+ characters, a capital, a digit and allowed specials. */
export function checkPwComplexity(text: string): number {
  let score = 1;
  if (text.length >= 8) score++;
  if (containsUppercase(text)) score++;
  if (containsDigit(text)) score++;
  if (containsSpecialChar(text)) score++;
  return score;
}
