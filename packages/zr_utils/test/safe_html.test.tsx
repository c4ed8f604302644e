/*
 * Checks what is left of risky markup after cleaning, in two ways: rendered through the component
 * and read back as the container's HTML, or taken as the string that the cleaning function
 * returns. The first cases compare exact output, wrapper div included; the last ones only search
 * the string for forbidden remains.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SafeHtml, sanitizeHtml } from '../src/ui/safe_html/safe_html';

describe('SafeHtml', () => {
  const shown = (html: string) => render(<SafeHtml html={html} />).container.innerHTML;

  it.each([
    ['a script', '<p>Ciao</p><script>alert(1)</script>', '<div><p>Ciao</p></div>'],
    [
      'a handler',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<div><img src="https://x.test/a.png" alt=""></div>',
    ],
    [
      'a style and a frame',
      '<p style="color:red">A</p><iframe src="https://x.test"></iframe>',
      '<div><p>A</p></div>',
    ],
  ])('drops %s', (_name, html, expected) => {
    expect(shown(html)).toBe(expected);
  });

  it('keeps http(s) links, opening outside; a script address loses its target', () => {
    const { container } = render(
      <SafeHtml html={'<a href="https://corvalto.it/a">ok</a><a href="javascript:alert(1)">bad</a>'} />,
    );
    const [good, bad] = [...container.querySelectorAll('a')];
    expect([good?.getAttribute('href'), good?.getAttribute('target'), good?.getAttribute('rel')]).toEqual([
      'https://corvalto.it/a',
      '_blank',
      'noopener noreferrer',
    ]);
    // A missing second link would give undefined here, not false, so this also proves that the
    // element itself survived.
    expect(bad?.hasAttribute('href')).toBe(false);
  });

  it.each([
    '<img src=x onerror="a()"><p style="x" onclick=b>p</p><style>*{}</style>',
    '<math><mtext><mglyph><style><img src=x onerror=a()></style></mglyph></mtext></math>',
    '<a href="javascript:a()" onfocus=b>l</a><svg onload=c><animate onbegin=d /></svg>',
    '<img src="x"onerror=a()><div/onclick=b>d</div>',
  ])('lets no handler, style or script address through: %s', (html) => {
    // Serialised HTML puts a space before each attribute, so the pattern finds a handler even
    // where the input had no space, as in "x"onerror.
    expect(sanitizeHtml(html)).not.toMatch(/\son\w+=|style|javascript:/i);
  });
});
