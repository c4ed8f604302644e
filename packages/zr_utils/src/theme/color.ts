import { FormatError } from '../utils/format_error';

/** A 32-bit ARGB colour (alpha in the top byte). */
export class Color {
  readonly value: number;
  /** The palette entry this colour was read from, if any: pages then take it from the theme's variables. */
  readonly paletteName: string | undefined;

  constructor(argb: number, paletteName?: string) {
    this.value = argb >>> 0;
    this.paletteName = paletteName;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The CSS form: "#rrggbb" when opaque, otherwise "rgba(...)". */
  get css(): string {
    if (this.alpha === 0xff) return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  /** Eight upper-case hexadecimal digits, alpha first. */
  toString(): string {
    return this.value.toString(16).toUpperCase().padStart(8, '0');
  }
}

export const HexColor = {
  /**
   * "#RRGGBB" or "RRGGBB" is opaque; eight digits keep their alpha. Other lengths are read as they
   * are (three digits give alpha 0). A text that is not hexadecimal is a format error.
   */
  fromHex(hexString: string): Color {
    let digits = '';
    if (hexString.length === 6 || hexString.length === 7) digits = 'ff';
    digits += hexString.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits))
      throw new FormatError(`Not a hexadecimal colour: ${hexString}`, hexString);
    return new Color(Number(BigInt(`0x${digits}`) & 0xffffffffn));
  },
};

/** Ten shades derived from one colour, keyed 50, 100, ..., 900; `value` is the colour itself. */
export interface MaterialColor {
  readonly value: number;
  readonly shades: ReadonlyMap<number, Color>;
}

// Halves away from zero, also below zero (Math.round would take -2.5 to -2).
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export const ColorConversion = {
  toMaterialColor(color: Color): MaterialColor {
    const strengths = [0.05];
    for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
    const shades = new Map<number, Color>();
    for (const s of strengths) {
      const ds = 0.5 - s;
      // Towards white for the light shades, towards black for the dark ones.
      const shift = (c: number) => c + roundHalfAway((ds < 0 ? c : 255 - c) * ds);
      shades.set(
        Math.round(s * 1000),
        Color.fromARGB(255, shift(color.red), shift(color.green), shift(color.blue)),
      );
    }
    return { value: color.value, shades };
  },
};

// Relative luminance of an opaque colour, as the contrast rules define it.
function luminance(color: Color): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/** The contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Color, b: Color): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The background itself when the text on it is legible, else the nearest darker shade of it (same
 * hue, channels scaled down) that is: the palette keeps its colour, the use gets a readable one.
 */
export function readableBackground(background: Color, text: Color, minimum = 4.5): Color {
  for (let step = 0; step <= 200; step++) {
    const f = 1 - step / 200;
    const shade = Color.fromARGB(
      255,
      Math.round(background.red * f),
      Math.round(background.green * f),
      Math.round(background.blue * f),
    );
    if (contrastRatio(shade, text) >= minimum) return shade;
  }
  return Color.fromARGB(255, 0, 0, 0);
}
