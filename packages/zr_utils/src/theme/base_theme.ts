/*
 * Serves the app's colours and text styles from static members, choosing between shades by the
 * variant that `appVariant()` reports. A colour getter passes its name and a maker to a helper
 * that ends in `once`, which keeps the finished `Color` in one module-wide map. Variant-neutral
 * names such as `primary100` pick among the suffixed entries, so one read can fill two map
 * entries. The first read of a neutral name fixes its variant, so the variant has to be known
 * before the palette is read. `getStyle` joins a colour with the size and line height from
 * `textTypeMetrics`.
 */
import { appVariant } from '../utils/app_variant';
import { Color, HexColor, readableBackground } from './color';

import { textTypeMetrics, type TextTypes } from './text_types';
import { registerSingleton } from '@corvalto/platform';

export type FontWeight = 400 | 500;
/**
 * `lineThrough` differs from the CSS keyword `line-through`, so it cannot be handed to CSS
 * unchanged.
 */
export type TextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough';

/** A text style: typeface, size, line height (a multiple of the size; 0 = natural), weight, colour. */
export interface TextStyle {
  /** The text type it was made from; a style of its own size has none. */
  readonly type?: TextTypes | undefined;
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly height: number;
  readonly fontWeight: FontWeight;
  readonly color: Color;
  readonly letterSpacing: number;
  readonly decoration: TextDecoration;
  readonly decorationColor?: Color | undefined;
  readonly decorationThickness?: number | undefined;
}

/**
 * Keyed by palette name, and shared by all the getters that go through `once`. Two entries given
 * the same name would both return whichever colour was read first.
 */
const cache = new Map<string, Color>();

// Each entry is worked out at its first read and kept for the run, even if the variant becomes
// known later.
function once(name: string, make: () => Color): Color {
  let c = cache.get(name);
  if (c === undefined) {
    // Runs before anything is stored, so a maker that throws leaves no entry and the next read
    // tries again. The maker may itself read other entries, which are then stored before this one.
    c = make();
    // The size has to be tested before the `set` below, or it would never be 0. On a first read of
    // `primary100` the inner `primary100_zr` finds the map empty and registers; the outer call
    // then finds one entry and does not. After a reset the next read registers again.
    if (cache.size === 0) registerSingleton(cache, () => BaseTheme.resetForTests());
    cache.set(name, c);
  }
  return c;
}

/**
 * `HexColor.fromHex` returns a colour without a palette name, so its value is wrapped again with
 * one: '#230078' becomes 0xff230078 named `primary100_zr`. The name must match the getter's own,
 * because `themeRules` declares the CSS variables by property name while `cssColor` refers to them
 * by `paletteName`.
 */
function hex(name: string, text: string): Color {
  return once(name, () => new Color(HexColor.fromHex(text).value, name));
}

// Professional first, then Talvio.
function fourWay(
  name: string,
  zr: () => Color,
  tv: () => Color,
  prof: () => Color,
  tvProf: () => Color,
): Color {
  // The makers are functions so that only the chosen shade is read. The stored colour is that
  // shade's own object and keeps its name: `primary100` in the plain variant has the palette name
  // `primary100_zr`, and `cssColor` gives `var(--primary100_zr)`.
  return once(name, () => {
    const v = appVariant();
    if (v.isProf()) return v.isTalvio() ? tvProf() : prof();
    return v.isTalvio() ? tv() : zr();
  });
}

/**
 * For colours with no professional shade of their own: only Talvio is asked about, so a
 * professional variant gets the same colour as its ordinary counterpart.
 */
function twoWay(name: string, other: () => Color, tv: () => Color): Color {
  return once(name, () => (appVariant().isTalvio() ? tv() : other()));
}

/** The palette and text styles of every page. */
export class BaseTheme {
  static readonly regular: FontWeight = 400;
  static readonly medium: FontWeight = 500;
  static readonly fontFamily = 'Niveau Grotesk';

  /** Tests only: forget the entries read so far, so the variant is asked again. */
  static resetForTests(): void {
    // Colours already handed out keep their old shade; only later reads ask the variant again.
    cache.clear();
  }

