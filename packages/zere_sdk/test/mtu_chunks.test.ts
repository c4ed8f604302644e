import { describe, expect, it } from 'vitest';
import { chunkByMtu } from '../src/index';

const frame = [0xaa, 0x03, 0xfc, 0x00, 0x00, 0x05, 0x00, 0x41, 0x42, 0x43];

describe('cutting a frame by the link MTU', () => {
  it.each([
    {
      name: 'MTU smaller than the frame',
      mtu: 4,
      chunks: [frame.slice(0, 4), frame.slice(4, 8), frame.slice(8)],
    },
    { name: 'MTU dividing the frame evenly', mtu: 5, chunks: [frame.slice(0, 5), frame.slice(5)] },
    { name: 'MTU of one byte', mtu: 1, chunks: frame.map((b) => [b]) },
    { name: 'MTU equal to the frame', mtu: frame.length, chunks: [frame] },
    { name: 'MTU larger than the frame', mtu: 247, chunks: [frame] },
    { name: 'MTU 0, not known yet', mtu: 0, chunks: [frame] },
    { name: 'a negative MTU', mtu: -1, chunks: [frame] },
    { name: 'an MTU that is not a whole number', mtu: 2.5, chunks: [frame] },
  ])('$name', ({ mtu, chunks }) => {
    const cut = chunkByMtu(frame, mtu);
    expect(cut).toEqual(chunks);
    expect(cut.flat()).toEqual(frame);
  });

  it('makes no write of an empty frame, whatever the MTU', () => {
    expect([0, 4, 247].map((mtu) => chunkByMtu([], mtu))).toEqual([[], [], []]);
  });
});
