import { CorvaltoFireDB } from 'zr_utils';

/** The pattern the phone number must match when the remote one is missing or unreadable. */
export const defaultPhonePattern = '^([+])?[0-9][0-9]{6,14}$';

// Anchored only at the start: whatever follows the first dot and its letters is not examined.
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z\-0-9]+\.[a-zA-Z]+/;

/** Whether the text begins with an address of the form registration and recovery accept. */
export function isEmailAddress(text: string): boolean {
  return emailPattern.test(text);
}

/** The phone pattern of the remote configuration, read when a page opens. */
export function phonePattern(source: string = CorvaltoFireDB.instance.phoneRegExp): RegExp {
  try {
    return new RegExp(source);
  } catch {
    // A broken remote value must not lock everybody out of registration.
    return new RegExp(defaultPhonePattern);
  }
}

/** E-mail fields: no white space can be typed. */
export function emailInput(typed: string): string {
  return typed.replace(/\s/g, '');
}

/** The mobile-number field takes only digits and "+". */
export function phoneInput(typed: string): string {
  return typed.replace(/[^0-9+]/g, '');
}

/** What the registration form keeps of each field. */
export interface RegistrationFields {
  /** Trimmed. */
  name: string;
  /** Trimmed. */
  surname: string;
  /** Trimmed and lower-cased. */
  email: string;
  /** Trimmed. */
  phone: string;
  /** As typed. */
  password: string;
}

/** How each field's text is stored. */
export const storedField = {
  name: (text: string) => text.trim(),
  surname: (text: string) => text.trim(),
  email: (text: string) => text.trim().toLowerCase(),
  phone: (text: string) => text.trim(),
  password: (text: string) => text,
} satisfies Record<keyof RegistrationFields, (text: string) => string>;

/** Every field holds something (a password of blanks counts). */
export function formFilled(f: RegistrationFields): boolean {
  return f.name !== '' && f.surname !== '' && f.email !== '' && f.phone !== '' && f.password !== '';
}

export interface RegistrationChecks {
  emailValid: boolean;
  phoneValid: boolean;
  passwordInvalid: boolean;
}

/**
 * The checks Continue runs, all at once so that every error shows. A password flagged before
 * stays flagged until it is edited.
 */
export function validateForm(
  f: RegistrationFields,
  pattern: RegExp,
  passwordInvalidBefore: boolean,
): RegistrationChecks & { ok: boolean } {
  const emailValid = isEmailAddress(f.email);
  const phoneValid = f.phone !== '' && pattern.test(f.phone);
  const passwordInvalid = passwordInvalidBefore || f.password.includes('&');
  return { emailValid, phoneValid, passwordInvalid, ok: emailValid && phoneValid && !passwordInvalid };
}
