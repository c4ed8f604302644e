/*
 * Checks finding, upserting and forgetting in a store collection, with small caps chosen so that
 * one more entry or a few more characters goes over. Each test gets a collection in a new store,
 * adds entries for persons a and b, and then compares the order, the objects and the units held.
 * Refused changes must leave the earlier entries as they were.
 */
import { describe, expect, it } from 'vitest';
import { Store, type CollectionDeclaration, type WhenFull } from '../src/store.js';

interface Entry {
  key: string;
  text: string;
}

/**
 * The field limits are fixed at 8 characters for key and 10 for text, while each test picks its
 * own caps.
 */
const collectionOf = (whenFull: WhenFull, caps: { perPerson: number; inAll: number; units?: number }) => {
  const declaration: CollectionDeclaration<Entry> = {
    name: 'entries',
    fields: { key: 8, text: 10 },
    whenFull,
    ...caps,
  };
  return new Store().collection(declaration);
};

const keys = (entries: readonly Entry[]) => entries.map((e) => e.key);

describe('a collection found by key, upserted and forgotten', () => {
  it("finds the person's first entry the test holds for, or without a person anyone's in the order they came", () => {
    const kept = collectionOf('refuse', { perPerson: 5, inAll: 10 });
    kept.add('b', { key: 'b1', text: 'x' });
    kept.add('a', { key: 'a1', text: 'x' }, { key: 'a2', text: 'x' });
    // With a person given, b1 is passed over although it came first. Without one, the order of
    // arrival across persons decides.
    expect(kept.find((e) => e.text === 'x', 'a')?.key).toBe('a1');
    expect(kept.find((e) => e.text === 'x')?.key).toBe('b1');
    expect(kept.find((e) => e.key === 'b1', 'a')).toBeUndefined();
  });

  it.each<WhenFull>(['refuse', 'drop-oldest'])(
    "%s: an upsert placed newest takes the place of the person's match as their newest entry, or is added when there is none",
    (whenFull) => {
      const kept = collectionOf(whenFull, { perPerson: 3, inAll: 10 });
      kept.add('a', { key: 'a1', text: 'one' }, { key: 'a2', text: 'two' });
      kept.add('b', { key: 'b1', text: 'one' });
      const next = { key: 'a1', text: 'three' };
      expect(kept.upsert('a', (e) => e.key === 'a1', next, 'newest')).toBeUndefined();
      expect(kept.of('a')).toEqual([{ key: 'a2', text: 'two' }, next]);
      // Compares by identity: the collection holds the very object it was given.
      expect(kept.find((e) => e.key === 'a1')).toBe(next);
      expect(keys(kept.all())).toEqual(['a2', 'b1', 'a1']);
      // Units are the characters of the fields: a2two and b1one count 5 each and a1three 7, so 17.
      // The 5 of the replaced a1one must have been given back.
      expect(kept.unitsHeld).toBe('a2two'.length + 'b1one'.length + 'a1three'.length);
      expect(kept.upsert('b', (e) => e.key === 'b2', { key: 'b2', text: 'two' }, 'newest')).toBeUndefined();
      expect(keys(kept.of('b'))).toEqual(['b1', 'b2']);
    },
  );

  // In the first row 11 characters pass the text limit of 10. In the second, 10 units are held;
  // taking off a1one leaves 5, and a1longer adds 8, which makes 13 against a cap of 12.
  it.each([
    {
      name: 'a field over its limit',
      caps: { perPerson: 2, inAll: 2 },
      text: 'x'.repeat(11),
      refused: 'field',
    },
    {
      name: 'growth past the units',
      caps: { perPerson: 2, inAll: 2, units: 12 },
      text: 'longer',
      refused: 'full',
    },
  ])('an upsert refused for $name keeps the entry it would replace', ({ caps, text, refused }) => {
    const kept = collectionOf('refuse', caps);
    const old = { key: 'a1', text: 'one' };
    kept.add('a', old, { key: 'a2', text: 'two' });
    expect(kept.upsert('a', (e) => e.key === 'a1', { key: 'a1', text }, 'newest')).toBe(refused);
    expect(kept.of('a')).toEqual([old, { key: 'a2', text: 'two' }]);
    expect(kept.find((e) => e.key === 'a1')).toBe(old);
  });

  it('an upsert in a full refusing collection replaces, and refuses a new entry', () => {
    const kept = collectionOf('refuse', { perPerson: 1, inAll: 2 });
    kept.add('a', { key: 'a1', text: 'one' });
    kept.add('b', { key: 'b1', text: 'one' });
    // The matched entry makes way for the new one, so the count stays at 2. For c the test () =>
    // true matches nothing, because only c's own entries are asked, and adding a third entry
    // passes inAll.
    expect(kept.upsert('a', () => true, { key: 'a2', text: 'two' }, 'newest')).toBeUndefined();
    expect(kept.upsert('c', () => true, { key: 'c1', text: 'one' }, 'newest')).toBe('full');
    expect(keys(kept.all())).toEqual(['b1', 'a2']);
  });

  it("forgets an entry whoever's it is, and nothing it does not keep", () => {
    const kept = collectionOf('drop-oldest', { perPerson: 3, inAll: 10 });
    kept.add('a', { key: 'a1', text: 'one' });
    const b1 = { key: 'b1', text: 'one' };
    kept.add('b', b1, { key: 'b2', text: 'two' });
    expect(kept.forget(b1)).toBe(true);
    expect(kept.forget(b1)).toBe(false);
    // An entry with equal content is not enough: forget wants the object that is kept.
    expect(kept.forget({ key: 'a1', text: 'one' })).toBe(false);
    expect(keys(kept.all())).toEqual(['a1', 'b2']);
    expect(keys(kept.of('b'))).toEqual(['b2']);
    expect(kept.unitsHeld).toBe('a1one'.length + 'b2two'.length);
    // With b2 gone b holds nothing, and a person without entries must drop out of the list of
    // persons.
    kept.forget(kept.of('b')[0] ?? b1);
    expect(kept.persons()).toEqual(['a']);
  });
});
