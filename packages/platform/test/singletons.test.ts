/*
 * Checks the forget callbacks of the singleton registry: the second `forgetSingletons()` finds
 * nothing left to run, so two registrations give exactly two entries, in reverse order.
 */
import { describe, expect, it } from 'vitest';
import { forgetSingletons, registerSingleton } from '../src';

describe('singleton registry', () => {
  it('forgets every registered singleton once, the latest first, and starts empty again', () => {
    const forgotten: string[] = [];
    const first = registerSingleton({ name: 'first' }, () => forgotten.push('first'));
    registerSingleton({ name: 'second' }, () => forgotten.push('second'));
    expect(first).toEqual({ name: 'first' });
    forgetSingletons();
    forgetSingletons();
    expect(forgotten).toEqual(['second', 'first']);
  });
});
