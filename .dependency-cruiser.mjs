// The layering of the app, checked in `npm run lint`: a forbidden import fails the build.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { foldersNotYetKnown, notYetOnTheSeam } from './scripts/seam_baseline.mjs';
import { uiFoldersStillCrossing } from './scripts/ui_folders_baseline.mjs';

const root = import.meta.dirname;

const read = (path) => JSON.parse(readFileSync(join(root, path), 'utf8'));

/** Every workspace: its folder and its manifest. */
const workspaces = read('package.json')
  .workspaces.flatMap((pattern) =>
    pattern.endsWith('/*')
      ? readdirSync(join(root, pattern.slice(0, -2)), { withFileTypes: true })
          .filter((entry) => entry.isDirectory())
          .map((entry) => `${pattern.slice(0, -2)}/${entry.name}`)
      : [pattern],
  )
  .map((dir) => ({ dir, manifest: read(`${dir}/package.json`) }));

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Packages that are neither a layer below the features nor the app: they reach one another only
// through route names, bus events and the application delegate.
const belowFeatures = ['platform', 'toolkit', 'zr_utils', 'zr_api_communication', 'zere_sdk', 'zr_omron'];
const features = workspaces
  .map((w) => w.dir)
  .filter((dir) => dir.startsWith('packages/') && !belowFeatures.includes(dir.slice('packages/'.length)))
  .map((dir) => dir.slice('packages/'.length));
const featureGroup = `(${features.map(escape).join('|')})`;

/** One rule per workspace: it imports only the workspaces its package.json declares. */
const declaredWorkspaces = workspaces.map(({ dir, manifest }) => {
  const declared = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  const others = workspaces.filter((w) => w.dir !== dir && !declared.includes(w.manifest.name));
  return {
    name: `declared-workspaces:${manifest.name}`,
    comment: `${manifest.name} imports a workspace package that its package.json does not declare`,
    severity: 'error',
    from: { path: `^${escape(dir)}/` },
    to: { path: others.length > 0 ? `^(${others.map((w) => escape(w.dir)).join('|')})/` : '^$' },
  };
});

// Files not moved yet are named one by one, so that no other file may cross.
const notYetMoved = notYetOnTheSeam.map((file) => `^${escape(file)}$`);

// The floors of a feature package, lowest first: a floor imports nothing of the floors above it.
const floors = ['model', 'communication', 'storage', 'view_model', 'state', 'ui'];
const floorRules = floors.slice(0, -1).map((floor, index) => ({
  name: `floors:${floor}`,
  comment: `a feature package's ${floor}/ imports nothing of ${floors.slice(index + 1).join(', ')}`,
  severity: 'error',
  from: { path: `^packages/${featureGroup}/src/${floor}/`, pathNot: ['\\.test\\.tsx?$', ...notYetMoved] },
  to: { path: `^packages/$1/src/(${floors.slice(index + 1).join('|')})/` },
}));

// The folders directly under a feature package's src/: its floors, its texts, routes, theme and
// images, its enumerations and the subpath entries other packages may import.
export const knownFolders = [...floors, 'language', 'routes', 'theme', 'assets', 'enum', 'entries'];
const unknownFolder = `^packages/${featureGroup}/src/(?!(${knownFolders.join('|')})/)[^/]+/`;

const notYetKnown = foldersNotYetKnown.map((folder) => `^${escape(folder)}/`);
const inUnknownFolder = { path: unknownFolder, pathNot: notYetKnown };
const knownFoldersComment = `a feature package's src/ holds only the folders ${knownFolders.join(', ')}: code goes into the floor it belongs to`;
// A file is caught by what it imports, by what imports it, or, with neither, as an orphan.
const knownFolderRules = [
  { name: 'known-folders', from: inUnknownFolder, to: {} },
  { name: 'known-folders', from: {}, to: inUnknownFolder },
  { name: 'known-folders', from: { ...inUnknownFolder, orphan: true }, to: {} },
].map((rule) => ({ ...rule, comment: knownFoldersComment, severity: 'error' }));

// The folders of a feature package's ui/: its page folders (ui/<name>/ and ui/pages/<name>/), the
// widgets they share (ui/widgets/, ui/pages/widgets/) and the route tables that load the pages. A page
// folder imports only itself, the widgets and the view models placed beside their pages; a widget
// imports no page folder. What two folders both need moves down.
const pageFolderOf = (pkg) => `^packages/${pkg}/src/ui/(pages/(?!widgets/)[^/]+|(?!pages/|widgets/)[^/]+)/`;
const widgetsFolder = `^packages/${featureGroup}/src/ui/(?:pages/)?widgets/`;
const routeTables = `^packages/${featureGroup}/src/ui/(?:routes|pages/router)/`;
const viewModelFile = '_vm\\.ts$';
const stillCrossing = new Map();
for (const [from, to] of uiFoldersStillCrossing)
  stillCrossing.set(from, [...(stillCrossing.get(from) ?? []), to]);
const crossingFiles = [...stillCrossing.keys()].map((file) => `^${escape(file)}$`);
const pageFoldersComment =
  'a page folder of ui/ imports no other page folder, and ui/widgets/ imports none: what both need moves into widgets/ or state/';
