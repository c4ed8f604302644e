// Decoding speed of the reply path against JSON.parse of the same text: one doctor-search
// reply of about 1 MB as the result text, and the same reply inside its SOAP envelope; one
// health-record search reply of about 1 MB through the REST client's reader and its model. The
// ratios move with the machine's load (other work takes the cores the timing runs on), so the load is
// printed beside them. The goal: each decoding at most 2.5x JSON.parse at the median, said met or not
// met; each ratio is taken against JSON.parse timed by turns with it. BENCH_SHORT=1 times each once
// and judges nothing.
import { availableParallelism, loadavg } from 'node:os';
import {
  BaseResponse,
  ListMeasurement,
  SearchResultList,
  loadReplyReader,
  mapObj,
  readJson,
} from 'zr_api_communication';
import { demoDoctors, searchHit } from '../../tools/demo_backend/src/worlds/booking/rules/replies.js';
import { largeSearchReplyText } from '../../tools/demo_backend/src/worlds/diary/rules/health_record.js';
import { soapResult } from '../../tools/demo_backend/src/soap/soap_wire.js';

const TARGET_BYTES = 1_000_000;
const GOAL_RATIO = 2.5;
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

const medianOf = (times: number[]): number =>
  [...times].sort((x, y) => x - y)[Math.floor(times.length / 2)] ?? 0;

/**
 * Median milliseconds of `base` and of `run`, timed by turns over about a second and a half (one
 * turn when short): a burst of load elsewhere slows both alike instead of one of them.
 */
function measurePair(base: () => unknown, run: () => unknown): { base: number; run: number } {
  for (let i = 0; i < (isShort ? 1 : 5); i++) {
    base();
    run();
  }
  const baseTimes: number[] = [];
  const runTimes: number[] = [];
  const time = (f: () => unknown, into: number[]) => {
    const start = performance.now();
    f();
    into.push(performance.now() - start);
  };
  const until = performance.now() + (isShort ? 0 : 1500);
  while (performance.now() < until || runTimes.length < (isShort ? 1 : 10)) {
    time(base, baseTimes);
    time(run, runTimes);
  }
  return { base: medianOf(baseTimes), run: medianOf(runTimes) };
}

let met = true;

/** A timing beside its JSON.parse; a decoding (`judged`) is said to meet the goal or not. */
function row(name: string, ms: number, baseline: number, judged = true): string {
  const ratio = ms / baseline;
  const ok = ratio <= GOAL_RATIO;
  if (judged) met &&= ok;
  const verdict =
    !judged || isShort ? '' : ok ? `   met (goal <= ${GOAL_RATIO})` : `   NOT MET (goal <= ${GOAL_RATIO})`;
  return `${name.padEnd(34)} ${ms.toFixed(2).padStart(8)} ms   ratio ${ratio.toFixed(2)}${verdict}`;
}

/** The 1, 5 and 15 minute load averages and the cores they share. */
const machineLoad = () =>
  `load ${loadavg()
    .map((n) => n.toFixed(1))
    .join(' ')} on ${String(availableParallelism())} cores`;

async function main(): Promise<void> {
  console.log(`machine at the start: ${machineLoad()}`);
  await loadReplyReader();
  const { text, doctors } = searchReplyText();
  const envelope = soapResult('http://tempuri.org/', 'DoSearch', text);
  const decoded = mapObj(SearchResultList, text);
  if (decoded?.value.length !== doctors) throw new Error('the reply did not decode');

  const parseText = (): unknown => JSON.parse(text);
  const direct = measurePair(parseText, () => mapObj(SearchResultList, text));
  const soap = measurePair(parseText, () => new BaseResponse(SearchResultList).fromXML('DoSearch', envelope));

  console.log(`doctor search: ${doctors} doctors, ${(text.length / 1e6).toFixed(2)} MB of JSON`);
  console.log(`envelope: ${(envelope.length / 1e6).toFixed(2)} MB`);
  console.log(row('JSON.parse of the result text', direct.base, direct.base, false));
  console.log(row('result text through the decoder', direct.run, direct.base));
  console.log(row('SOAP envelope through the reader', soap.run, soap.base));

  const phr = largeSearchReplyText(TARGET_BYTES);
  const decodeItems = () => ListMeasurement.fromJson(readJson(phr.text));
  if (decodeItems().measurements.length !== phr.items) throw new Error('the item search did not decode');
  const items = measurePair(() => JSON.parse(phr.text), decodeItems);
  console.log(`item search: ${phr.items} items, ${(phr.text.length / 1e6).toFixed(2)} MB of JSON`);
  console.log(row('JSON.parse of the item search', items.base, items.base, false));
  console.log(row('item search through the model', items.run, items.base));
  console.log(`machine at the end: ${machineLoad()}`);
  if (!isShort) console.log(met ? 'Goals met.' : 'Goals NOT MET.');
  if (!met && !isShort) process.exitCode = 1;
}

await main();
