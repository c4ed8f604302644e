/*
 * Exercises the shared views through what a user sees and does: ticking a box, choosing a row in a
 * sheet, letting a toast expire, waiting for a photo. Sheets and toasts are pushed on a mounted
 * root navigator, whose list of routes tells whether they are still open. The toast tests run on
 * fake timers, so the clock moves only when a test advances it. The activity ring and the grid are
 * checked by their numbers, read from SVG attributes and from the computed layout.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import {
  makeBuildContext,
  showModalBottomSheet,
  transparentRoute,
  type NavigatorState,
} from '@corvalto/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BulletPointList,
  ClickableOptions,
  ConditionsWidget,
  CustomActivityIndicator,
  CustomModalToast,
  DocPhoto,
  DocPhotoCustom,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
} from '../src';
import { mountRoot, TestTexts } from './test_texts';
import type { RouteName } from '@corvalto/toolkit';

// The stack works for any name; these tests use names of their own.
const anyRoute = (name: string) => name as RouteName;

beforeEach(() => {
  // Hooks of the outer level run before those of a nested describe, so the platform is in place
  // when the root is mounted.
  installMemoryPlatform();
});
afterEach(() => {
  // Restores the clock even after a failed toast test; a fake one left behind would stall later
  // tests that wait on real time.
  vi.useRealTimers();
});

describe('ConditionsWidget', () => {
  it('reports true on the first tap and false on the second', () => {
    const onChanged = vi.fn();
    render(<ConditionsWidget text="Accetto" onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'Accetto' });
    fireEvent.click(box);
    expect(box).toBeChecked();
    fireEvent.click(box);
    // Comparing the whole call list checks the order, the single argument and that each tap
    // reports once.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });
});

describe('ClickableOptions', () => {
  let root: NavigatorState;
  beforeEach(() => {
    root = mountRoot(new TestTexts({}));
  });
  const open = (selectedIndex: number) => {
    // Given a first value because the real promise is assigned inside the act callback, which the
    // compiler does not follow; act runs that callback before open returns.
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showModalBottomSheet<number>(makeBuildContext({ navigator: root }), {
        builder: () => (
          <ClickableOptions options={['Oggi', 'Settimana', 'Mese']} selectedIndex={selectedIndex} />
        ),
      });
    });
    return result;
  };

  it('marks the selected row and closes with the index tapped', async () => {
    // Kept without awaiting, since the promise settles only when the sheet closes; awaiting it
    // before the tap would hang the test.
    const result = open(1);
    expect(screen.getByRole('button', { name: 'Settimana' })).toHaveAttribute('aria-pressed', 'true');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Mese' }));
    });
    await expect(result).resolves.toBe(2);
  });

  it('with the selected index outside the list marks no row, and a tap still answers its index', async () => {
    const result = open(7);
    // Three options make 0 to 2 the valid indexes, so 7 matches no row and neither a pressed state
    // nor a check mark may appear.
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    expect(document.querySelector('[data-asset="assets/dorvela_check.png"]')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Oggi' }));
    });
    // Index 0 must come through as a number, not be mistaken for a sheet closed without a choice.
    await expect(result).resolves.toBe(0);
  });
});

describe('CustomModalToast', () => {
  it('closes by itself once, 5.1 seconds after it is shown, running the dismiss action', () => {
    vi.useFakeTimers();
    const root = mountRoot(new TestTexts({}));
    const onDismiss = vi.fn();
    act(() => {
      void root.push(
        transparentRoute(() => <CustomModalToast autoDismiss onDismiss={onDismiss} child={<p>Fatto</p>} />),
      );
    });
    act(() => {
      // Stops one millisecond short of 5100, so that the next step pins the exact moment of
      // closing.
      vi.advanceTimersByTime(5099);
    });
    // Two routes are the root's own page and the toast above it.
    expect(root.routes).toHaveLength(2);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(root.routes).toHaveLength(1);
    act(() => {
      // Runs well past the deadline to show that no second timer dismisses again.
      vi.advanceTimersByTime(10_000);
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('with a layer opened over it still goes after 5.1 seconds, from under that layer, dismissing once', () => {
    vi.useFakeTimers();
    const root = mountRoot(new TestTexts({}));
    const onDismiss = vi.fn();
    act(() => {
      void root.push(
        transparentRoute(() => <CustomModalToast autoDismiss onDismiss={onDismiss} child={<p>Fatto</p>} />),
      );
    });
    act(() => {
      void root.push(transparentRoute(() => <p>Caricamento</p>));
    });
    act(() => {
      vi.advanceTimersByTime(5100);
    });
    // Three routes were open, and one has gone. The text checks tell which: the toast was removed
    // from the middle, while a plain pop would have taken the loading layer on top.
    expect(root.routes).toHaveLength(2);
    expect(screen.queryByText('Fatto')).toBeNull();
    expect(screen.getByText('Caricamento')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a tap closes it, and the automatic close does not come again', () => {
    vi.useFakeTimers();
    const root = mountRoot(new TestTexts({}));
    act(() => {
      void root.push(transparentRoute(() => <CustomModalToast autoDismiss child={<p>Fatto</p>} />));
    });
    act(() => {
      fireEvent.click(screen.getByTestId('custom-modal-toast'));
    });
    expect(root.routes).toHaveLength(1);
    act(() => {
      void root.pushNamed(anyRoute('/x')).catch(() => undefined);
      vi.advanceTimersByTime(6000);
    });
    expect(root.routes).toHaveLength(1);
  });
});

describe('doctor photos', () => {
  it('with no address shows the placeholder and starts no download', () => {
    render(<DocPhoto url="" />);
    expect(document.querySelector('[data-asset="assets/dcp_doc_man.png"]')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('spins while the photo loads and ends on the placeholder when it fails', () => {
    render(<DocPhotoCustom url="https://photos.test.invalid/doc.jpg" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const img = document.querySelector('img[src="https://photos.test.invalid/doc.jpg"]');
    if (!img) throw new Error('no photo');
    // The failure is fired by hand, so the result does not depend on the network.
    fireEvent.error(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('[data-asset="assets/dcp_doc_man.png"]')).not.toBeNull();
  });
});

describe('CustomActivityIndicator', () => {
  const ticks = () => [...document.querySelectorAll('[data-tick]')];

  // A fraction of the eight ticks is rounded up: 0.3 × 8 = 2.4 draws 3, while 0.5 × 8 draws
  // exactly 4.
  it.each([
    { progress: 1, drawn: 8 },
    { progress: 0.5, drawn: 4 },
    { progress: 0.3, drawn: 3 },
    { progress: 0, drawn: 0 },
  ])('with progress $progress draws $drawn ticks', ({ progress, drawn }) => {
    render(<CustomActivityIndicator radius={10} progress={progress} animating={false} />);
    expect(ticks()).toHaveLength(drawn);
    // A partial ring has one colour for all its ticks. The bound is "at most one" because progress
    // 0 draws none and leaves the set empty.
    if (progress < 1) expect(new Set(ticks().map((t) => t.getAttribute('fill'))).size).toBeLessThanOrEqual(1);
  });

  it('is a square of twice its radius; white ticks win over professional ones', () => {
    render(<CustomActivityIndicator radius={10} whiteTicks profTicks />);
    const svg = screen.getByRole('progressbar');
    expect(svg).toHaveAttribute('width', '20');
    expect(svg).toHaveAttribute('data-tick-color', '#ffffff');
  });

  it('turned a tick at a time, clockwise, it shows the bright tick running around the ring', () => {
    render(<CustomActivityIndicator radius={10} />);
    // Turns each tick's angle into a place on the ring, 45 degrees apart, so 90 degrees is place
    // 2, and takes the opacity from the last number of its fill.
    const drawn = ticks().map((t) => ({
      place: Math.round(Number(/rotate\(([^)]+)\)/.exec(t.getAttribute('transform') ?? '')?.[1]) / 45),
      alpha: Number(/, ([\d.]+)\)$/.exec(t.getAttribute('fill') ?? '')?.[1]),
    }));
    // At the a-th eighth of a second the ring stands turned a ticks on; the tick then at place j
    // must be as bright as the ring's rule says: 147 for j = a - 1, fading through 122, 97 and 72
    // behind it, 47 for the rest.
    const rule = [47, 47, 47, 47, 72, 97, 122, 147];
    for (let a = 0; a < 8; a++) {
      const shown = Array.from({ length: 8 }, (_, j) => drawn.find((t) => (t.place + a) % 8 === j)?.alpha);
      // Adding 8 keeps the index from going negative. For a = 3 and j = 2, (2 - 3 + 8) % 8 = 7
      // picks 147, and 147 / 255 rounded to three decimals is 0.576.
      expect(shown).toEqual(
        rule.map((_, j) => Math.round(((rule[(j - a + 8) % 8] ?? 0) / 255) * 1000) / 1000),
      );
    }
  });

  it.each([
    { name: 'a turning ring', props: {}, turns: true },
    { name: 'a still ring', props: { animating: false }, turns: false },
    { name: 'a partial ring, asked to turn', props: { progress: 0.5 }, turns: false },
  ])(
    '$name is turned by the browser: $turns; a later change neither starts nor stops it',
    ({ props, turns }) => {
      const { rerender } = render(<CustomActivityIndicator radius={10} {...props} />);
      // The same element is read before and after the rerender, so the view must update it in
      // place rather than replace it.
      const svg = screen.getByRole('progressbar');
      const turning = () => (svg.getAttribute('class') ?? '').includes('turning');
      expect(turning()).toBe(turns);
      // Placed after the spread so that it overrides the row's own value; the class must still
      // follow the first render.
      rerender(<CustomActivityIndicator radius={10} {...props} animating={!turns} />);
      expect(turning()).toBe(turns);
    },
  );
});

describe('BulletPointList and the fixed-height grid', () => {
  it('shows one bulleted row per entry', () => {
    render(<BulletPointList items={['Uno', 'Due']} />);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['  •  Uno', '  •  Due']);
  });

  it.each([390, 800])(
    'on a width of %i gives two columns of (width − 16) / 2 and keeps the height',
    (width) => {
      // The arguments are columns, spacing between rows, spacing between columns and height. At
      // width 390 a child is 187 wide with a stride of 203; rows repeat every 163 + 24 = 187.
      const layout = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(2, 24, 16, 163).getLayout({
        crossAxisExtent: width,
      });
      expect(layout).toMatchObject({
        childCrossAxisExtent: (width - 16) / 2,
        crossAxisStride: (width - 16) / 2 + 16,
        childMainAxisExtent: 163,
        mainAxisStride: 187,
      });
    },
  );
});
