// Decoding speed of the reply path against JSON.parse of the same text: one doctor-search
// reply of about 1 MB as the result text, and the same reply inside its SOAP envelope; one
// health-record search reply of about 1 MB through the REST client's reader and its model. The
// ratios move with the machine's load (other work takes the cores the timing runs on), so the load is
// printed beside them.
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

/** Median milliseconds of `run` over enough rounds to take about a second. */
function measure(run: () => unknown): number {
  for (let i = 0; i < 5; i++) run();
  const times: number[] = [];
  const until = performance.now() + 1000;
  while (performance.now() < until || times.length < 10) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

function row(name: string, ms: number, baseline: number): string {
  return `${name.padEnd(34)} ${ms.toFixed(2).padStart(8)} ms   ratio ${(ms / baseline).toFixed(2)}`;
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

  const parse = measure(() => JSON.parse(text));
  const direct = measure(() => mapObj(SearchResultList, text));
  const soap = measure(() => new BaseResponse(SearchResultList).fromXML('DoSearch', envelope));

  console.log(`doctor search: ${doctors} doctors, ${(text.length / 1e6).toFixed(2)} MB of JSON`);
  console.log(`envelope: ${(envelope.length / 1e6).toFixed(2)} MB`);
  console.log(row('JSON.parse of the result text', parse, parse));
  console.log(row('result text through the decoder', direct, parse));
  console.log(row('SOAP envelope through the reader', soap, parse));

  const phr = largeSearchReplyText(TARGET_BYTES);
  const decodeItems = () => ListMeasurement.fromJson(readJson(phr.text));
  if (decodeItems().measurements.length !== phr.items) throw new Error('the item search did not decode');
  const phrParse = measure(() => JSON.parse(phr.text));
  const phrDecode = measure(decodeItems);
  console.log(`item search: ${phr.items} items, ${(phr.text.length / 1e6).toFixed(2)} MB of JSON`);
  console.log(row('JSON.parse of the item search', phrParse, phrParse));
  console.log(row('item search through the model', phrDecode, phrParse));
  console.log(`machine at the end: ${machineLoad()}`);
}

await main();
