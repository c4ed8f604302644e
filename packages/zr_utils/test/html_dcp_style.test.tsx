/*
 * Checks the styles that getHtmlDcpStyle makes for HTML texts, first as plain data and then on the
 * elements SafeHtml renders with them. It takes a text colour, a bold colour, a body size in
 * pixels and options, and returns one style per tag with sizes in rem.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseTheme, getHtmlDcpStyle, SafeHtml } from '../src';

beforeEach(() => {
  installMemoryPlatform();
});

describe('the HTML texts style', () => {
  // Sizes are divided by 16: 15 gives 0.9375rem, 17 gives 1.0625rem and 20 gives 1.25rem. The last
  // row sets the bold size equal to the body size, so "b" and "strong" agree there.
  it.each([
    {
      name: 'without options: everything at the start, bold at the body size',
      size: 15,
      options: {},
      b: '0.9375rem',
      strong: '0.9375rem',
      body: 'start',
      ul: 'start',
    },
    {
      name: 'a bold size sizes "b" only',
      size: 15,
      options: { fontSizeBold: 20 },
      b: '1.25rem',
      strong: '0.9375rem',
      body: 'start',
      ul: 'start',
    },
    {
      name: 'a centred body with lists left-aligned',
      size: 17,
      options: { alignment: 'center', alignmentUl: 'left', fontSizeBold: 17 } as const,
      b: '1.0625rem',
      strong: '1.0625rem',
      body: 'center',
      ul: 'left',
    },
  ])('$name', ({ size, options, b, strong, body, ul }) => {
    const style = getHtmlDcpStyle(BaseTheme.black80, BaseTheme.black100, size, options);
    expect(Object.keys(style).sort()).toEqual(['b', 'body', 'strong', 'ul']);
    expect([style.b.fontSize, style.strong.fontSize]).toEqual([b, strong]);
    expect([style.body.textAlign, style.ul.textAlign]).toEqual([body, ul]);
    expect(style.b).toMatchObject({ color: 'var(--black100)', fontWeight: 500 });
    expect(style.ul).toMatchObject({ color: 'var(--black80)', padding: '0 0 0 20px', margin: '0' });
  });

  it('reaches the sanitised text through style objects: the box is the body, the tags inside it', () => {
    const style = getHtmlDcpStyle(BaseTheme.black80, BaseTheme.black100, 17, { fontSizeBold: 20 });
    const { container } = render(
      <SafeHtml html="<p>Un <b>forte</b> e <strong>uno</strong></p><ul><li>a</li></ul>" tagStyles={style} />,
    );
    // The HTML has no body tag; the "body" style lands on the element that SafeHtml puts around
    // the text.
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.color).toBe('var(--black80)');
    expect(box.querySelector('b')?.style.fontSize).toBe('1.25rem');
    // "strong" keeps the body size, 17 / 16, although fontSizeBold is 20.
    expect(box.querySelector('strong')?.style.fontSize).toBe('1.0625rem');
    expect(box.querySelector('strong')?.style.fontWeight).toBe('500');
    // The fourth value of the shorthand '0 0 0 20px' is the left side.
    expect(box.querySelector('ul')?.style.paddingLeft).toBe('20px');
  });
});
