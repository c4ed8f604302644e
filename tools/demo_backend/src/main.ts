import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createApp } from './app.js';

function portFromArgs(): number {
  const at = process.argv.indexOf('--port');
  const raw = at >= 0 ? process.argv[at + 1] : process.env.PORT;
  const port = Number(raw ?? 4300);
  return Number.isInteger(port) && port >= 0 ? port : 4300;
}

const appDir = fileURLToPath(new URL('../../../apps/zr_dorvela_app_client/dist', import.meta.url));
const app = createApp({ appDir });

serve({ fetch: app.fetch, hostname: '127.0.0.1', port: portFromArgs() }, (info) => {
  console.log(`Corvalto demo: http://127.0.0.1:${info.port}/`);
  // The stand-in's own made-up patient, not a real account.
  console.log('Demo login: anna.bianchi@example.invalid / anna-demo-1');
  console.log(`Codes sent at sign-up: http://127.0.0.1:${info.port}/demo/inbox`);
});
