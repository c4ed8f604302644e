/*
 * Fixes the values CorvaltoTheme hands out: the style map for HTML text, built from two colours
 * and a size, and the dark gradient. Palette colours are expected as CSS variables and others as
 * their own value.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseTheme, HexColor } from 'zr_utils';
import { CorvaltoTheme } from '../src';

beforeEach(() => {
  installMemoryPlatform();
});

describe('booking theme values', () => {
  it('styles exactly body, bold, strong and lists, at the size given and on the palette variables', () => {
    // The size is given in pixels and comes out in rem over a 16 px root: 15 / 16 = 0.9375.
    const style = CorvaltoTheme.getHtmlDcpStyle(BaseTheme.black60, BaseTheme.black60, 15);
    expect(Object.keys(style).sort()).toEqual(['b', 'body', 'strong', 'ul']);
    for (const entry of Object.values(style)) {
      expect(entry).toMatchObject({
        fontSize: '0.9375rem',
        margin: '0',
        letterSpacing: '0',
        color: 'var(--black60)',
      });
    }
  });

  it('gives bold text the strong colour in the medium weight, and lists their indent', () => {
    // Two different colours show which argument goes where: the first colours body and ul, the
    // second b and strong.
    const style = CorvaltoTheme.getHtmlDcpStyle(BaseTheme.black80, BaseTheme.black100, 17);
    expect(style.body).toMatchObject({ color: 'var(--black80)', textAlign: 'start' });
    expect(style.body.fontWeight).toBeUndefined();
    expect(style.strong).toEqual(style.b);
    expect(style.b).toMatchObject({ color: 'var(--black100)', fontWeight: 500 });
    expect(style.ul).toMatchObject({ color: 'var(--black80)', padding: '0 0 0 20px' });
  });

  it('keeps a colour outside the palette as it is', () => {
    const style = CorvaltoTheme.getHtmlDcpStyle(HexColor.fromHex('#123456'), BaseTheme.black100, 15);
    expect(style.body.color).toBe(HexColor.fromHex('#123456').css);
  });

  it('runs the dark gradient through colours 1, 2, 3, 4 and 1 again, the fourth the same as the second', () => {
    expect(CorvaltoTheme.darkShimmerGradient4.css).toBe(CorvaltoTheme.darkShimmerGradient2.css);
    // The pattern is anchored at both ends, so an extra, missing or reordered colour stop fails
    // it.
    expect(CorvaltoTheme.darkShimmerGradient).toMatch(
      /^linear-gradient\(94\.76deg, #222222 0%, #242424 20%, #2B2B2B 50%, #242424 80%, #222222 100%\)$/,
    );
    expect(CorvaltoTheme.blue.css).toBe(HexColor.fromHex('#029AFA').css);
  });
});