  /**
   * `paletteNames` in the theme's CSS takes every static getter of this class for a palette entry
   * and reads `css` from it, so a static getter added here must return a `Color`.
   */
  static get primary100_zr(): Color {
    return hex('primary100_zr', '#230078');
  }
  static get primary100_tv(): Color {
    return hex('primary100_tv', '#146CC7');
  }
  static get primary80_zr(): Color {
    return hex('primary80_zr', '#4F3393');
  }
  static get primary80_tv(): Color {
    return hex('primary80_tv', '#4389D2');
  }
  /**
   * Serves both `primary80` and `primary100` in the professional Talvio variant.
   */
  static get primary80_tvProf(): Color {
    return hex('primary80_tvProf', '#00BFB6');
  }
  static get primary60_zr(): Color {
    return hex('primary60_zr', '#7B66AE');
  }
  static get primary60_tv(): Color {
    return hex('primary60_tv', '#72A7DD');
  }
  static get primary60_tvProf(): Color {
    return hex('primary60_tvProf', '#40CFC8');
  }
  static get primary40_zr(): Color {
    return hex('primary40_zr', '#A799C9');
  }
  static get primary40_tv(): Color {
    return hex('primary40_tv', '#A1C4E9');
  }
  static get primary40_tvProf(): Color {
    return hex('primary40_tvProf', '#80DFDA');
  }
  static get primary20_zr(): Color {
    return hex('primary20_zr', '#D3CCE4');
  }
  static get primary20_tv(): Color {
    return hex('primary20_tv', '#D0E2F4');
  }
  static get primary20_tvProf(): Color {
    return hex('primary20_tvProf', '#B3ECE9');
  }
  static get primary10_zr(): Color {
    return hex('primary10_zr', '#EFEBF7');
  }
  static get primary10_tv(): Color {
    return hex('primary10_tv', '#E8F0F9');
  }
  static get primary10_tvProf(): Color {
    return hex('primary10_tvProf', '#E6F9F8');
  }
  /**
   * Same value as `white_tv`, but a separate entry with its own CSS variable.
   */
  static get white_pw(): Color {
    return hex('white_pw', '#FFFFFF');
  }
  static get white_tv(): Color {
    return hex('white_tv', '#FFFFFF');
  }
  static get neutral50_zr(): Color {
    return hex('neutral50_zr', '#FCFAF7');
  }
  static get neutral50_tv(): Color {
    return hex('neutral50_tv', '#FDFDFE');
  }
  static get neutral100_zr(): Color {
    return hex('neutral100_zr', '#F7F4F0');
  }
  static get neutral100_tv(): Color {
    return hex('neutral100_tv', '#F9FAFB');
  }
  static get neutral200_zr(): Color {
    return hex('neutral200_zr', '#EFECE8');
  }
  static get neutral200_tv(): Color {
    return hex('neutral200_tv', '#F3F5F7');
  }
  static get neutral300_zr(): Color {
    return hex('neutral300_zr', '#E5E2DE');
  }
  static get neutral300_tv(): Color {
    return hex('neutral300_tv', '#E2E5E8');
  }
  static get neutral400_zr(): Color {
    return hex('neutral400_zr', '#DCD9D4');
  }
  static get neutral400_tv(): Color {
    return hex('neutral400_tv', '#DADEE1');
  }
  static get neutral600_zr(): Color {
    return hex('neutral600_zr', '#AAA7A2');
  }
  static get neutral600_tv(): Color {
    return hex('neutral600_tv', '#BCBFC2');
  }
  /**
   * The professional variants use their 80 shade here, so `primary100` and `primary80` are the
   * same colour there: #4F3393, or #00BFB6 for Talvio.
   */
  static get primary100(): Color {
    return fourWay(
      'primary100',
      () => BaseTheme.primary100_zr,
      () => BaseTheme.primary100_tv,
      () => BaseTheme.primary80_zr,
      () => BaseTheme.primary80_tvProf,
    );
  }
  static get primary80(): Color {
    return fourWay(
      'primary80',
      () => BaseTheme.primary80_zr,
      () => BaseTheme.primary80_tv,
      () => BaseTheme.primary80_zr,
      () => BaseTheme.primary80_tvProf,
    );
  }
  static get primary60(): Color {
    return fourWay(
      'primary60',
      () => BaseTheme.primary60_zr,
      () => BaseTheme.primary60_tv,
      () => BaseTheme.primary60_zr,
      () => BaseTheme.primary60_tvProf,
    );
  }
  static get primary40(): Color {
    return fourWay(
      'primary40',
      () => BaseTheme.primary40_zr,
      () => BaseTheme.primary40_tv,
      () => BaseTheme.primary40_zr,
      () => BaseTheme.primary40_tvProf,
    );
  }
  static get primary20(): Color {
    return fourWay(
      'primary20',
      () => BaseTheme.primary20_zr,
      () => BaseTheme.primary20_tv,
      () => BaseTheme.primary20_zr,
      () => BaseTheme.primary20_tvProf,
    );
  }
  static get primary10(): Color {
    return fourWay(
      'primary10',
      () => BaseTheme.primary10_zr,
      () => BaseTheme.primary10_tv,
      () => BaseTheme.primary10_zr,
      () => BaseTheme.primary10_tvProf,
    );
  }
  static get white(): Color {
    return twoWay(
      'white',
      () => BaseTheme.white_pw,
      () => BaseTheme.white_tv,
    );
  }
  static get neutral50(): Color {
    return twoWay(
      'neutral50',
      () => BaseTheme.neutral50_zr,
      () => BaseTheme.neutral50_tv,
    );
  }
  static get neutral100(): Color {
    return twoWay(
      'neutral100',
      () => BaseTheme.neutral100_zr,
      () => BaseTheme.neutral100_tv,
    );
  }
  static get neutral200(): Color {
    return twoWay(
      'neutral200',
      () => BaseTheme.neutral200_zr,
      () => BaseTheme.neutral200_tv,
    );
  }
  static get neutral300(): Color {
    return twoWay(
      'neutral300',
      () => BaseTheme.neutral300_zr,
      () => BaseTheme.neutral300_tv,
    );
  }
  static get neutral400(): Color {
    return twoWay(
      'neutral400',
      () => BaseTheme.neutral400_zr,
      () => BaseTheme.neutral400_tv,
    );
  }
  static get neutral600(): Color {
    return twoWay(
      'neutral600',
      () => BaseTheme.neutral600_zr,
      () => BaseTheme.neutral600_tv,
    );
  }
  /**
   * `hex` never asks for the variant, so an entry defined directly through it has one value in all
   * variants.
   */
  static get black(): Color {
    return hex('black', '#000000');
  }
  static get black100(): Color {
    return hex('black100', '#00001E');
  }
  static get black80(): Color {
    return hex('black80', '#33334B');
  }
  static get black60(): Color {
    return hex('black60', '#666678');
  }
  static get black40(): Color {
    return hex('black40', '#9999A5');
  }
  static get black20(): Color {
    return hex('black20', '#CCCCD2');
  }
  static get secondary100(): Color {
    return hex('secondary100', '#FF6E91');
  }
  static get secondary80(): Color {
    return hex('secondary80', '#FF8BA7');
  }
  static get secondary60(): Color {
    return hex('secondary60', '#FFA8BD');
  }
  static get secondary40(): Color {
    return hex('secondary40', '#FFC5D3');
  }
  static get secondary20(): Color {
    return hex('secondary20', '#FFE2E9');
  }
  static get secondary10(): Color {
    return hex('secondary10', '#FFF2F5');
  }
  static get error100(): Color {
    return hex('error100', '#F03C50');
  }
  /**
   * The error colour where it carries text (white on it, or it as text on white): the nearest
   * darker shade of `error100` that reads at 4.5:1, since `error100` itself gives 3.84:1.
   */
  static get error100Text(): Color {
    // `readableBackground` darkens in steps of 0.5 % until the contrast suffices. Step 17 still
    // gives about 4.48:1; step 18 (factor 0.91) gives #DA3749 at about 4.54:1. The result carries
    // no palette name, so it is wrapped again to get its own CSS variable.
    return once(
      'error100Text',
      () => new Color(readableBackground(BaseTheme.error100, BaseTheme.white_pw).value, 'error100Text'),
    );
  }
  /**
   * The secondary colour where it carries text on the pages' light background: the nearest darker
   * shade of `secondary100` that reads at 4.5:1 there, since `secondary100` itself does not.
   */
  static get secondary100Text(): Color {
    // `neutral100` depends on the variant, so this shade is worked out against #F7F4F0 or, for
    // Talvio, #F9FAFB, and the first read settles which.
    return once(
      'secondary100Text',
      () =>
        new Color(readableBackground(BaseTheme.secondary100, BaseTheme.neutral100).value, 'secondary100Text'),
    );
  }
  static get error90(): Color {
    return hex('error90', '#F85E6C');
  }
  static get error10(): Color {
    return hex('error10', '#FCCECF');
  }
  static get error5(): Color {
    return hex('error5', '#FAE6E6');
  }
  static get success110(): Color {
    return hex('success110', '#14824D');
  }
  static get success100(): Color {
    return hex('success100', '#2DB45A');
  }
  static get success90(): Color {
    return hex('success90', '#53DA81');
  }
  static get success10(): Color {
    return hex('success10', '#D1F7E1');
  }
  static get success5(): Color {
    return hex('success5', '#E6FAEF');
  }
  /** The alert yellow where it carries text on white: the nearest darker shade that reads at 4.5:1. */
  static get warning100Text(): Color {
    return once(
      'warning100Text',
      () => new Color(readableBackground(BaseTheme.warning100, BaseTheme.white_pw).value, 'warning100Text'),
    );
  }
  static get warning110(): Color {
    return hex('warning110', '#DE9232');
  }
  static get warning100(): Color {
    return hex('warning100', '#FFAF50');
  }
  static get warning10(): Color {
    return hex('warning10', '#FFFAD9');
  }
  static get warning5(): Color {
    return hex('warning5', '#FFF9E6');
  }
  static get hospital(): Color {
    return hex('hospital', '#50C8B4');
  }
  static get skin(): Color {
    return hex('skin', '#FFAABE');
  }
  static get lightBlue(): Color {
    return hex('lightBlue', '#6464FA');
  }
  static get peach(): Color {
    return hex('peach', '#FD8F71');
  }
  static get sky(): Color {
    return hex('sky', '#91D7EB');
  }
  static get sahara(): Color {
    return hex('sahara', '#E5B687');
  }
  static get blueberry(): Color {
    return hex('blueberry', '#6450AA');
  }
  static get berry(): Color {
    return hex('berry', '#B450B4');
  }
  static get mou(): Color {
    return hex('mou', '#F8CE98');
  }
  static get neutralBG(): Color {
    return hex('neutralBG', '#FDFCFE');
  }
  /**
   * The spelling is also that of the CSS variable and of the `data-color` value, so the getter and
   * the string can only be renamed together.
   */
  static get baseGrayBottomCalenadr(): Color {
    return hex('baseGrayBottomCalenadr', '#E3E3E3');
  }
  static get doroBgCard(): Color {
    return hex('doroBgCard', '#EFEBF7');
  }
  static get doroBgBorder(): Color {
    return hex('doroBgBorder', '#D3CCE4');
  }
  /**
   * The top byte is alpha, here 0, so the CSS form is `rgba(255, 255, 255, 0)`. These two are
   * plain values outside the map, which a reset does not touch; `paletteNames` finds them because
   * they are `Color` instances.
   */
  static readonly transparentWhite = new Color(0x00ffffff, 'transparentWhite');
  static readonly transparent = new Color(0x00000000, 'transparent');
  /** The main application's primary in every variant. */
  static get primary100App(): Color {
    // Returns the `_zr` entry directly, so neither Talvio nor the professional variant changes it.
    return BaseTheme.primary100_zr;
  }

