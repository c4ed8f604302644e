import type { Plugin } from 'vite';

/**
 * Puts the entry's style sheet into the page itself: a linked sheet blocks the first paint for
 * one more round trip, and on a phone's network that is most of the launch screen's delay. Its
 * link stays, disabled (never fetched): the loader of a lazy chunk that imports the entry looks
 * for it, and would otherwise fetch the sheet once more and wait for it.
 */
export function inlineEntryCssPlugin(): Plugin {
  return {
    name: 'corvalto-inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset' || typeof asset.source !== 'string') return tag;
            // Written by a script: the browser's look-ahead parser fetches a disabled link all the same.
            const link =
              `<script>{const link = document.createElement('link'); link.rel = 'stylesheet';` +
              ` link.href = ${JSON.stringify(`/${file}`)}; link.disabled = true; document.head.append(link);}</script>`;
            return `<style>${asset.source}</style>${link}`;
          },
        );
      },
    },
  };
}
