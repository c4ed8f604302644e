// Decoding speed of the reply path against JSON.parse of the same text: one doctor-search reply of
// about 1 MB as the result text, and the same reply inside its SOAP envelope; one health-record
// search reply of about 1 MB through the REST client's reader and its model. Timed twice: in
// Chromium with the CPU slowed 4x, as a phone's, reading with the browser's XML parser as the app
// does; and in Node with the portable XML parser the tests read with. The ratios move with the
// machine's load (other work takes the cores the timing runs on), so the load is printed beside
// them. The goal, where the patient waits (the phone's CPU, the app's parser): each decoding at most
// 2.5x JSON.parse at the median, said met or not met. Node's figures are printed beside, unjudged:
// no patient reads a reply there. BENCH_SHORT=1 times each once and judges nothing.
import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { loadReplyReader } from 'zr_api_communication';
import { demoDoctors, searchHit } from '../../tools/demo_backend/src/worlds/booking/rules/replies.js';
import { largeSearchReplyText } from '../../tools/demo_backend/src/worlds/diary/rules/health_record.js';
import { soapResult } from '../../tools/demo_backend/src/soap/soap_wire.js';
import { chromium } from '@playwright/test';
import { findChromium } from '../find_chromium.mjs';
import { type DecodeInputs, type DecodeRow, decodeFigures } from './decode_figures';

const TARGET_BYTES = 1_000_000;
const GOAL_RATIO = 2.5;
const CPU_SLOWDOWN = 4;
const isShort = process.env.BENCH_SHORT === '1';

function searchReplyText(): { text: string; doctors: number } {
  const hits: unknown[] = [];
  let bytes = 2;
  for (let i = 0; bytes < TARGET_BYTES; i++) {
    const doctor = demoDoctors[i % demoDoctors.length];
    if (!doctor) throw new Error('the stand-in has no doctors');
    const hit = searchHit({ ...doctor, id: 10_000 + i, profId: 10_000 + i, token: `doc-${i}` });
    bytes += JSON.stringify(hit).length + 1;
    hits.push(hit);
  }
  return { text: JSON.stringify(hits), doctors: hits.length };
}

let met = true;

/**
 * A timing beside its JSON.parse; a decoding (`judged`) at the phone's speed is said to meet the goal
 * or not.
 */
function printRow({ name, ms, baseline, judged }: DecodeRow, atPhoneSpeed: boolean): void {
  const ratio = ms / baseline;
  const ok = ratio <= GOAL_RATIO;
  const judgedHere = judged && atPhoneSpeed && !isShort;
  if (judgedHere) met &&= ok;
  const verdict = !judgedHere
    ? ''
    : ok
      ? `   met (goal <= ${GOAL_RATIO})`
      : `   NOT MET (goal <= ${GOAL_RATIO})`;
  console.log(`  ${name.padEnd(34)} ${ms.toFixed(2).padStart(8)} ms   ratio ${ratio.toFixed(2)}${verdict}`);
}

/** The 1, 5 and 15 minute load averages and the cores they share. */
const machineLoad = () =>
  `load ${loadavg()
    .map((n) => n.toFixed(1))
    .join(' ')} on ${String(availableParallelism())} cores`;

/** The timings in a blank Chromium page at the phone's CPU speed. */
async function inChromium(inputs: DecodeInputs): Promise<DecodeRow[]> {
  // Beside this script's own build in node_modules/.cache.
  const bundle = readFileSync(
    fileURLToPath(new URL('../bench_decode_browser/decode_browser.js', import.meta.url)),
    'utf8',
  );
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium is missing: install the Debian package "chromium" or set CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error: Error) => console.error(`page error: ${error.message}`));
    await page.goto('about:blank');
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addScriptTag({ content: bundle });
    // As many turns as Node's second and a half gives: the CPU runs four times slower.
    return await page.evaluate(
      ([given, short, spanMs]: readonly [DecodeInputs, boolean, number]) =>
        window.decodeBench(given, short, spanMs),
      [inputs, isShort, 1500 * CPU_SLOWDOWN] as const,
    );
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  console.log(`machine at the start: ${machineLoad()}`);
  const { text, doctors } = searchReplyText();
  const phr = largeSearchReplyText(TARGET_BYTES);
  const inputs: DecodeInputs = {
    text,
    doctors,
    envelope: soapResult('http://tempuri.org/', 'DoSearch', text),
    items: phr.text,
    itemCount: phr.items,
  };
  console.log(
    `doctor search: ${doctors} doctors, ${(text.length / 1e6).toFixed(2)} MB of JSON, ` +
      `${(inputs.envelope.length / 1e6).toFixed(2)} MB of envelope; ` +
      `item search: ${phr.items} items, ${(phr.text.length / 1e6).toFixed(2)} MB of JSON`,
  );
  console.log(`Chromium at ${CPU_SLOWDOWN}x CPU throttling, the browser's XML parser (as the app reads):`);
  for (const row of await inChromium(inputs)) printRow(row, true);
  console.log('Node, the portable XML parser (as the tests read; not judged):');
  await loadReplyReader();
  for (const row of await decodeFigures(inputs, isShort)) printRow(row, false);
  console.log(`machine at the end: ${machineLoad()}`);
  if (!isShort) console.log(met ? 'Goals met.' : 'Goals NOT MET.');
  if (!met && !isShort) process.exitCode = 1;
}

await main();
