const stars = (n: number) => '*'.repeat(Math.max(0, n));

/** The number with only its first and last character shown. */
export function getSecretPhoneNumber(phone: string): string {
  if (phone.length < 2) return phone;
  return `${phone[0] ?? ''}${stars(phone.length - 2)}${phone[phone.length - 1] ?? ''}`;
}

/**
 * The address with the local part's first and last character, the domain's first letter and its
 * ending shown; the masked domain keeps the domain's length.
 */
export function getSecretEmail(email: string): string {
  const parts = email.split('@');
  if (parts.length !== 2) {
    if (email.length < 2) return email;
    return `${email[0] ?? ''}${stars(email.length - 1)}${email[email.length - 1] ?? ''}`;
  }
  const [local = '', domain = ''] = parts;
  const maskedLocal =
    local.length <= 2 ? local : `${local[0] ?? ''}${stars(local.length - 3)}${local[local.length - 1] ?? ''}`;
  const labels = domain.split('.');
  const last = labels[labels.length - 1] ?? '';
  // A domain without a dot shows only its first letter.
  const maskedDomain =
    labels.length < 2
      ? `${domain[0] ?? ''}${stars(domain.length - 1)}`
      : `${domain[0] ?? ''}${stars(domain.length - last.length - 2)}.${last}`;
  return `${maskedLocal}@${maskedDomain}`;
}
