import type { Plugin } from 'vite';

/**
 * The roads every start takes, each as one chunk instead of dozens fetched level by level (on a
 * phone each level of dynamic imports costs a round trip): the start page (with the stored login
 * it decides on first, and the intro, which it opens without login data), the start road (the
 * booking store and models the decision reads once it knows about the login, the dialogs it may
 * show) and the shell road (the shell, the tab host, the home tab). Pages reached later keep their
 * own chunks.
 */
export const roadGroups = [
  // What the entry loads before it runs stays with it: a road takes only what the entry does not.
  { name: 'index', tags: ['$initial' as const], priority: 4 },
  {
    name: 'start_page',
    priority: 3,
    // The stored values' database (which the entry opens before the first page) comes with it too.
    test: /[\\/]zr_dorvela[\\/]src[\\/](ui[\\/]login[\\/](splash|login_wizard)[\\/]|view_model[\\/]splash_screen_state\.|storage[\\/]stored_login\.)|[\\/]node_modules[\\/]idb[\\/]/,
  },
  {
    name: 'start_road',
    priority: 2,
    // With the reader of the stored login data, which only a start with login data needs.
    test: /[\\/]zr_dorvela[\\/]src[\\/](view_model[\\/]splash_(vm|screen_road)|storage[\\/]stored_login_codec)\.|[\\/]zr_utils[\\/]src[\\/]utils[\\/]device_utils_overlays\./,
  },
  {
    name: 'shell_road',
    priority: 1,
    // With what a signed-in start reads before the shell: the service's reply reader (over the
    // browser's own XML parser) and models, and the biometric unlock. The health-drive offer,
    // seconds after the home, keeps its own chunk, and so do the home's sections below its first
    // screen, asked once it has painted. The shell's pictures are written into it, and the
    // tab host's table of tab pages, which the route table hands it. The home's first loads, which
    // the route begins while the start decision waits, come with it.
    test: /[\\/]zr_utils[\\/]src[\\/]entries[\\/]shell_pictures\.|[\\/]zr_dorvela[\\/]src[\\/]state[\\/]home_early_loads\.|[\\/]zr_dorvela[\\/]src[\\/]ui[\\/](home[\\/](home_bottom_bar[\\/](?!health_drive_offer\.)|home_page_view[\\/]|home_zr[\\/](?!home_lower_sections\.|home_programmes\.|home_tiles\.))|routes[\\/]home_tab_pages\.)|[\\/]zr_api_communication[\\/]src[\\/]model[\\/](xml_codec_browser|line_ends|dcp[\\/]dcp_driver_models)\.|[\\/]src[\\/]main[\\/]biometric_unlock\./,
  },
  {
    // The doctors' tab, the first tab loaded behind the home: its page, its state, the widgets it
    // draws first and their pictures as one chunk, so that its load holds few of the browser's
    // connections when a tap comes.
    name: 'doctors_road',
    priority: 0,
    test: /[\\/]zr_utils[\\/]src[\\/]entries[\\/]doctors_pictures\.|[\\/]zr_dorvela[\\/]src[\\/](ui[\\/]doctor[\\/]doctor_page[\\/][^\\/]+|state[\\/](doctor_store|widgets_store|account_loads|controllers[\\/]doctors_page_state)|ui[\\/]widgets[\\/](commons[\\/](favorite_doctors_box|search_cards\.module|commons\.module|doctor_row)|modals[\\/](sheet_search_field|modals\.module|position_choice)|error_image|map[\\/]not_an_address))\.(tsx?|css)/,
  },
  {
    // The home's sections below its first screen, drawn once it is ready: their page, the bookings
    // box and the talk-to-a-doctor carousel with their styles and pictures, and the few helpers they
    // share with the programmes' tab, as one chunk instead of some ten fetched side by side.
    name: 'home_lower_road',
    priority: 0,
    test: /[\\/]zr_dorvela[\\/]src[\\/](ui[\\/](home[\\/](home_zr[\\/](home_lower_sections|home_tiles|home_programmes)|cliniche_page[\\/](cliniche_rules|widgets[\\/]member_(avatar|lines)))|widgets[\\/](my_bookings[\\/](confirmed_bookings|bookings_content|kept_failure)|talk_generic_doctor[\\/](carousel_widget|consult_analytics|talk_generic_doctor\.module)))|state[\\/](programme_requests|controllers[\\/]confirmed_bookings_state)|view_model[\\/]carousel_vm)\.(tsx?|css)|[\\/]zr_utils[\\/]src[\\/](utils[\\/]string_capitalize|entries[\\/]home_lower_pictures)\./,
  },
  {
    // The diary as the home's recap opens it, asked once the home's pictures are in: its page, day
    // pages, store and their widgets as one chunk, not some thirty fetched a few at a time.
    name: 'diary_road',
    priority: 0,
    test: /[\\/]zr_telemedicina_diary[\\/]src[\\/](ui[\\/]pages[\\/](diary[\\/](zr_diary|diary|diary_pager|diary_rules|widgets[\\/][^\\/]+)|widgets[\\/][^\\/]+)|state[\\/][^\\/]+|storage[\\/][^\\/]+|view_model[\\/](diary_vm|day_widget_vm|measurements_vm))\.(tsx?|css)/,
  },
  {
    // The device kit as every start installs it once the first real content is in: its Bluetooth
    // layer, the kit's core and models and the blood-pressure monitors' native side, as one chunk
    // instead of five that hold the browser's connections while the first taps come.
    name: 'kit_road',
    priority: 0,
    test: /[\\/](zere_sdk[\\/]src[\\/](core|model)[\\/]|platform[\\/]src[\\/](bluetooth|omron)[\\/]|zr_omron[\\/]src[\\/]zr_omron\.|src[\\/]main[\\/](device_kit|omron_native_start)\.ts)/,
  },
  {
    // The demo build's simulated devices and its controls for the browser tests, fetched together
    // after the first real content; a patient's build has neither.
    name: 'demo_road',
    priority: 0,
    test: /[\\/](zere_sdk[\\/]src[\\/]simulated_devices[\\/]|src[\\/]main[\\/](device_kit_demo|demo_controls)\.ts)/,
  },
];

