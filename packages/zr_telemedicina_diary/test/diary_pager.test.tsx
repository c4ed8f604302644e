/*
 * Drives the diary's pager hook with a fixed date and checks that the week strip and the month
 * title move together. Day changes are fed in one by one, and the resulting strip page and title
 * are compared; the last test also scrolls the strip before returning to today.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CentralizeData } from '../src';
import { useDiaryPager } from '../src/ui/pages/diary/diary_pager';

// Thursday 30 April 2026: the strip's week runs 27 April to 3 May, its Wednesday in April.
const now = new Date(2026, 3, 30, 10, 0);
/**
 * Index 31 is Thursday 30 April on strip page 4. Adding 3 gives Sunday 3 May, the same page and
 * still April; adding 4 gives Monday 4 May, page 5 and May.
 */
const today = 31;

beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  // Fakes the date alone, leaving real timers to React and the testing library.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('the month title follows the week strip', () => {
  it.each([
    {
      name: 'a day of the next week moves the strip and the month',
      moves: [4],
      page: 5,
      month: 'Maggio, 2026',
    },
    { name: 'a day of the same week keeps both', moves: [3], page: 4, month: 'Aprile, 2026' },
    { name: 'back to the week before', moves: [4, -4], page: 4, month: 'Aprile, 2026' },
    { name: 'a day two weeks away keeps both', moves: [14], page: 4, month: 'Aprile, 2026' },
  ])('$name', ({ moves, page, month }) => {
    const { result } = renderHook(() => useDiaryPager());
    expect([result.current.stripPage, result.current.month]).toEqual([4, 'Aprile, 2026']);
    let at = today;
    for (const by of moves) {
      at += by;
      act(() => result.current.changeDay(at));
    }
    expect([result.current.stripPage, result.current.month]).toEqual([page, month]);
  });

  it('"go to today" brings the strip and the month back with the day', () => {
    const { result } = renderHook(() => useDiaryPager());
    act(() => result.current.changeDay(today + 4));
    // Moves the strip away from the chosen day, so goToday has to bring back both.
    act(() => result.current.scrollWeek(7));
    expect(result.current.month).toBe('Maggio, 2026');
    act(() => result.current.goToday());
    expect([result.current.dayIndex, result.current.stripPage, result.current.month]).toEqual([
      today,
      4,
      'Aprile, 2026',
    ]);
  });
});
