import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

/** The one command a person runs when the test run cannot install Chromium itself. */
export const manualCommand = 'sudo apt-get install chromium';

/**
 * What the test run does about Debian's Chromium: nothing when it is there, install it when it may
 * (as root, or through sudo), and otherwise stop with the command to run.
 */
export function chromiumPlan({ found, chromiumPathSet, hasApt, isRoot, hasSudo, interactive }) {
  if (found) return { kind: 'ready' };
  // An install would not help: the path named wins over any installed browser.
  if (chromiumPathSet) return { kind: 'stop', reason: 'CHROMIUM_PATH names no executable file.' };
  if (!hasApt) return { kind: 'stop', reason: 'Chromium is missing and this machine has no apt-get.' };
  if (isRoot) return { kind: 'install', prefix: [] };
  // Without a terminal sudo must not wait for a password nobody can type.
  if (hasSudo) return { kind: 'install', prefix: interactive ? ['sudo'] : ['sudo', '-n'] };
  return { kind: 'stop', reason: 'Chromium is missing and this run may not install it.' };
}

/** The apt-get steps of an install, each an argument list, after the plan's prefix. */
export function installSteps(prefix) {
  return [
    [...prefix, 'apt-get', 'update', '-qq'],
    [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', 'chromium'],
  ];
}

const onPath = (name) => spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;

/** Makes sure Chromium is there; true when the browser tests can run. */
export function ensureChromium() {
  const plan = chromiumPlan({
    found: findChromium() !== undefined,
    chromiumPathSet: Boolean(process.env.CHROMIUM_PATH),
    hasApt: onPath('apt-get'),
    isRoot: process.getuid?.() === 0,
    hasSudo: onPath('sudo'),
    interactive: Boolean(process.stdin.isTTY),
  });
  if (plan.kind === 'ready') return true;
  if (plan.kind === 'install') {
    console.error('Chromium is missing: installing the Debian package "chromium" for the browser tests.');
    for (const [command, ...args] of installSteps(plan.prefix)) {
      if (spawnSync(command, args, { stdio: 'inherit' }).status !== 0) break;
    }
    if (findChromium() !== undefined) return true;
  } else {
    console.error(plan.reason);
  }
  console.error(
    `The browser tests need Debian's Chromium. Run:\n  ${manualCommand}\n` +
      '(or set CHROMIUM_PATH to a Chromium executable), then npm test again.',
  );
  return false;
}
