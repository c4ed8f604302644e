/*
 * Runs the road counter as a child process over a temporary tree of planted sources and checks
 * which follower sets and echo filters it reports. A table pairs each planted file with the
 * finding expected of it, or undefined. The test writes the files, runs the script with `--json`
 * and compares its `beside` list with the table. The tree is made when the module loads and
 * removed after the tests.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const script = new URL('./count_roads.mjs', import.meta.url).pathname;
const tree = mkdtempSync(join(tmpdir(), 'roads-'));
afterAll(() => rmSync(tree, { recursive: true, force: true }));

function file(path: string, text: string) {
  mkdirSync(dirname(join(tree, path)), { recursive: true });
  writeFileSync(join(tree, path), text);
}

// Each file: what the road counter says of it (a finding under "revision counters and follower sets", or none).
const files: [string, string, string | undefined][] = [
  [
    'packages/zr_a/src/state/shown_records.ts',
    "import { callOutcome } from '@corvalto/toolkit';\nclass Shown {\n  private readonly followers = new Set<Follower>();\n}\n",
    'packages/zr_a/src/state/shown_records.ts:3 follower set',
  ],
  [
    'packages/zr_a/src/view_model/records_vm.ts',
    "import { ChangeNotifier } from '@corvalto/toolkit';\nconst watchers: Watcher[] = [];\n",
    'packages/zr_a/src/view_model/records_vm.ts:2 follower set',
  ],
  [
    'packages/zr_a/src/state/echo.ts',
    'const answer = (event) => {\n  if (event.sender !== SENDER) reload();\n};\n',
    'packages/zr_a/src/state/echo.ts:2 echo filter',
  ],
  // Steps that share one bus subscription: no data is read or written beside it.
  ['packages/zr_a/src/state/session.ts', 'const followers = new Set<Handlers>();\n', undefined],
  // The toolkit's own notifier is the seam itself.
  [
    'packages/toolkit/src/view_model/base.ts',
    'export class ChangeNotifier {\n  private listeners = new Set<() => void>();\n}\n',
    undefined,
  ],
  [
    'packages/zr_a/src/state/said.ts',
    "import { useLoad } from '@corvalto/toolkit';\n// The listeners = new Set() of before.\n",
    undefined,
  ],
];

describe('the road counter', () => {
  it('counts the follower sets and echo filters kept beside the keyed loads, and nothing else', () => {
    for (const [path, text] of files) file(path, text);
    // Uses the Node that runs the test; a non-zero exit of the script throws here, before any
    // parsing.
    const out = execFileSync(process.execPath, [script, tree, '--json'], { encoding: 'utf8' });
    const { findings } = JSON.parse(out) as { findings: { beside: string[] } };
    // Both sides are sorted, so the order in which the script walks the tree does not matter,
    // while a missing, extra or doubled finding fails. Three of the six rows carry a finding, so
    // three strings are expected.
    expect([...findings.beside].sort()).toEqual(
      files.flatMap(([, , finding]) => (finding === undefined ? [] : [finding])).sort(),
    );
  });
});
