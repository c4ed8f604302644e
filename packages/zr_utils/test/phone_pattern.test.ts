/*
 * Checks which call-back numbers the default pattern accepts, and how a pattern from outside is
 * taken or refused.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PHONE_PATTERN, isValidPhone, phonePatternOf } from '../src';

describe('the call-back phone', () => {
  const pattern = new RegExp(DEFAULT_PHONE_PATTERN);
  it.each([
    ['3331234567', true],
    ['+3933312345', true],
    ['333123', false],
    ['3331234567890123', false],
    ['333 1234567', false],
    ['333-1234567', false],
    ['33+31234567', false],
    ['', false],
  ])('%s is valid: %s', (phone, valid) => {
    expect(isValidPhone(phone, pattern)).toBe(valid);
  });

  it('a remote pattern that is no expression gives way to the default; a valid one is searched for', () => {
    // The open bracket makes RegExp throw, so the default steps in.
    expect(phonePatternOf('([0-9').source).toBe(DEFAULT_PHONE_PATTERN);
    // Two digits anywhere are enough here, since this pattern has no anchors.
    expect(isValidPhone('tel 12', phonePatternOf('[0-9]{2}'))).toBe(true);
  });
});
