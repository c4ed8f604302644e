/**
 * A frame cut into the pieces one write of the link carries: `mtu` bytes each, the last one
 * shorter. An MTU not yet known (0 or less) or larger than the frame sends it whole; an empty frame
 * is no write at all.
 */
export function chunkByMtu(frame: readonly number[], mtu: number): number[][] {
  if (frame.length === 0) return [];
  const size = Number.isInteger(mtu) && mtu > 0 && mtu < frame.length ? mtu : frame.length;
  const chunks: number[][] = [];
  for (let at = 0; at < frame.length; at += size) chunks.push(frame.slice(at, at + size));
  return chunks;
}
