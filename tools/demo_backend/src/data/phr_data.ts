/*
 * Builds a user's health-record items afresh on each call, with uids made from the user's id, and
 * returns those of one category. Nothing is stored between calls.
 */
import type { DemoUser } from './demo_data.js';

export interface PhrItem {
  uid: string;
  category: string;
  type: string;
  date: number;
  value: number | string;
}

const day = 86_400;
/**
 * Months count from 0, so 11 is December; dividing by 1000 gives seconds, the unit of `day`.
 */
const base = Date.UTC(2026, 11, 1) / 1000;

/** Each user's own health-record items. */
export function phrItems(user: DemoUser, category: string): PhrItem[] {
  const all: PhrItem[] = [
    { uid: `${user.userId}-w1`, category: 'personal', type: 'weight', date: base, value: 68 },
    { uid: `${user.userId}-w2`, category: 'personal', type: 'weight', date: base + 7 * day, value: 67.5 },
    { uid: `${user.userId}-h1`, category: 'personal', type: 'height', date: base, value: 168 },
    { uid: `${user.userId}-l1`, category: 'lifestyle', type: 'smoke', date: base, value: 'no' },
    // Luca's child is due on 15 March 2027 (the child programme shows the date in its settings).
    ...(user.userId === 1002
      ? [
          {
            uid: '1002-ebd',
            category: 'personal',
            type: 'expected_birth_date',
            date: base,
            value: 1_805_112_000,
          },
        ]
      : []),
  ];
  // An unknown category gives an empty list, not an error.
  return all.filter((i) => i.category === category);
}
