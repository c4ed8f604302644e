/*
 * Feeds markup through withoutInlineCode and compares the resulting text exactly. The rows cover
 * the removal of event handlers, style attributes and style sheets, and the lookalikes that must
 * survive, such as a handler name inside a quoted value or in plain text.
 */
import { describe, expect, it } from 'vitest';
import { withoutInlineCode } from '../src/ui/safe_html/inline_code';

describe('markup spared the parse of its handlers and styles', () => {
  it.each([
    ['a handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['handlers in any case, unquoted', '<p ONCLICK=x() OnMouseOver=y>t</p>', '<p>t</p>'],
    ['a handler after a slash', '<img/onerror=alert(1) src=x>', '<img src=x>'],
    ['a handler right after a quoted value', '<img src="x"onerror="y">', '<img src="x">'],
    ['a style attribute', '<p style="color:red" class="a">A</p>', '<p class="a">A</p>'],
    ['a style sheet and its rules', 'a<style>p{color:red}</style>b', 'ab'],
    ['a style sheet never closed', 'a<STYLE media=x>p{}', 'a'],
    ['a style sheet inside a picture', '<svg><style><img onerror=x></style></svg>', '<svg></svg>'],
    ['a ">" inside a quoted value', '<a title="1 > 0" onclick="x">a</a>', '<a title="1 > 0">a</a>'],
    ['a value that names a handler', '<a title="onclick=x">a</a>', '<a title="onclick=x">a</a>'],
    ['text that only looks like markup', 'a < b, on=1 style=2 <3', 'a < b, on=1 style=2 <3'],
    ['a closing tag and a comment', '</p><!-- on="x" -->', '</p><!-- on="x" -->'],
    ['a tag cut at the end', '<img src="x" onerror="y', '<img src="x"'],
    ['plain Markdown output', '<p><strong>Bevi</strong> acqua</p>\n<ul>\n<li>uno</li>\n</ul>', null],
  ])('%s', (_name, html, expected) => {
    // A null expectation means the markup must come back unchanged, which saves repeating a long
    // input; an empty string would still be compared as itself.
    expect(withoutInlineCode(html)).toBe(expected ?? html);
  });
});
