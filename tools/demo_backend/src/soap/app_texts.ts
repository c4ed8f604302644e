// The limits of the free texts the booking service takes, in UTF-16 code units: each sent in
// Base64 over its URI encoding, and held, however written, to the rule every free text meets.
import { freeTextFault } from '../free_text.js';
import { textFaultError } from './reply_language.js';

/**
 * A booking's texts: a note of 500 characters as the patient sees them (an emoji may take four
 * units), a home address and its intercom, a quick patient's names, e-mail and phone.
 */
export const BOOKING_TEXT_LIMITS = {
  notes: 2000,
  address: 500,
  cit: 200,
  whobehalf: 100,
  whobehalf2: 100,
  whobehalf4: 254,
  phone: 40,
} as const;

/** A review's comment: the app keeps it to 500 units. */
export const REVIEW_COMMENT_LIMITS = { comm: 500 } as const;

/** A recommendation: 140 characters as a reader sees them, so far fewer units than this. */
export const RECOMMENDATION_LIMITS = { comm: 1000 } as const;

/** A family member's or a pet's name: the app takes 20 characters. */
export const MEMBER_NAME_LIMITS = { nm: 100 } as const;

/** The refusal of the first sent text over its limit or with a refused character; none when all are kept. */
export function appTextsRefusal(
  params: Readonly<Record<string, string | undefined>>,
  limits: Readonly<Record<string, number>>,
): { readonly error: string } | undefined {
  for (const [name, limit] of Object.entries(limits)) {
    const sent = params[name];
    if (sent === undefined) continue;
    // The app writes either alphabet (the family's changes go URL-safe).
    const fault = freeTextFault(sent, { limit, base64: 'either' });
    if (fault !== undefined) return textFaultError(fault);
  }
  return undefined;
}