/** The key under which a sign-in keeps its login data: a start with it goes to the shell. */
const loginKey = 'corvalto.authKey';

/**
 * Fetches the roads with the entry: the page preloads the start page's script and styles; when
 * login data is stored, the start road's and the shell road's too (by an inline script, which the
 * page's security policy admits by its hash). Without login data the start page fetches the start
 * road only once the intro has drawn.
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
        const page = road('start_page');
        const links = [
          ...page.scripts
            .filter((file) => !html.includes(`/${file}"`))
            .map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
          // Crossorigin as the loader's own style links have it: a preload in another mode is not used.
          ...page.styles.map((file) => `<link rel="preload" as="style" crossorigin href="/${file}">`),
        ];
        const signedInRoads = [road('start_road'), road('shell_road')];
        const scripts = [...new Set(signedInRoads.flatMap((r) => r.scripts))].filter(
          (file) => !page.scripts.includes(file),
        );
        const styles = [...new Set(signedInRoads.flatMap((r) => r.styles))].filter(
          (file) => !page.styles.includes(file),
        );
        const signedIn =
          `<script>if (localStorage.getItem(${JSON.stringify(loginKey)})) {` +
          `for (const [rel, href] of ${JSON.stringify([
            ...scripts.map((file) => ['modulepreload', `/${file}`]),
            ...styles.map((file) => ['preload', `/${file}`]),
          ])}) { const link = document.createElement('link'); link.rel = rel; link.href = href;` +
          ` if (rel === 'preload') link.as = 'style'; link.crossOrigin = ''; document.head.appendChild(link); } }</script>`;
        return html.replace('</head>', `${links.join('')}${signedIn}</head>`);
      },
    },
  };
}
