import DOMPurify from 'dompurify';
import { useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import type { HtmlDcpStyle } from '../../theme/html_dcp_style';
import { withoutInlineCode } from './inline_code';

// Only these schemes survive; any other link loses its address.
const allowedUri = /^(?:https?:|mailto:|tel:)/i;

let configured: ReturnType<typeof DOMPurify> | undefined;

/**
 * The purifier with the app's rules, set up once: links open outside the app, never a script. Its
 * own instance holds the rules, so each text is not made to read them again.
 */
function purifier(): ReturnType<typeof DOMPurify> {
  if (configured) return configured;
  const purify = DOMPurify();
  purify.addHook('afterSanitizeAttributes', (node) => {
    // A picture the text gives no words for is decoration to a screen reader.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? '';
      if (!allowedUri.test(href.trim())) node.removeAttribute('href');
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purify.setConfig({
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: allowedUri,
  });
  configured = purify;
  return purify;
}

/** The HTML as it may reach the page: no scripts, handlers, frames, forms or styles of its own. */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(withoutInlineCode(html));
}

/** The element styles of `getHtmlDcpStyle` as style objects; "body" is the text's own box. */
function cssOf(style: HtmlDcpStyle[keyof HtmlDcpStyle]): CSSProperties {
  return { ...style };
}

/**
 * Server HTML, sanitised: the one way server markup reaches the page. `tagStyles` styles its
 * elements by tag through their style objects (the page's policy refuses style attributes).
 */
export function SafeHtml(props: {
  html: string | undefined;
  className?: string;
  style?: CSSProperties;
  tagStyles?: HtmlDcpStyle | undefined;
}) {
  const clean = useMemo(() => sanitizeHtml(props.html ?? ''), [props.html]);
  const box = useRef<HTMLDivElement>(null);
  const tags = props.tagStyles;
  useLayoutEffect(() => {
    const root = box.current;
    if (!root || !tags) return;
    for (const tag of ['b', 'strong', 'ul'] as const) {
      root.querySelectorAll<HTMLElement>(tag).forEach((el) => Object.assign(el.style, cssOf(tags[tag])));
    }
  }, [clean, tags]);
  return (
    <div
      ref={box}
      className={props.className}
      style={tags ? { ...cssOf(tags.body), ...props.style } : props.style}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
