/*
 * Checks colour parsing, swatches, the `BaseTheme` palette, text styles and contrast. The palette
 * depends on the package name held by `DeviceUtils`, and an entry keeps the value of its first
 * read. The two classes therefore share state that has to be reset, and the package name set,
 * before a test reads any colour. Expected colours are written as 0xAARRGGBB numbers, alpha first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BaseTheme,
  Color,
  ColorConversion,
  DeviceUtils,
  FormatError,
  HexColor,
  TextTypes,
  contrastRatio,
  readableBackground,
  textAttributes,
} from 'zr_utils';

/**
 * Both classes are reset because palette entries read by an earlier test would keep that test's
 * variant. The package name is set afterwards, before any entry is read; with undefined it stays
 * unknown and the palette is that of the main variant.
 */
function runAs(packageName: string | undefined) {
  DeviceUtils.resetForTests();
  BaseTheme.resetForTests();
  if (packageName !== undefined) {
    DeviceUtils.instance.packageInfo = { appName: 'X', packageName, version: '1.0.0', buildNumber: '1' };
  }
}

describe('HexColor.fromHex', () => {
  // Six digits get the opaque alpha ff and eight digits bring their own. Three digits are not the
  // CSS short form: "#abc" is read as the plain number 0xabc, whose alpha is 0.
  it.each([
    ['#FF6E91', 0xffff6e91],
    ['FF6E91', 0xffff6e91],
    ['80FF6E91', 0x80ff6e91],
    ['#80FF6E91', 0x80ff6e91],
    ['#abc', 0x00000abc],
  ])('%s gives %s', (text, argb) => {
    expect(HexColor.fromHex(text).value).toBe(argb);
  });

  it.each(['#GG0000', 'zz', ''])('"%s" is a format error', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(FormatError);
  });

  it('gives CSS forms for opaque and translucent colours', () => {
    expect(HexColor.fromHex('#230078').css).toBe('#230078');
    // The alpha 0x80 is 128, and 128 / 255 = 0.50196 is written as 0.502.
    expect(new Color(0x80ff0000).css).toBe('rgba(255, 0, 0, 0.502)');
    expect(BaseTheme.transparent.css).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('ColorConversion.toMaterialColor', () => {
  const swatch = ColorConversion.toMaterialColor(new Color(0xff230078));
  // The fallback satisfies the type; a missing shade would give 0 for its channels and fail the
  // comparisons below.
  const shade = (k: number) => swatch.shades.get(k) ?? new Color(0);

  it('keys ten shades 50..900 and keeps the colour as its value', () => {
    expect([...swatch.shades.keys()]).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(swatch.value).toBe(0xff230078);
    expect(shade(500).value).toBe(0xff230078);
  });

  it('lightens towards white and darkens towards black, opaque', () => {
    // 35 + (255 - 35) * 0.45 = 134; 35 - 35 * 0.4 = 21; blue 120 + 135 * 0.45 = 180.75 -> 181.
    expect([shade(50).red, shade(50).green, shade(50).blue]).toEqual([134, 115, 181]);
    // Blue falls from 120 to 120 - 120 * 0.4 = 72, and green, already 0, stays there.
    expect([shade(900).red, shade(900).green, shade(900).blue]).toEqual([21, 0, 72]);
    expect(shade(50).alpha).toBe(255);
  });
});

describe('BaseTheme palette by variant', () => {
  beforeEach(() => runAs(undefined));

  // The package name alone selects the variant. In both professional rows `primary100` and
  // `primary80` share one value, while the main and Talvio rows tell them apart.
  it.each([
    ['main', 'it.corvalto.app', 0xff230078, 0xff4f3393, 0xfff7f4f0],
    ['Talvio', 'it.corvalto.talvio', 0xff146cc7, 0xff4389d2, 0xfff9fafb],
    ['professional', 'it.corvalto.prof', 0xff4f3393, 0xff4f3393, 0xfff7f4f0],
    ['professional Talvio', 'it.talvio.prof', 0xff00bfb6, 0xff00bfb6, 0xfff9fafb],
  ])('%s variant', (_name, packageName, primary100, primary80, neutral100) => {
    runAs(packageName);
    expect(BaseTheme.primary100.value).toBe(primary100);
    expect(BaseTheme.primary80.value).toBe(primary80);
    expect(BaseTheme.neutral100.value).toBe(neutral100);
    // This entry keeps the main colour in each of the four variants, unlike `primary100`.
    expect(BaseTheme.primary100App.value).toBe(0xff230078);
  });

  it('keeps the value of an entry read before the variant was known', () => {
    expect(BaseTheme.primary100.value).toBe(0xff230078);
    // Set without resetting `BaseTheme`, as happens when the package information arrives late.
    // `primary100` was fixed by the read above, so a start that reads colours too early keeps a
    // mixed palette.
    DeviceUtils.instance.packageInfo = {
      appName: 'T',
      packageName: 'x.talvio',
      version: '1',
      buildNumber: '1',
    };
    expect(BaseTheme.primary100.value).toBe(0xff230078);
    // An entry first read now sees the variant.
    expect(BaseTheme.primary60.value).toBe(0xff72a7dd);
  });

  it('re-evaluates the bottom bar colours at each call', () => {
    expect(BaseTheme.getBottomNavigationBarColor().value).toBe(0xfff7f4f0);
    DeviceUtils.instance.packageInfo = {
      appName: 'T',
      packageName: 'x.talvio',
      version: '1',
      buildNumber: '1',
    };
    // The same late change does show here, because the colour is chosen on each call: from
    // 0xfff7f4f0 to 0xff146cc7, the value Talvio has for `primary100`.
    expect(BaseTheme.getBottomNavigationBarColor().value).toBe(0xff146cc7);
    expect(BaseTheme.getBottomNavigationBarTextUnSelectedColor().value).toBe(0xffa1c4e9);
  });

  it.each([
    ['black100', 0xff00001e],
    ['secondary100', 0xffff6e91],
    ['baseGrayBottomCalenadr', 0xffe3e3e3],
    ['doroBgCard', 0xffefebf7],
    ['transparentWhite', 0x00ffffff],
  ] as const)('%s is %s', (name, argb) => {
    expect(BaseTheme[name].value).toBe(argb);
  });
});

describe('BaseTheme.getStyle', () => {
  it('gives body its size, line height, weight, colour and defaults', () => {
    const style = BaseTheme.getStyle(TextTypes.body, BaseTheme.regular, BaseTheme.black100);
    expect(style).toMatchObject({
      fontFamily: 'Niveau Grotesk',
      fontSize: 17,
      height: 22 / 17,
      fontWeight: 400,
      letterSpacing: 0,
      decoration: 'none',
    });
    expect(style.color.value).toBe(0xff00001e);
  });

  // The ratio does not always follow from the size: button (14) and caption3 (9) both carry 13 /
  // 11. The 0 of bodyTight sets no line height of its own.
  it.each([
    [TextTypes.largeTitle, 0, 34, 40 / 34],
    [TextTypes.headline, 5, 20, 23 / 20],
    [TextTypes.caption2, 10, 11, 13 / 11],
    [TextTypes.button, 11, 14, 13 / 11],
    [TextTypes.caption3, 12, 9, 13 / 11],
    [TextTypes.bodyTight, 13, 17, 0],
  ])('type %s at position %s has size %s', (type, position, size, height) => {
    // The numeric value of each type is pinned, so inserting a member in the middle of the
    // enumeration fails here.
    expect(type).toBe(position);
    const style = BaseTheme.getStyle(type, BaseTheme.medium, BaseTheme.black);
    expect([style.fontSize, style.height]).toEqual([size, height]);
  });

  it('gives a style its theme attributes: type, palette colour, and spacing of its own inline', () => {
    const attrs = textAttributes(
      BaseTheme.getStyle(TextTypes.bodyTight, BaseTheme.medium, BaseTheme.error100, {
        decoration: 'lineThrough',
        spacing: 0.5,
      }),
      'mine',
    );
    expect(attrs).toMatchObject({
      'data-text': 'bodyTight',
      'data-color': 'error100',
      style: { letterSpacing: '0.5px' },
    });
    // Three classes come from the function itself, and the caller's own is appended last.
    expect(attrs.className.split(' ')).toHaveLength(4);
    expect(attrs.className).toMatch(/ mine$/);
  });

  it('writes a colour outside the palette, and a size outside the text types, as they are, in rem', () => {
    // Clearing `type` detaches the style from the text types, so its size has to be written out:
    // 14 / 16 = 0.875rem. The colour 1, 2, 3 matches no palette entry and becomes "#010203".
    const own = {
      ...BaseTheme.getStyle(TextTypes.body, BaseTheme.regular, Color.fromARGB(255, 1, 2, 3)),
      type: undefined,
      fontSize: 14,
    };
    const attrs = textAttributes(own);
    expect(attrs['data-text']).toBeUndefined();
    expect(attrs['data-color']).toBeUndefined();
    expect(attrs.style).toMatchObject({ color: '#010203', fontSize: '0.875rem' });
  });
});

describe('legible contrast', () => {
  const white = HexColor.fromHex('#FFFFFF');
  // Black on white gives the largest ratio, (1 + 0.05) / (0 + 0.05) = 21, and equal colours give
  // 1. The error red stays at 3.84, below the 4.5 that the tests further down ask for.
  it.each([
    ['#000000', 21],
    ['#FFFFFF', 1],
    ['#F03C50', 3.84],
    ['#230078', 15.6],
  ])('white against %s gives %f:1', (hex, ratio) => {
    expect(contrastRatio(white, HexColor.fromHex(hex))).toBeCloseTo(ratio, 1);
  });

  it('keeps a background that already passes', () => {
    const primary = HexColor.fromHex('#230078');
    expect(readableBackground(primary, white)).toEqual(primary);
  });

  it('darkens the error red to the nearest shade of its hue that carries white text at 4.5:1', () => {
    // This block has no `beforeEach`, so the palette is put back to the main variant here.
    runAs(undefined);
    const red = BaseTheme.error100;
    const shade = BaseTheme.error100Text;
    expect(red.css).toBe('#f03c50');
    expect(contrastRatio(shade, white)).toBeGreaterThanOrEqual(4.5);
    // Nearest: a shade a little lighter fails again.
    const lighter = Color.fromARGB(
      255,
      shade.red + 3,
      Math.round((shade.red + 3) * (red.green / red.red)),
      Math.round((shade.red + 3) * (red.blue / red.red)),
    );
    // The red #f03c50 has the channels 240, 60 and 80, so green is 0.25 and blue 0.333 of red.
    // Raising red by 3 and scaling the others keeps the hue, and that small step already has to
    // fall below 4.5.
    expect(contrastRatio(lighter, white)).toBeLessThan(4.5);
    // Same hue: the channels keep their proportions.
    expect(shade.green / shade.red).toBeCloseTo(red.green / red.red, 1);
    // One decimal leaves room for the rounding of the channels to whole numbers.
    expect(shade.blue / shade.red).toBeCloseTo(red.blue / red.red, 1);
  });
});
