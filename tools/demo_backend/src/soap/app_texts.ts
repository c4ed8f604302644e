// The limits of the free texts the booking service takes, in UTF-16 code units: each sent in
// Base64 over its URI encoding, and held, however written, to the rule every free text meets.
import { freeTextFault } from '../free_text.js';
import { EMAIL_LIMIT } from '../kept_text.js';
import type { ParamRule, ParamRules } from '../param_rule.js';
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

/** A text the app sends in Base64 over its URI escapes, within `limit` units once read. */
export const appText = (limit: number, form?: RegExp): ParamRule => ({
  limit,
  base64: true,
  ...(form ? { form } : {}),
});

/** The rules of texts many calls send, each a declaration beside its calls. */
export const rulesOf = <K extends string>(limits: Readonly<Record<K, number>>): Record<K, ParamRule> =>
  Object.fromEntries(Object.entries<number>(limits).map(([name, limit]) => [name, appText(limit)])) as Record<
    K,
    ParamRule
  >;

/**
 * A person's own texts: a name and a surname as long as a registry writes them, a phone number
 * with its prefix and spaces, and an address as long as mail carries one. The app sets no limit
 * of its own on these, so these are generous.
 */
export const PERSON_TEXT_LIMITS = { name: 100, surname: 100, phone: 40 } as const;
export const EMAIL_RULE = appText(EMAIL_LIMIT);
/** A password is compared, never shown: only its length is held to a limit. */
export const PASSWORD_RULE: ParamRule = { limit: 128, base64: true, anyCharacters: true };
/** A picture's Base64 data text, as large as a request may be. */
export const PICTURE_RULE: ParamRule = { limit: 1024 * 1024, binary: true };

/** The sign-up's and the profile's fields (name, surname, phone, picture). */
export const PROFILE_RULES: ParamRules = {
  nm: appText(PERSON_TEXT_LIMITS.name),
  sn: appText(PERSON_TEXT_LIMITS.surname),
  phone: appText(PERSON_TEXT_LIMITS.phone),
  base64pic: PICTURE_RULE,
};

/** Where a sign-up came from ("bundle:link source") and a convention's code, as completion sends them. */
export const PROVENANCE_LIMIT = 300;
export const CONVENTION_CODE_LIMIT = 64;
