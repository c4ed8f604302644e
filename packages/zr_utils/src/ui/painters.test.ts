/*
 * Checks two painters without drawing anything: a recording canvas logs calls and property changes
 * in order, and the tests compare that log with expected numbers. For the activity indicator they
 * look at the ticks' alphas and geometry, for the crop painter at the picture, mask, handles and
 * grid, and for both at when a repaint is due. Each painting gets its own recording, so no log
 * passes from one test to another.
 */
import { describe, expect, it } from 'vitest';
import { _CropPainter, type CropImage } from './custom_crop_painter';
import { _CustomCupertinoActivityIndicatorPainter } from './custom_cupertino_activity_indicator_painter';
import { Color, HexColor } from '../theme/color';
import type { PainterCanvas } from './painter_canvas';

const white = new Color(0xffffffff);

/**
 * A log entry: a method's name with its arguments, or "set " and a property's name with the value
 * assigned.
 */
type Op = [name: string, ...args: unknown[]];

/** A canvas that records every call and the fill and stroke styles in force at each. */
function recordingCanvas() {
  const ops: Op[] = [];
  // Names listed here are read as values. Any other name counts as a method until something is
  // assigned to it, so a property the painters read before writing belongs in this list.
  const state = { fillStyle: '', strokeStyle: '', lineWidth: 1, imageSmoothingEnabled: true };
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      ops.push([name, ...args]);
    };
  const canvas = new Proxy(state, {
    // An unlisted name gives a new recorder, so methods need no list of their own. Recorders
    // return nothing, which suits drawing calls whose result is not used.
    get: (target, prop: string) => (prop in target ? target[prop as keyof typeof target] : record(prop)),
    set: (target, prop: string, value: unknown) => {
      Object.assign(target, { [prop]: value });
      ops.push([`set ${prop}`, value]);
      // A set trap has to answer true: in a module, which is strict code, a false answer makes the
      // assignment throw a TypeError.
      return true;
    },
  }) as unknown as PainterCanvas;
  // `named` keeps the order of the log, so a test can pick an entry by its position.
  return { canvas, ops, named: (name: string) => ops.filter((op) => op[0] === name) };
}

describe('_CustomCupertinoActivityIndicatorPainter', () => {
  const alphasOf = (painter: _CustomCupertinoActivityIndicatorPainter) => {
    const { canvas, named } = recordingCanvas();
    painter.paint(canvas, { width: 20, height: 20 });
    // Takes the last number of an rgba text back to the 0 to 255 scale: 0.576 * 255 is 146.88,
    // rounded to 147. A style of another form gives NaN, which equals none of the expected alphas.
    return named('set fillStyle').map(([, style]) =>
      Math.round(Number(/, ([\d.]+)\)$/.exec(String(style))?.[1]) * 255),
    );
  };

  // Alphas stand in drawing order. Below full progress the count is progress * 8 rounded up, so
  // 0.3 gives 2.4 and hence 3 ticks, all at 147. At full progress the eight ticks rise from 47 to
  // 147, and a value of 0.5 shifts that pattern by 4 places.
  it.each([
    { progress: 0.5, value: 0.7, alphas: [147, 147, 147, 147] },
    { progress: 0.3, value: 0, alphas: [147, 147, 147] },
    { progress: 0, value: 0, alphas: [] },
    { progress: 1, value: 0, alphas: [47, 47, 47, 47, 72, 97, 122, 147] },
    // Half way round, the tick before tick 4 is the brightest.
    { progress: 1, value: 0.5, alphas: [72, 97, 122, 147, 47, 47, 47, 47] },
  ])('with progress $progress at $value draws the ticks $alphas', ({ progress, value, alphas }) => {
    expect(alphasOf(new _CustomCupertinoActivityIndicatorPainter({ value }, white, 10, progress))).toEqual(
      alphas,
    );
  });

  it('draws each tick as the same bar above the centre, turned an eighth each time', () => {
    const { canvas, ops, named } = recordingCanvas();
    new _CustomCupertinoActivityIndicatorPainter({ value: 0 }, HexColor.fromHex('#00ff00'), 30, 1).paint(
      canvas,
      {
        width: 60,
        height: 60,
      },
    );
    expect(ops[0]).toEqual(['save']);
    expect(ops[1]).toEqual(['translate', 30, 30]);
    // With the origin at the centre and a radius of 30, the bar is 6 wide around x = 0 and runs
    // from y = -30 to y = -10.
    expect(named('roundRect')).toEqual(Array.from({ length: 8 }, () => ['roundRect', -3, -30, 6, 20, 3]));
    // The turns add up, eight of them making a full circle, which is why the bar's coordinates can
    // stay the same.
    expect(named('rotate')).toEqual(Array.from({ length: 8 }, () => ['rotate', Math.PI / 4]));
    // At value 0 the eighth tick is the brightest: 147 / 255 is 0.576.
    expect(named('set fillStyle')[7]).toEqual(['set fillStyle', 'rgba(0, 255, 0, 0.576)']);
    expect(ops.at(-1)).toEqual(['restore']);
  });

  it('repaints only for another animation, colour or progress, whatever the radius', () => {
    const position = { value: 0 };
    const painter = new _CustomCupertinoActivityIndicatorPainter(position, white, 10, 1);
    const again = (
      p: Partial<{ position: { value: number }; color: Color; radius: number; progress: number }>,
    ) =>
      new _CustomCupertinoActivityIndicatorPainter(
        p.position ?? position,
        p.color ?? white,
        p.radius ?? 10,
        p.progress ?? 1,
      );
    expect(again({ radius: 20 }).shouldRepaint(painter)).toBe(false);
    // The animation is compared by identity: another object counts as a change although its value
    // is 0 as well.
    expect(again({ position: { value: 0 } }).shouldRepaint(painter)).toBe(true);
    expect(again({ color: new Color(0xff000000) }).shouldRepaint(painter)).toBe(true);
    expect(again({ progress: 0.5 }).shouldRepaint(painter)).toBe(true);
  });
});

