// Each reads at its lastIndex only: the text is walked once.
const tagName = /[A-Za-z][^\s/>]*/y;
const gap = /[\s/]*/y;
const attrName = /=?[^\s/>=]*/y;
const equals = /\s*=\s*/y;
const bareValue = /[^\s>]*/y;
const styleEnd = /<\/style[\s/>]/gi;

function match(pattern: RegExp, text: string, at: number): string | undefined {
  pattern.lastIndex = at;
  return pattern.exec(text)?.[0];
}

/**
 * The markup without what the page's policy would report while it is parsed: event handler and
 * style attributes and style sheets. Any parse of markup, even in a document that never shows,
 * checks these against the page's policy and raises a violation for each, though the sanitiser
 * drops them all. This pass only spares those reports; the sanitiser still judges what is left.
 */
export function withoutInlineCode(html: string): string {
  let out = '';
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) break;
    const name = match(tagName, html, open + 1);
    if (name === undefined) {
      out += html.slice(at, open + 1);
      at = open + 1;
      continue;
    }
    out += html.slice(at, open);
    const tag = readTag(html, open + 1 + name.length);
    at = name.toLowerCase() === 'style' ? endOfStyle(html, tag.end) : tag.end;
    if (name.toLowerCase() !== 'style') out += `<${name}${tag.kept}${tag.close}`;
  }
  return out + html.slice(at);
}

/** The attributes of a start tag from `from`: those kept, as written, and where the tag ends. */
function readTag(html: string, from: number): { kept: string; close: string; end: number } {
  let kept = '';
  let i = from;
  for (;;) {
    const space = match(gap, html, i) ?? '';
    i += space.length;
    if (i >= html.length) return { kept, close: '', end: html.length };
    if (html[i] === '>') return { kept: kept + space, close: '>', end: i + 1 };
    // An attribute: its name (a first "=" belongs to it), then an optional value.
    const start = i;
    const name = match(attrName, html, i) ?? '';
    i += name.length;
    const assign = match(equals, html, i);
    if (assign !== undefined) {
      i += assign.length;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const closing = html.indexOf(quote, i + 1);
        i = closing < 0 ? html.length : closing + 1;
      } else i += (match(bareValue, html, i) ?? '').length;
    }
    const lower = name.toLowerCase();
    if (!lower.startsWith('on') && lower !== 'style') kept += space + html.slice(start, i);
  }
}

/** Past the style element's end tag; the rest of the text when it has none. */
function endOfStyle(html: string, from: number): number {
  styleEnd.lastIndex = from;
  const close = styleEnd.exec(html);
  if (close === null) return html.length;
  const gt = html.indexOf('>', close.index);
  return gt < 0 ? html.length : gt + 1;
}
