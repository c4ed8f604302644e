// The decoding timings, the same in Node and in the browser: each decoding beside JSON.parse of the
// same text, timed by turns with it, so that a burst of load elsewhere slows both alike.
import {
  BaseResponse,
  ListMeasurement,
  SearchResultList,
  mapObj,
  readJson,
  writtenReadersLoaded,
} from 'zr_api_communication';

/** What is decoded: one doctor search as its result text and in its envelope, one item search. */
export interface DecodeInputs {
  readonly text: string;
  readonly doctors: number;
  readonly envelope: string;
  readonly items: string;
  readonly itemCount: number;
}

/** One timing, in milliseconds at the median, beside its JSON.parse; `judged` rows have a goal. */
export interface DecodeRow {
  readonly name: string;
  readonly ms: number;
  readonly baseline: number;
  readonly judged: boolean;
}

const medianOf = (times: number[]): number =>
  [...times].sort((x, y) => x - y)[Math.floor(times.length / 2)] ?? 0;

/**
 * Median milliseconds of `base` and of `run`, timed by turns for `spanMs` (one turn when short).
 */
function measurePair(
  base: () => unknown,
  run: () => unknown,
  short: boolean,
  spanMs: number,
): { base: number; run: number } {
  for (let i = 0; i < (short ? 1 : 5); i++) {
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
  const until = performance.now() + (short ? 0 : spanMs);
  while (performance.now() < until || runTimes.length < (short ? 1 : 10)) {
    time(base, baseTimes);
    time(run, runTimes);
  }
  return { base: medianOf(baseTimes), run: medianOf(runTimes) };
}

/**
 * The timings of the three decodings, each pair timed for `spanMs` (a slowed CPU wants longer for as
 * many turns); a decoding that gives the wrong count throws. They are timed as the app reads its
 * replies after the first long one: with the readers written for its records loaded.
 */
export async function decodeFigures(
  inputs: DecodeInputs,
  short: boolean,
  spanMs = 1500,
): Promise<DecodeRow[]> {
  const { text, envelope, items } = inputs;
  const decoded = mapObj(SearchResultList, text);
  if (decoded?.value.length !== inputs.doctors) throw new Error('the reply did not decode');
  const soapDecoded = new BaseResponse(SearchResultList).fromXML('DoSearch', envelope).data;
  if (soapDecoded?.value.length !== inputs.doctors) throw new Error('the envelope did not decode');
  const decodeItems = () => ListMeasurement.fromJson(readJson(items));
  if (decodeItems().measurements.length !== inputs.itemCount)
    throw new Error('the item search did not decode');
  await writtenReadersLoaded();

  const parseText = (): unknown => JSON.parse(text);
  const direct = measurePair(parseText, () => mapObj(SearchResultList, text), short, spanMs);
  const soap = measurePair(
    parseText,
    () => new BaseResponse(SearchResultList).fromXML('DoSearch', envelope),
    short,
    spanMs,
  );
  const itemTimes = measurePair(() => JSON.parse(items), decodeItems, short, spanMs);
  return [
    { name: 'JSON.parse of the result text', ms: direct.base, baseline: direct.base, judged: false },
    { name: 'result text through the decoder', ms: direct.run, baseline: direct.base, judged: true },
    { name: 'SOAP envelope through the reader', ms: soap.run, baseline: soap.base, judged: true },
    { name: 'JSON.parse of the item search', ms: itemTimes.base, baseline: itemTimes.base, judged: false },
    { name: 'item search through the model', ms: itemTimes.run, baseline: itemTimes.base, judged: true },
  ];
}
