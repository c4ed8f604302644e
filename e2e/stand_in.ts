import { spawn } from 'node:child_process';
import { once } from 'node:events';

/**
 * A first port for the run's stand-ins when E2E_PORT is set (each worker's counts up from it, below
 * this plus 50); otherwise every stand-in takes a free port from the system, so that runs on one
 * machine never meet.
 */
export const firstPort = process.env.E2E_PORT === undefined ? undefined : Number(process.env.E2E_PORT);
export const portsPerRun = 50;
/** The zone of the browser tests' world: the stand-in's, the browser's and the specs' own. */
export const zone = 'Europe/Rome';
/** The time a doctor available now has to answer, in the browser tests' stand-in. */
export const availableNowSeconds = 20;

export interface StandIn {
  url: string;
  stop(): Promise<void>;
}

/** Starts the built stand-in (serving the built app) for one worker slot; answers once it serves. */
export async function startStandIn(slot: number): Promise<StandIn> {
  if (firstPort !== undefined && slot >= portsPerRun)
    throw new Error(`worker slot ${slot} has no port below ${firstPort + portsPerRun}`);
  const port = firstPort === undefined ? 0 : firstPort + slot;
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
      // The tests' request client keeps idle sockets with no limit of its own: it would reuse one
      // just as the server closes it after its few seconds, and read a reset.
      '--idle-connection-seconds',
      '75',
    ],
    // Its days and seeded hours follow the process's zone: Rome's, whatever the machine's.
    { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, TZ: zone } },
  );
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const exited = once(child, 'exit');
  // The server's first line names the address it listens on.
  const listening = new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => {
      out += text;
      const address = /http:\/\/127\.0\.0\.1:\d+/.exec(out)?.[0];
      if (address) resolve(address);
    });
    child.once('exit', () => reject(new Error(`the stand-in (port ${port}) stopped: ${errors}`)));
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the stand-in (port ${port}) did not start within 15 s: ${errors}`)),
      15_000,
    );
  });
  let url: string;
  try {
    url = await Promise.race([listening, late]);
    // Listening is not yet serving the built app: wait for its first page.
    for (;;) {
      const ready = await fetch(`${url}/`).then(
        (r) => r.ok,
        () => false,
      );
      if (ready) break;
      await Promise.race([new Promise((resolve) => setTimeout(resolve, 100)), late]);
    }
  } catch (error) {
    child.kill();
    throw error;
  } finally {
    clearTimeout(timer);
  }
  // Keep reading, so that a full pipe never stalls the server.
  child.stdout.resume();
  return {
    url,
    stop: async () => {
      child.kill();
      await exited;
    },
  };
}