const pageFolderRules = [
  {
    name: 'page-folders-apart',
    from: { path: pageFolderOf(featureGroup), pathNot: ['\\.test\\.tsx?$', routeTables, ...crossingFiles] },
    to: { path: pageFolderOf('$1'), pathNot: ['^packages/$1/src/ui/$2/', viewModelFile] },
  },
  {
    name: 'widgets-import-no-page',
    from: { path: widgetsFolder, pathNot: ['\\.test\\.tsx?$', ...crossingFiles] },
    to: { path: pageFolderOf('$1') },
  },
  // A file still listed may keep its listed imports, and no other.
  ...[...stillCrossing].map(([file, targets]) => ({
    name: 'page-folders-apart',
    from: { path: `^${escape(file)}$` },
    to: {
      path: pageFolderOf(/^packages\/([^/]+)\//.exec(file)[1]),
      pathNot: [
        `^${escape(file.replace(/^(packages\/[^/]+\/src\/ui\/(?:pages\/)?[^/]+\/).*$/, '$1'))}`,
        viewModelFile,
        ...targets.map((to) => `^${escape(to)}$`),
      ],
    },
  })),
].map((rule) => ({ ...rule, comment: pageFoldersComment, severity: 'error' }));

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'platform-is-the-bottom',
      comment: 'packages/platform is the lowest layer: it imports no other package of the app',
      severity: 'error',
      from: { path: '^packages/platform/' },
      to: { path: '^(packages/(?!platform/)|apps/|tools/)' },
    },
    {
      name: 'toolkit-over-platform-only',
      comment: 'packages/toolkit sits on the platform layer only: it imports no zr_* package and not the app',
      severity: 'error',
      from: { path: '^packages/toolkit/' },
      to: { path: '^(packages/(?!platform/|toolkit/)|apps/|tools/)' },
    },
    {
      name: 'zr-utils-under-the-client',
      comment:
        'zr_utils is shared by all: it imports neither the back-end client, nor a feature package, nor the app',
      severity: 'error',
      from: { path: '^packages/zr_utils/' },
      to: { path: '^(packages/(?!platform/|toolkit/|zr_utils/)|apps/)' },
    },
    {
      name: 'client-under-the-features',
      comment: 'zr_api_communication imports no feature package and not the app',
      severity: 'error',
      from: { path: '^packages/zr_api_communication/' },
      to: { path: '^(packages/(?!platform/|toolkit/|zr_utils/|zr_api_communication/)|apps/)' },
    },
    {
      name: 'device-kits-under-the-features',
      comment: 'the device kits import no feature package and not the app',
      severity: 'error',
      from: { path: '^packages/(zere_sdk|zr_omron)/' },
      to: { path: `^(packages/${featureGroup}/|apps/)` },
    },
    {
      name: 'features-apart',
      comment:
        'a feature package reaches another only through route names, bus events and the application delegate, never by import',
      severity: 'error',
      from: { path: `^packages/${featureGroup}/` },
      to: { path: `^packages/${featureGroup}/`, pathNot: '^packages/$1/' },
    },
    {
      name: 'stand-in-apart',
      comment: 'the stand-in back end imports nothing of the client: it speaks the wire with its own code',
      severity: 'error',
      from: { path: '^tools/demo_backend/' },
      to: { path: '^(packages|apps|e2e)/' },
    },
    {
      name: 'client-without-the-stand-in',
      comment: "only tests may import the stand-in's helpers; the app's own code never does",
      severity: 'error',
      from: { path: '^(packages|apps)/[^/]+/src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^tools/demo_backend/' },
    },
    {
      name: 'through-the-index',
      comment:
        'another package is imported by its name, through its src/index.ts, a subpath entry in src/entries/ or a build-time module in build/, never by a path into it',
      severity: 'error',
      from: { path: '^(?:packages|apps)/([^/]+)/' },
      to: {
        path: '^(packages|apps)/',
        pathNot: [
          '^(packages|apps)/$1/',
          '^packages/[^/]+/src/index\\.ts$',
          '^packages/[^/]+/src/entries/[^/]+\\.ts$',
          '^packages/[^/]+/build/[^/]+\\.mjs$',
        ],
      },
    },
    {
      name: 'no-circular',
      comment: 'no import cycle, between packages or inside one, type-only imports included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'declared-npm-packages',
      comment:
        'a library is imported only by a workspace whose package.json (or the root one, for tooling) declares it',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'no-dev-tools-in-the-app',
      comment: 'code that ships imports no development tool (test runners, build tools)',
      severity: 'error',
      from: { path: '^(packages|apps)/[^/]+/src/', pathNot: ['\\.test\\.tsx?$', '\\.d\\.ts$'] },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'resolvable',
      comment: 'every import resolves',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    ...floorRules,
    ...knownFolderRules,
    {
      name: 'ui-reads-no-store',
      comment:
        "a page reads a store through the selectors of its package's state/ floor, never by importing the store module",
      severity: 'error',
      from: { path: `^packages/${featureGroup}/src/ui/`, pathNot: ['\\.test\\.tsx?$', ...notYetMoved] },
      to: { path: `^packages/$1/src/storage/` },
    },
    ...pageFolderRules,
    ...declaredWorkspaces,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // The Lighthouse project and the town table's writer install apart from the workspaces.
    exclude: {
      path: ['^(apps|packages|tools)/[^/]+/dist/', '^tools/lighthouse/', '^tools/demo_backend/town_table/'],
    },
    // Type-only imports count: a cycle of types is a cycle too.
    tsPreCompilationDeps: true,
    // The root manifest declares the shared tooling (test runner, build tool) for every workspace.
    combinedDependencies: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    cache: { folder: 'node_modules/.cache/dependency-cruiser', strategy: 'content' },
  },
};
