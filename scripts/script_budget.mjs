// The byte budget of the build's script, apart from the browser: each chunk under its ceiling and
// all of them together under theirs, in gzip bytes. Sizes are decimal kB and MB, as the build's
// own report prints them.

const KB = 1024;

/**
 * Each start's goal in gzip bytes, and what it may fetch for now, with the reason it fetches more:
 * above the allowance the check fails, and a start that meets its goal needs no allowance. A start
 * is measured until its mark (first_load.mjs).
 */
export const starts = [
  {
    name: 'signed out, until "first-content"',
    signedIn: false,
    bytes: 170 * KB,
    scriptsAndStyles: 15,
  },
  {
    name: 'signed in, until "home-ready"',
    signedIn: true,
    bytes: 300 * KB,
  },
];

/** A chunk's ceiling, unless it is listed below with its measured size and the reason. */
export const chunkCeiling = 150_000;
/** All the build's script together: every chunk a patient may come to fetch. */
export const scriptTotalCeiling = 1_200_000;
/** How far a listed chunk may grow past its measured size before it has to be measured again. */
export const measuredSlack = 0.02;

/**
 * Chunks allowed past the ceiling: the chunk's name (as the manifest gives it), its gzip size as
 * measured on the build, and why it cannot be split. None is needed today.
 * @type {Readonly<Record<string, { measured: number; why: string }>>}
 */
export const largeChunks = {};

/**
 * What is wrong with the build's chunks (each { file, name, gzip }), as sentences; empty when the
 * build keeps its budget.
 * @param {readonly { file: string; name: string | undefined; gzip: number }[]} chunks
 * @param {{ ceiling?: number; total?: number; large?: Readonly<Record<string, { measured: number; why: string }>> }} [limits]
 */
export function scriptBudgetFailures(chunks, limits = {}) {
  const ceiling = limits.ceiling ?? chunkCeiling;
  const totalCeiling = limits.total ?? scriptTotalCeiling;
  const large = limits.large ?? largeChunks;
  const failures = [];
  for (const chunk of chunks) {
    if (chunk.gzip <= ceiling) continue;
    const allowed = chunk.name === undefined ? undefined : large[chunk.name];
    if (allowed === undefined)
      failures.push(`the chunk ${chunk.file} is ${kB(chunk.gzip)} gzip, over the ceiling of ${kB(ceiling)}`);
    else if (chunk.gzip > allowed.measured * (1 + measuredSlack))
      failures.push(
        `the chunk ${chunk.file} (${chunk.name}) is ${kB(chunk.gzip)} gzip, past its measured ` +
          `${kB(allowed.measured)}: measure it again and say why`,
      );
  }
  // A listing the build no longer needs goes, so that it cannot cover a later chunk of that name.
  for (const [name, allowed] of Object.entries(large)) {
    const chunk = chunks.find((c) => c.name === name);
    if (chunk === undefined) failures.push(`the listed large chunk ${name} is not in the build`);
    else if (chunk.gzip <= ceiling)
      failures.push(`the listed large chunk ${name} is ${kB(chunk.gzip)}, within the ceiling: unlist it`);
    else if (chunk.gzip < allowed.measured * (1 - measuredSlack))
      failures.push(
        `the listed large chunk ${name} is ${kB(chunk.gzip)}, smaller than measured: measure it again`,
      );
  }
  const total = chunks.reduce((sum, c) => sum + c.gzip, 0);
  if (total > totalCeiling)
    failures.push(`all script is ${kB(total)} gzip in ${chunks.length} chunks, over ${kB(totalCeiling)}`);
  return failures;
}

/** A size in decimal kB. */
export function kB(bytes) {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
