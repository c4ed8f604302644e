/** One piece of a title: plain, or a match of the search text. */
export interface TitleSpan {
  readonly text: string;
  readonly isMatch: boolean;
}

/**
 * The title cut into plain and matching pieces: every occurrence of the search text, letter case
 * ignored (accents not), left to right without overlap. No match, or no search: one plain piece.
 */
export function titleSelection(title: string, search: string): TitleSpan[] {
  const lowTitle = title.toLowerCase();
  const lowSearch = search.toLowerCase();
  if (search === '' || !lowTitle.includes(lowSearch)) return [{ text: title, isMatch: false }];
  const spans: TitleSpan[] = [];
  let cursor = 0;
  for (let at = lowTitle.indexOf(lowSearch); at >= 0; at = lowTitle.indexOf(lowSearch, cursor)) {
    if (at > cursor) spans.push({ text: title.slice(cursor, at), isMatch: false });
    spans.push({ text: title.slice(at, at + search.length), isMatch: true });
    cursor = at + search.length;
  }
  if (cursor < title.length) spans.push({ text: title.slice(cursor), isMatch: false });
  return spans;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A question's markup with the search text marked, same letter case only. Only text between tags
 * is searched, and the search text goes in escaped, so a typed "<" never becomes markup.
 */
export function markSearch(html: string, search: string): string {
  const bare = html.replace(/<\/?p>/g, '');
  if (search === '') return bare;
  const needle = escapeHtml(search);
  return bare
    .split(/(<[^>]*>)/)
    .map((part) => (part.startsWith('<') ? part : part.split(needle).join(`<a>${needle}</a>`)))
    .join('');
}

/** Paragraph tags go: the texts sit inside the page's own blocks. */
export const withoutParagraphs = (html: string | undefined): string => (html ?? '').replace(/<\/?p>/g, '');
