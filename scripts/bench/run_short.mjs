// Runs every benchmark of package.json once in its short mode (BENCH_SHORT=1) against the build, so
// that one which can no longer run fails the tests; the goals are not judged here, but for the
// home content bench's byte room (bench:home-content), which a busy machine does not move. Lighthouse is
// left out: it installs its own packages and builds again, which an offline run of minutes cannot.
// `node scripts/bench/run_short.mjs` (after `npm run build`).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const { scripts } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));
const leftOut = new Set(['bench:lighthouse']);
// The import costs are read off a test run: one small test file shows the reporter still works.
const extraArgs = { 'bench:imports': ['packages/zr_chat/test/chat_rules.test.ts'] };
const timeoutMs = 150_000;
// Two at a time: the machine's cores are shared, and the browser benchmarks time the CPU.
const jobs = Number(process.env.BENCH_SHORT_JOBS ?? 2);

const names = Object.keys(scripts).filter(
  (name) => (name === 'bench' || name.startsWith('bench:')) && !leftOut.has(name),
);

/** Runs one benchmark; answers its name, whether it ran to a clean end, its seconds and its output. */
function runOne(name) {
  const started = Date.now();
  return new Promise((resolve) => {
    const args = ['run', '--silent', name, ...(extraArgs[name] ? ['--', ...extraArgs[name]] : [])];
    const child = spawn('npm', args, {
      cwd: repoRoot,
      env: { ...process.env, BENCH_SHORT: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    const timer = setTimeout(() => {
      output += `\n(stopped after ${timeoutMs / 1000} s)`;
      // The whole group: npm, the benchmark, its stand-in and its browser.
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, timeoutMs);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ name, ok: code === 0, seconds: (Date.now() - started) / 1000, output });
    });
  });
}

const started = Date.now();
const queue = [...names];
const results = [];
await Promise.all(
  Array.from({ length: Math.min(jobs, queue.length) }, async () => {
    for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
      const result = await runOne(name);
      results.push(result);
      console.log(`${result.ok ? 'ran   ' : 'FAILED'} ${name} (${result.seconds.toFixed(0)} s)`);
      if (!result.ok) console.log(result.output.split('\n').slice(-40).join('\n'));
    }
  }),
);
const failed = results.filter((r) => !r.ok).map((r) => r.name);
console.log(
  `${results.length - failed.length} of ${results.length} benchmarks ran in their short mode in ${((Date.now() - started) / 1000).toFixed(0)} s` +
    ` (left out: ${[...leftOut].join(', ')})${failed.length > 0 ? `; failed: ${failed.join(', ')}` : ''}`,
);
process.exit(failed.length > 0 ? 1 : 0);
