import { spawn } from 'node:child_process';
import { once } from 'node:events';

/** The first port of the run; every worker's stand-in counts up from it, below this plus 50. */
export const firstPort = Number(process.env.E2E_PORT ?? 4317);
export const portsPerRun = 50;
/** The time a doctor available now has to answer, in the browser tests' stand-in. */
export const availableNowSeconds = 20;

export interface StandIn {
  url: string;
  stop(): Promise<void>;
}

/** Starts the built stand-in (serving the built app) on the port of one worker slot. */
export async function startStandIn(slot: number): Promise<StandIn> {
  const port = firstPort + slot;
  if (slot >= portsPerRun)
    throw new Error(`worker slot ${slot} has no port below ${firstPort + portsPerRun}`);
  const child = spawn(
    process.execPath,
    [
      'tools/demo_backend/dist/main.js',
      '--demo',
      '--port',
      String(port),
      // A short answer time, so that a request can run out inside a test.
      '--available-now-seconds',
      String(availableNowSeconds),
    ],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const exited = once(child, 'exit');
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 15_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the stand-in on port ${port} stopped: ${errors}`);
    try {
      if ((await fetch(`${url}/`)).ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`the stand-in on port ${port} did not answer within 15 s: ${errors}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url,
    stop: async () => {
      child.kill();
      await exited;
    },
  };
}
