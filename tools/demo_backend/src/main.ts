import { fileURLToPath } from 'node:url';
import { createApp } from './app.js';
import { serveOnLoopback } from './server.js';
import { registerLongSurvey } from './worlds/programmes/seeds/programme_surveys.js';

function portFromArgs(): number {
  const at = process.argv.indexOf('--port');
  const raw = at >= 0 ? process.argv[at + 1] : process.env.PORT;
  const port = Number(raw ?? 4300);
  return Number.isInteger(port) && port >= 0 ? port : 4300;
}

/** The whole number after a flag, when it is at least `least`. */
function countFromArgs(flag: string, least: number): number | undefined {
  const at = process.argv.indexOf(flag);
  const n = at >= 0 ? Number(process.argv[at + 1]) : NaN;
  return Number.isInteger(n) && n >= least ? n : undefined;
}

const appDir = fileURLToPath(new URL('../../../apps/zr_dorvela_app_client/dist', import.meta.url));
// "--search-crowd 1000": every search finds that many doctors (for the results benchmark).
const searchCrowd = countFromArgs('--search-crowd', 1);
// "--expert-crowd 600": every question search finds that many questions (for the expert benchmark).
const expertCrowd = countFromArgs('--expert-crowd', 1);
// "--calendar-days 181": the doctors' calendars run that many days (for the calendar benchmark).
const calendarDays = countFromArgs('--calendar-days', 2);
// "--available-now-seconds 20": doctors available now answer within that time (the browser tests).
const availableNowSeconds = countFromArgs('--available-now-seconds', 1);
// "--demo": the demo's own routes ("/demo/*": its inbox, its controls), its stand-ins of the
// outside services and its seeded identities and access code are served; without it the routes
// answer 404 and the identities are refused.
const demoMode = process.argv.includes('--demo');
// "--lockout-keys-per-client 100": the existing accounts or fiscal codes one client address may try
// wrongly within 15 minutes before its tries for any other are refused (100 when absent).
const keysPerClient = countFromArgs('--lockout-keys-per-client', 1);
// "--long-survey 60": Sara's heart-failure programme lists a questionnaire of that many questions
// (for the questionnaire benchmark).
const longSurvey = countFromArgs('--long-survey', 1);
if (longSurvey !== undefined) registerLongSurvey(longSurvey);
// "--public-origin https://demo.example.org": the origin a real host serves the stand-in at, answered
// beside its two loopback names at its port; any other Host is refused.
function publicOriginFromArgs(): URL | undefined {
  const at = process.argv.indexOf('--public-origin');
  if (at < 0) return undefined;
  const raw = process.argv[at + 1] ?? '';
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (url === undefined || !/^https?:$/.test(url.protocol) || url.origin + '/' !== url.href) {
    console.error(`--public-origin wants an origin such as https://demo.example.org, not "${raw}"`);
    process.exit(2);
  }
  return url;
}
const publicOrigin = publicOriginFromArgs();
// "--idle-connection-seconds 75": how long a socket may idle between two requests (5 when absent);
// for a client that keeps its sockets with no limit of its own, as the browser tests' one does.
const idleSeconds = countFromArgs('--idle-connection-seconds', 1);
const app = createApp({
  appDir,
  demoMode,
  ...(searchCrowd === undefined ? {} : { searchCrowd }),
  ...(expertCrowd === undefined ? {} : { expertCrowd }),
  ...(calendarDays === undefined ? {} : { calendarDays }),
  ...(availableNowSeconds === undefined ? {} : { availableNowSeconds }),
  ...(keysPerClient === undefined ? {} : { lockout: { keysPerClient } }),
  ...(publicOrigin === undefined ? {} : { publicOrigin }),
});

const connections = idleSeconds === undefined ? {} : { idleMs: idleSeconds * 1000 };
serveOnLoopback(
  app,
  portFromArgs(),
  (port) => {
    console.log(`Corvalto demo: http://127.0.0.1:${port}/`);
    // The stand-in's own made-up patient, not a real account.
    console.log('Demo login: anna.bianchi@example.invalid / anna-demo-1');
    if (demoMode) console.log(`Codes sent at sign-up: http://127.0.0.1:${port}/demo/inbox`);
  },
  connections,
);
