import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties } from 'react';

// Only these schemes survive; any other link loses its address.
const allowedUri = /^(?:https?:|mailto:|tel:)/i;

let configured = false;

/** The purifier with the app's rules, set up once: links open outside the app, never a script. */
function purifier(): typeof DOMPurify {
  if (!configured) {
    configured = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        const href = node.getAttribute('href') ?? '';
        if (!allowedUri.test(href.trim())) node.removeAttribute('href');
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return DOMPurify;
}

/** The HTML as it may reach the page: no scripts, handlers, frames, forms or styles of its own. */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    ALLOWED_URI_REGEXP: allowedUri,
  });
}

/** Server HTML, sanitised: the one way server markup reaches the page. */
export function SafeHtml(props: { html: string | undefined; className?: string; style?: CSSProperties }) {
  const clean = useMemo(() => sanitizeHtml(props.html ?? ''), [props.html]);
  return <div className={props.className} style={props.style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
