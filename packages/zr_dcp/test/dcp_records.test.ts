/*
 * Checks two separate things: the picture addresses built by `UseCaseAsset` and the reading of
 * programme summaries by `InfoContentList`. The address cases need a memory platform with known
 * hosts installed first, and they compare the query text exactly, parameter order included. The
 * summary cases need no platform and show how far a malformed part spreads, from one emptied item
 * to a reply that throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, testBuildSettings } from '@corvalto/platform';
import { ApiBuildSettings } from 'zr_api_communication';
import { InfoContentList, UseCaseAsset } from '../src';

describe('picture addresses', () => {
  beforeEach(() => {
    const hosts = {
      soapAuthority: 'pics.test',
      restHost: 'r.test',
      restDomain: 'r.test',
      smartAccessHost: 's.test',
    };
    installMemoryPlatform({
      settings: { ...testBuildSettings, hosts: { prod: hosts, dev: hosts, demo: hosts } },
    });
    // Done after the install, so that settings held from an earlier test do not outlive the new
    // hosts.
    ApiBuildSettings.resetForTests();
  });
  const asset = () => new UseCaseAsset();
  const query = (url: string) => url.split('?')[1];
  // The scheme is the build's (the demo serves plain http on loopback).
  const place = (url: string) => url.replace(/^https?:/, '');

  // An id containing `sub_` anywhere is sent as it is; others get a leading `!`, as in `!345`. The
  // hour runs on a twelve-hour clock without a marker, so 21:05:07 and 09:05:07 give the same
  // stamp and noon stays 12. Months count from 0, which makes 11 December.
  it.each([
    [
      'a family member picture',
      'sub_2001',
      new Date(2026, 11, 16, 9, 5, 7),
      'PicID=sub_2001',
      'Now=16%2F12%2F2026+09%3A05%3A07',
    ],
    [
      'an account picture',
      '345',
      new Date(2026, 11, 16, 21, 5, 7),
      'PicID=!345',
      'Now=16%2F12%2F2026+09%3A05%3A07',
    ],
    [
      'an id holding "sub_" inside',
      'x_sub_1',
      new Date(2026, 0, 2, 12, 0, 0),
      'PicID=x_sub_1',
      'Now=02%2F01%2F2026+12%3A00%3A00',
    ],
  ])('%s', (_n, picId, now, pic, stamp) => {
    const url = asset().getPictUrlSubProfile('tok en', picId, now);
    expect(place(url).startsWith('//pics.test/getpic?')).toBe(true);
    expect(query(url)).toBe(`${pic}&Token=tok+en&MyToken=tok+en&Thumb=1&${stamp}&jpg=1`);
  });

  // The id is what follows `PicId=` up to the next `&` or the end; a reference without that
  // parameter is taken as the id itself.
  it.each([
    ['/getPic?PicId=77&Token=ab', '77'],
    ['/getPic?PicId=77', '77'],
    ['88', '88'],
  ])("a doctor's picture reference %s names picture %s", (reference, id) => {
    const time = new Date(Date.UTC(2026, 0, 1));
    // `now` is in microseconds: 1767225600000 milliseconds become 1767225600000000.
    expect(place(asset().getDoctorUrlByDate('doc', reference, time))).toBe(
      `//pics.test/GetPic.aspx?PicID=${id}&Token=doc&MyToken=doc&jpg=1&now=${String(time.getTime() * 1000)}`,
    );
  });
});

describe('the programme summary', () => {
  const section = (extra: Record<string, unknown>) => ({ title: 'T', contenuto: [], ...extra });

  // A section holds its items as an array, but an item holds its nested items as JSON text that
  // has to be parsed again. `'[]'` therefore gives an empty list.
  it('reads sections, items, nested items and videos', () => {
    const [first] = InfoContentList.fromJson([
      section({
        new: 1,
        last_update: 5,
        hash: 'h',
        contenuto: [
          { type: 'link-more-info', contenuto: JSON.stringify([{ type: 'text', text: 'nested' }]) },
          { type: 'video', video: { video_hd: 'hd', copertina: 'c' } },
          { type: 'text', contenuto: '[]' },
        ],
      }),
    ]).list;
    expect(first?.newFlag).toBe(1);
    expect(first?.contenuto.map((i) => i.type)).toEqual(['link-more-info', 'video', 'text']);
    expect(first?.contenuto[0]?.contenuto[0]?.text).toBe('nested');
    expect(first?.contenuto[1]?.video).toMatchObject({ videoHd: 'hd', videoSd: undefined, copertina: 'c' });
    expect(first?.contenuto[2]?.contenuto).toEqual([]);
  });

  it.each([
    ['nested items as an array, not a text', { type: 'text', contenuto: [] }],
    ['a number for a text', { type: 'text', text: 3 }],
    ['a nested item that fails', { type: 'x', contenuto: '[{"text": 1}]' }],
  ])('makes an item with %s an empty item, keeping the others', (_n, bad) => {
    const items = InfoContentList.fromJson([section({ contenuto: [bad, { type: 'text', text: 'ok' }] })])
      .list[0]?.contenuto;
    // When only a nested item is bad, the outer one keeps its type `x`. When the item's own fields
    // are bad, it loses its type but keeps its place, so the list still has two entries.
    const nestedFails = 'contenuto' in bad && typeof bad.contenuto === 'string';
    expect(items?.map((i) => i.type)).toEqual([nestedFails ? 'x' : undefined, 'text']);
  });

  // Faults above the fields of an item are not absorbed: one bad section makes the whole reply
  // throw, even next to a good one.
  it.each([
    ['"data" that is not an array', {}],
    ['a section without "contenuto"', [section({}), { title: 'no items' }]],
    ['"new" as a text', [section({ new: '1' })]],
    ['an item that is not an object', [section({ contenuto: ['x'] })]],
  ])('fails the whole reply with %s', (_n, data) => {
    expect(() => InfoContentList.fromJson(data)).toThrow();
  });
});
