import { installMemoryPlatform } from '@corvalto/platform';
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ListMeasurement } from 'zr_api_communication';
import { MultiValueMeasurement } from '../src';
import { EntryList } from '../src/ui/pages/widgets/entry_list';
import { mountPage } from './shell_harness';

/** A weight a day, the newest first. */
function entries(count: number): MultiValueMeasurement[] {
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(2024, 2, 30 - i, 8).getTime() / 1000;
    const entry = new MultiValueMeasurement('weight');
    entry.listMeasurement = ListMeasurement.fromJson({
      status: 0,
      data: [{ uid: `w${String(i)}`, category: 'measurement', type: 'weight', value: 70, date: at }],
      error: '',
    }).measurements;
    entry.date = at;
    return entry;
  });
}

/** The next frame, and the task its frame queued once it was painted. */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
const paintedTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const drawn = () => screen.queryAllByRole('listitem').length;

beforeEach(() => {
  installMemoryPlatform();
});

const show = (count: number) =>
  mountPage('/entries', <EntryList entries={entries(count)} enabled onDelete={() => undefined} />);

describe('a long list of entries', () => {
  // A screenful of the 844-pixel view is 14 rows of 64: one more is drawn with them, the rest of
  // the rows kept against a quick scroll follow once that frame has been painted.
  it('draws the rows in view first, and the rows beyond them after that paint', async () => {
    show(40);
    const first = drawn();
    await nextFrame();
    await paintedTask();
    expect([first, drawn()]).toEqual([15, 22]);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '40');
  });

  it('draws every row of a short list in its first frame', () => {
    show(5);
    expect(drawn()).toBe(5);
  });
});