  /**
   * The navigation bar methods ask for the variant at each call and store no choice of their own.
   * They do not ask for the professional variant: professional Talvio gets the blue
   * `primary100_tv` here, not a `_tvProf` shade.
   */
  static getBottomNavigationBarColor(): Color {
    return appVariant().isTalvio() ? BaseTheme.primary100_tv : BaseTheme.neutral100_zr;
  }
  static getBottomNavigationBarIconSelectedColor(): Color {
    return appVariant().isTalvio() ? BaseTheme.white : BaseTheme.primary100_zr;
  }
  static getBottomNavigationBarIconUnSelectedColor(): Color {
    return appVariant().isTalvio() ? BaseTheme.primary40_tv : BaseTheme.neutral600_zr;
  }
  static getBottomNavigationBarTextSelectedColor(): Color {
    return appVariant().isTalvio() ? BaseTheme.white_tv : BaseTheme.primary100_zr;
  }
  static getBottomNavigationBarTextUnSelectedColor(): Color {
    return appVariant().isTalvio() ? BaseTheme.primary40_tv : BaseTheme.neutral600;
  }

  /**
   * Builds a new object at each call and keeps the given `Color` with its palette name, so the
   * style can still be drawn through the theme's variables.
   */
  static getStyle(
    type: TextTypes,
    weight: FontWeight,
    color: Color,
    options: {
      decoration?: TextDecoration;
      decorationColor?: Color;
      decorationThickness?: number;
      spacing?: number;
    } = {},
  ): TextStyle {
    // For `body` this gives 17 and 22 / 17, a line of 22 px. `bodyTight` gives a height of 0,
    // which means the typeface's natural line height and must not be used as a multiplier.
    // `largeTitle` is 0 as an enum value, so test a style's `type` against undefined, not for
    // truthiness.
    const [fontSize, height] = textTypeMetrics[type];
    return {
      type,
      fontFamily: BaseTheme.fontFamily,
      fontSize,
      height,
      fontWeight: weight,
      color,
      letterSpacing: options.spacing ?? 0,
      decoration: options.decoration ?? 'none',
      decorationColor: options.decorationColor,
      decorationThickness: options.decorationThickness,
    };
  }
}
