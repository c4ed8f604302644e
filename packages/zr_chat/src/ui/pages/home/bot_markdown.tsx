import { Marked } from 'marked';
import { memo, useMemo, type MouseEvent } from 'react';
import { SafeHtml } from 'zr_utils';
import { markdownBlocks, type AnswerBlocks } from '../../../model/answer_blocks';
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

/** One block of an answer: once it is whole it is not rendered again. */
const MarkdownBlock = memo(function MarkdownBlock(props: { text: string }) {
  const html = useMemo(() => botMarkdownHtml(props.text), [props.text]);
  return <SafeHtml html={html} className={styles.block} />;
});

/** A bot answer, rendered from Markdown through the app's sanitised HTML. */
export function BotMarkdown(props: { text: string; blocks?: AnswerBlocks | undefined }) {
  const { text, blocks: grown } = props;
  // A streamed answer brings its blocks; a greeting is cut once.
  const blocks = useMemo(() => grown?.blocks ?? markdownBlocks(text), [grown, text]);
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
