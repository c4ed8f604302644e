import { Marked } from 'marked';
import { memo, useMemo, type MouseEvent } from 'react';
import { SafeHtml } from 'zr_utils';
import styles from './chat_bubble.module.css';

const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// A picture in an answer shows as its words: the bot's text fetches nothing from elsewhere.
const markdown = new Marked({
  gfm: true,
  async: false,
  renderer: {
    image: ({ text }) => escapeText(text),
  },
});

/** The bot's Markdown as HTML, before the one sanitiser of the app takes it. */
export function botMarkdownHtml(text: string): string {
  return markdown.parse(text, { async: false });
}

const opensOutside = /^https?:\/\//i;

/** Only web addresses open, each outside the app; any other link does nothing. */
function keepToWebLinks(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target instanceof Element ? event.target.closest('a') : null;
  if (target === null) return;
  const href = target.getAttribute('href') ?? '';
  if (!opensOutside.test(href.trim())) event.preventDefault();
}

// A block that carries on the one before: indented, a list item, a quote or a table row.
const carriesOn = /^(?:\s|[-*+>|]|\d+[.)])/;
const fence = /^ {0,3}(?:```|~~~)/gm;

/**
 * The answer cut into blocks at its blank lines, where a cut changes nothing of the result: never
 * inside a fenced code block, nor before a block that carries on the one before. A growing answer
 * changes only in its last block, so the others are not rendered again.
 */
export function markdownBlocks(text: string): string[] {
  const blocks: string[] = [];
  let start = 0;
  let from = 0;
  for (;;) {
    const cut = text.indexOf('\n\n', from);
    if (cut < 0) break;
    from = cut + 2;
    const head = text.slice(start, cut);
    const next = text.slice(from, from + 8);
    const insideFence = (head.match(fence)?.length ?? 0) % 2 === 1;
    if (insideFence || next === '' || next.startsWith('\n') || carriesOn.test(next)) continue;
    blocks.push(head);
    start = from;
  }
  blocks.push(text.slice(start));
  return blocks;
}

/** One block of an answer: once it is whole it is not rendered again. */
const MarkdownBlock = memo(function MarkdownBlock(props: { text: string }) {
  const html = useMemo(() => botMarkdownHtml(props.text), [props.text]);
  return <SafeHtml html={html} className={styles.block} />;
});

/** A bot answer, rendered from Markdown through the app's sanitised HTML. */
export function BotMarkdown(props: { text: string }) {
  const blocks = markdownBlocks(props.text);
  return (
    // The links inside are the controls; the wrapper only keeps them to web addresses.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div onClick={keepToWebLinks} className={styles.markdown}>
      {blocks.map((block, i) => (
        // The answer only grows at its end: a block keeps its place.
        <MarkdownBlock key={i} text={block} />
      ))}
    </div>
  );
}
