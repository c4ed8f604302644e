import type { Plugin } from 'vite';

/**
 * The two roads every start takes, each as one chunk instead of dozens fetched level by level (on a
 * phone each level of dynamic imports costs a round trip): the start road (the start page, the
 * booking store and models it reads, the dialogs it may show, the intro) and the shell road (the
 * shell, the tab host, the home tab). Pages reached later keep their own chunks.
 */
export const roadGroups = [
  // What the entry loads before it runs stays with it: a road takes only what the entry does not.
  { name: 'index', tags: ['$initial' as const], priority: 3 },
  {
    name: 'start_road',
    priority: 2,
    // The stored values' database (which the entry opens before the first page) comes with it too.
    test: /[\\/]zr_dorvela[\\/]src[\\/](ui[\\/]login[\\/](splash|login_wizard)[\\/]|view_model[\\/]splash_)|[\\/]zr_utils[\\/]src[\\/]utils[\\/]device_utils_overlays\.|[\\/]node_modules[\\/]idb[\\/]/,
  },
  {
    name: 'shell_road',
    priority: 1,
    // With what a signed-in start reads before the shell: the service's reply codec and models,
    // and the biometric unlock.
    test: /[\\/]zr_dorvela[\\/]src[\\/]ui[\\/]home[\\/](home_bottom_bar|home_page_view|home_zr)[\\/]|[\\/]zr_api_communication[\\/]src[\\/]model[\\/](xml_codec|factories_mapper|dcp[\\/]dcp_driver_models)\.|[\\/]src[\\/]main[\\/]biometric_unlock\./,
  },
];

/** The key under which a sign-in keeps its login data: a start with it goes to the shell. */
const loginKey = 'corvalto.authKey';

/**
 * Fetches the roads with the entry: the page preloads the start road's script and styles, and, when
 * login data is stored, the shell road's too (by an inline script, which the page's security policy
 * admits by its hash).
 */
export function roadPreloadPlugin(): Plugin {
  return {
    name: 'corvalto-road-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const road = (name: string) => {
          const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === name);
          if (chunk?.type !== 'chunk') throw new Error(`the build has no ${name} chunk`);
          const scripts = new Set<string>();
          const visit = (file: string) => {
            const c = bundle[file];
            if (c?.type !== 'chunk' || c.isEntry || scripts.has(file)) return;
            scripts.add(file);
            c.imports.forEach(visit);
          };
          visit(chunk.fileName);
          const styles = [...scripts].flatMap((file) => {
            const c = bundle[file];
            return c?.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : [];
          });
          return { scripts: [...scripts], styles: [...new Set(styles)] };
        };
        const start = road('start_road');
        const shell = road('shell_road');
        const links = [
          ...start.scripts
            .filter((file) => !html.includes(`/${file}"`))
            .map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
          ...start.styles.map((file) => `<link rel="preload" as="style" href="/${file}">`),
        ];
        const shellScripts = shell.scripts.filter((file) => !start.scripts.includes(file));
        const shellStyles = shell.styles.filter((file) => !start.styles.includes(file));
        const signedIn =
          `<script>if (localStorage.getItem(${JSON.stringify(loginKey)})) {` +
          `for (const [rel, href] of ${JSON.stringify([
            ...shellScripts.map((file) => ['modulepreload', `/${file}`]),
            ...shellStyles.map((file) => ['preload', `/${file}`]),
          ])}) { const link = document.createElement('link'); link.rel = rel; link.href = href;` +
          ` if (rel === 'preload') link.as = 'style'; else link.crossOrigin = ''; document.head.appendChild(link); } }</script>`;
        return html.replace('</head>', `${links.join('')}${signedIn}</head>`);
      },
    },
  };
}
