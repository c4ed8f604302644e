/*
 * Checks which cards the shortcut row shows, how weaning is recognised from tags, which picture a
 * set gets, and the order of steps in a phase switch. No backend is involved: the row's rules take
 * plain values, and the switch takes three functions that the test supplies. Those functions note
 * their names as they are called, so a case can prove both the order and that a later step never
 * began.
 */
import type { CallOutcome } from '@corvalto/toolkit';
import { describe, expect, it } from 'vitest';
import {
  hasWeaningTag,
  shortcutCards,
  shortcutLook,
  switchPhase,
} from '../src/view_model/dcp_shortcut_rules';

describe('the shortcut row', () => {
  const child = 'mille_giorni_alimentazione_bambino';
  // An undefined offer and an empty one are different: before a reply nothing is shown, even for
  // the child set, while an empty reply still leaves the weaning card.
  it.each([
    {
      name: 'not a clinic programme',
      isClinic: false,
      set: child,
      offered: ['A'],
      weaning: false,
      cards: [],
    },
    {
      name: 'nothing received yet',
      isClinic: true,
      set: child,
      offered: undefined,
      weaning: false,
      cards: [],
    },
    { name: 'no offer, another set', isClinic: true, set: 'altro', offered: [], weaning: false, cards: [] },
    {
      name: 'the child programme alone',
      isClinic: true,
      set: child,
      offered: [],
      weaning: false,
      cards: ['weaning'],
    },
    {
      name: 'offers, then weaning',
      isClinic: true,
      set: child,
      offered: ['A', 'B'],
      weaning: false,
      cards: ['A', 'B', 'weaning'],
    },
    { name: 'weaning already on', isClinic: true, set: child, offered: ['A'], weaning: true, cards: ['A'] },
  ])('$name', ({ isClinic, set, offered, weaning, cards }) => {
    const shown = shortcutCards({ isClinic, currentSet: set, offered, isWeaningActive: weaning });
    // Each card is reduced to one word so that the order can be compared: offers A and B with
    // weaning off must give A, B, weaning.
    expect(shown.map((c) => (c.kind === 'weaning' ? 'weaning' : c.program))).toEqual(cards);
  });

  // allattamento_i alone is not enough. The second case has its deciding tag in the second list,
  // so looking at the first list only would fail.
  it.each([
    { tags: [[{ name: 'pre_allattamento_ii' }]], active: true },
    { tags: [[{ name: 'allattamento_i' }], [{ name: 'allattamento_ii' }]], active: true },
    { tags: [[{ name: 'allattamento_i' }], []], active: false },
  ])('tags $tags: weaning active $active', ({ tags, active }) => {
    expect(hasWeaningTag(tags.map((t) => ({ tags: t })))).toBe(active);
  });

  it('draws each set with its picture', () => {
    expect(shortcutLook('mille_giorni_alimentazione_gravidanza').image).toBe('assets/dcp_pregnancy.png');
    expect(shortcutLook(child).image).toBe('assets/dcp_born.png');
    // An unknown set gives an empty image path and does not throw.
    expect(shortcutLook('altro').image).toBe('');
  });
});

describe('the phase switch', () => {
  // A refusal is a call that succeeded with the value false; a failure has ok false and no value.
  // The switch has to stop on both, so testing ok alone is not enough.
  const yes = { ok: true, value: true } as const;
  const no = { ok: true, value: false } as const;
  const fail = { ok: false, failure: { result: 'failure', error: 'offline' } } as const;
  it.each([
    { name: 'all goes', stop: yes, activate: yes, calls: ['stop', 'activate', 'find'], ok: true },
    { name: 'a refused stop starts nothing', stop: no, activate: yes, calls: ['stop'], ok: false },
    { name: 'a failed stop starts nothing', stop: fail, activate: yes, calls: ['stop'], ok: false },
    {
      name: 'a refused start reads nothing',
      stop: yes,
      activate: no,
      calls: ['stop', 'activate'],
      ok: false,
    },
  ])('$name', async ({ stop, activate, calls, ok }) => {
    const seen: string[] = [];
    // The name is recorded when the step is called, not when it is built, so passing a step to the
    // switch leaves no trace by itself.
    const step = (name: string, answer: CallOutcome<boolean | undefined>) => () => {
      seen.push(name);
      return Promise.resolve(answer);
    };
    const outcome = await switchPhase({
      stop: step('stop', stop),
      activate: step('activate', activate),
      find: () => {
        seen.push('find');
        return Promise.resolve({ ok: true, value: 'new' } as const);
      },
    });
    expect(seen).toEqual(calls);
    // In the refused cases the step's own ok is true, yet the whole switch must report false.
    expect(outcome.ok).toBe(ok);
  });
});
