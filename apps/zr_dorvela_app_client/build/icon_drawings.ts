import type { Plugin, ResolvedConfig } from 'vite';
import { iconIndex, iconIndexModule } from 'zr_utils/icon_catalogue_source';

/**
 * Writes each icon's drawing as a file of its own beside the app (a page fetches only the icons
 * it shows), and refuses to build with an icon index that no longer matches the icon packages.
 */
export function iconDrawingsPlugin(committedIndex: () => string): Plugin {
  let config: ResolvedConfig | undefined;
  const index = iconIndex();
  const prefix = () => `${config?.base ?? '/'}assets/${index.folder}/`;
  return {
    name: 'corvalto-icon-drawings',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      if (committedIndex() !== iconIndexModule(index))
        this.error('the icon index is out of date: run node scripts/write_icon_index.mjs');
    },
    generateBundle() {
      for (const file of index.files)
        this.emitFile({
          type: 'asset',
          fileName: `assets/${index.folder}/${file.name}`,
          source: file.source,
        });
    },
    configureServer(server) {
      const byUrl = new Map(index.files.map((file) => [`${prefix()}${file.name}`, file.source]));
      server.middlewares.use((req, res, next) => {
        const source = byUrl.get(req.url ?? '');
        if (source === undefined) {
          next();
          return;
        }
        res.setHeader('content-type', 'application/json; charset=utf-8');
        res.end(source);
      });
    },
  };
}