describe('_CropPainter', () => {
  const whole = { left: 0, top: 0, width: 1, height: 1 };
  // Nothing is really drawn, so an object with just a size can serve as the picture.
  const image = { width: 400, height: 200 } as CropImage;

  it('draws the scaled picture clipped to the area inside half a handle', () => {
    const { canvas, ops, named } = recordingCanvas();
    // Taking 5 from each side of 110 by 60 leaves 100 by 50 to clip to. The picture measures 400 *
    // 0.5 * 2 = 400 by 200 * 0.5 * 2 = 200 and starts at 0.1 * 400 = 40 and 0.2 * 200 = 40.
    new _CropPainter(image, { left: 0.1, top: 0.2, width: 1, height: 1 }, 0.5, whole, 2, 1).paint(canvas, {
      width: 110,
      height: 60,
    });
    expect(ops[1]).toEqual(['translate', 5, 5]);
    expect(named('rect')).toEqual([['rect', 0, 0, 100, 50]]);
    expect(named('drawImage')).toEqual([['drawImage', image, 0, 0, 400, 200, 40, 40, 400, 200]]);
    expect(named('set imageSmoothingEnabled')).toEqual([['set imageSmoothingEnabled', false]]);
  });

  it('without a picture draws only the invisible mask, grid and handles', () => {
    const { canvas, named } = recordingCanvas();
    new _CropPainter(null, whole, 1, { left: 0.25, top: 0.25, width: 0.5, height: 0.5 }, 1, 1).paint(canvas, {
      width: 110,
      height: 110,
    });
    expect(named('drawImage')).toEqual([]);
    // On the inner 100 by 100 the area spans 25 to 75. The top and bottom strips take the full
    // width and the side strips just the 50 between them, so no spot is covered twice.
    expect(named('fillRect')).toEqual([
      ['fillRect', 0, 0, 100, 25],
      ['fillRect', 0, 75, 100, 25],
      ['fillRect', 0, 25, 25, 50],
      ['fillRect', 75, 25, 25, 50],
    ]);
    expect(named('arc').map(([, x, y]) => [x, y])).toEqual([
      [25, 25],
      [75, 25],
      [75, 75],
      [25, 75],
    ]);
    expect(named('stroke')).toHaveLength(1);
    // An alpha of zero in each style set means that the shapes are laid down without showing.
    const styles = [...named('set fillStyle'), ...named('set strokeStyle')].map(([, s]) => String(s));
    expect(styles.every((s) => /, 0\)$/.test(s))).toBe(true);
  });

  // A crop area without width drops the handles and the grid even at full activity, while an
  // activity of 0 drops the grid alone.
  it.each([
    {
      case: 'an empty crop area',
      area: { left: 0.5, top: 0.5, width: 0, height: 0.5 },
      active: 1,
      arcs: 0,
      strokes: 0,
    },
    { case: 'no activity', area: whole, active: 0, arcs: 4, strokes: 0 },
  ])('with $case draws $arcs handles and $strokes grids', ({ area, active, arcs, strokes }) => {
    const { canvas, named } = recordingCanvas();
    new _CropPainter(null, whole, 1, area, 1, active).paint(canvas, { width: 110, height: 110 });
    expect(named('arc')).toHaveLength(arcs);
    expect(named('stroke')).toHaveLength(strokes);
  });

  it('repaints when any of its six fields differs, and only then', () => {
    const make = (changes: Partial<ConstructorParameters<typeof _CropPainter>> = []) => {
      const fields: ConstructorParameters<typeof _CropPainter> = [
        image,
        { ...whole },
        1,
        { ...whole },
        1,
        0.5,
      ];
      // Changes are matched by position and undefined keeps the default, so [undefined, undefined,
      // 2] alters the third field alone.
      changes.forEach((value, i) => {
        if (value !== undefined) (fields as unknown[])[i] = value;
      });
      return new _CropPainter(...fields);
    };
    const previous = make();
    // The two painters hold separate copies of equal rectangles, so this passes only if rectangles
    // are compared by their numbers.
    expect(make().shouldRepaint(previous)).toBe(false);
    const changed = [
      [{ width: 1, height: 1 } as CropImage],
      [undefined, { ...whole, left: 0.1 }],
      [undefined, undefined, 2],
      [undefined, undefined, undefined, { ...whole, height: 0.5 }],
      [undefined, undefined, undefined, undefined, 3],
      [undefined, undefined, undefined, undefined, undefined, 1],
    ] as Partial<ConstructorParameters<typeof _CropPainter>>[];
    for (const change of changed) expect(make(change).shouldRepaint(previous)).toBe(true);
  });
});
