/*
 * Sends the telemedicine note calls through soapCaller and judges them by their error text and by
 * what a later listing returns. The first block tries texts on both sides of NOTE_LIMIT, when
 * adding, editing and deleting; the second checks the order of the list by time. Every test builds
 * its own caller and hands it to a small reader, so the listings before and after a change come
 * from the same caller and can be compared.
 */
import { describe, expect, it } from 'vitest';
import { NOTE_LIMIT } from '../src/soap/diary_actions.js';
import { DemoData } from '../src/app.js';
import { appText, plain, soapCaller } from './soap_call.js';

const anna = 'dmr-token-anna';

/**
 * Keeps id and readable text alone, so two listings compare with toEqual and a listed text can be
 * set beside the one that was sent.
 */
const notesOf = async (call: ReturnType<typeof soapCaller>) =>
  (
    (await call('APIGENTELEMED_GetNotes', 'test', { dmr_token: anna })).json as {
      id: number;
      content: string;
    }[]
  ).map((n) => ({ id: n.id, text: plain(n.content) }));

describe('the limit of a diary note', () => {
  // The app counts UTF-16 code units: an emoji is two, an accented letter one however many bytes it sends.
  it.each([
    { name: `${NOTE_LIMIT} letters`, text: 'a'.repeat(NOTE_LIMIT), taken: true },
    { name: `${NOTE_LIMIT + 1} letters`, text: 'a'.repeat(NOTE_LIMIT + 1), taken: false },
    { name: `${NOTE_LIMIT} accented letters`, text: 'è'.repeat(NOTE_LIMIT), taken: true },
    { name: `${NOTE_LIMIT / 2} emoji`, text: '🙂'.repeat(NOTE_LIMIT / 2), taken: true },
    { name: `${NOTE_LIMIT / 2} emoji and a letter`, text: `${'🙂'.repeat(NOTE_LIMIT / 2)}a`, taken: false },
    { name: 'a text of 200 KB', text: 'x'.repeat(200_000), taken: false },
  ])('$name: taken $taken, when added and when edited', async ({ text, taken }) => {
    const call = soapCaller(undefined, 'telemedicine');
    // Read before either write, as both outcomes are measured against it.
    const before = await notesOf(call);
    const added = await call('APIGENTELEMED_AddNote', 'test', {
      dmr_token: anna,
      content: appText(text),
      data: '1767000000',
      valutation: '3',
      filtro: '',
    });
    const [first] = before;
    // Without a note to edit, half of the row would test nothing, so an empty list stops it here;
    // the throw also narrows first for the lines below.
    if (first === undefined) throw new Error('Anna has seeded notes');
    const edited = await call('APIGENTELEMED_EditNote', 'test', {
      dmr_token: anna,
      id: String(first.id),
      content: appText(text),
      isdelete: 'false',
    });
    const after = await notesOf(call);
    if (taken) {
      expect([added.error, edited.error]).toEqual([undefined, undefined]);
      // One more, not two: the add makes a note, while the edit rewrites one already listed.
      expect(after).toHaveLength(before.length + 1);
      expect(after.find((n) => n.id === first.id)?.text).toBe(text);
    } else {
      expect([added.error, edited.error]).toEqual(['Testo troppo lungo', 'Testo troppo lungo']);
      // Nothing of the text is kept: no new note, the edited one as it was.
      expect(after).toEqual(before);
    }
  });

  it('is refused in the language of the call', async () => {
    const call = soapCaller(undefined, 'telemedicine');
    const params = { dmr_token: anna, content: appText('a'.repeat(NOTE_LIMIT + 1)), data: '1767000000' };
    expect((await call('APIGENTELEMED_AddNote', 'test', params, 'EN:it.corvalto.app')).error).toBe(
      'Text too long',
    );
  });

  it('does not stand in the way of deleting a note', async () => {
    const call = soapCaller(undefined, 'telemedicine');
    const [first, ...rest] = await notesOf(call);
    // The same oversized content is refused when isdelete is 'false'. Here it has to be ignored,
    // and the list must end up as rest, the other notes in their old order.
    const deleted = await call('APIGENTELEMED_EditNote', 'test', {
      dmr_token: anna,
      id: String(first?.id),
      content: appText('a'.repeat(NOTE_LIMIT + 1)),
      isdelete: 'true',
    });
    expect(deleted.error).toBeUndefined();
    expect(await notesOf(call)).toEqual(rest);
  });
});

describe('the note list', () => {
  const listed = async (call: ReturnType<typeof soapCaller>) =>
    (
      (await call('APIGENTELEMED_GetNotes', 'test', { dmr_token: anna })).json as {
        id: number;
        data: number;
        content: string;
      }[]
    ).map((n) => ({ id: n.id, data: n.data, text: plain(n.content) }));
  // The app shows the list from its end: by time, oldest first, is newest first on screen.
  const byTime = (notes: { data: number }[]) =>
    notes.map((n) => n.data).every((d, i, all) => i === 0 || (all[i - 1] ?? d) <= d);

  it("comes by the notes' times, also when a note is added for an earlier time than others", async () => {
    // Months count from 0, so this is 31 December at 15:00 local time. The fixed start keeps both
    // added times below in the past.
    const call = soapCaller(new DemoData(new Date(2026, 11, 31, 15, 0)), 'telemedicine');
    const seeded = await listed(call);
    expect(seeded.length).toBeGreaterThan(3);
    expect(byTime(seeded)).toBe(true);
    // Written today about the morning of two days ago, and one of a minute ago.
    const twoDaysAgo = Math.floor(new Date(2026, 11, 29, 9, 0).getTime() / 1000);
    const minuteAgo = Math.floor(new Date(2026, 11, 31, 14, 59).getTime() / 1000);
    // The older time goes in first and belongs among the seeded notes; the later one, 60 seconds
    // before the start, belongs at the end.
    for (const [text, at] of [
      ['Di due giorni fa', twoDaysAgo],
      ['Di un minuto fa', minuteAgo],
    ] as const)
      await call('APIGENTELEMED_AddNote', 'test', {
        dmr_token: anna,
        content: appText(text),
        data: String(at),
        valutation: '3',
        filtro: '',
      });
    const after = await listed(call);
    expect(byTime(after)).toBe(true);
    expect(after.at(-1)?.text).toBe('Di un minuto fa');
    const older = after.findIndex((n) => n.text === 'Di due giorni fa');
    // Equal times pass on both sides, so a seeded note of exactly 9:00 may stand before or after
    // the added one.
    expect(after.slice(older + 1).every((n) => n.data >= twoDaysAgo)).toBe(true);
    expect(after.slice(0, older).every((n) => n.data <= twoDaysAgo)).toBe(true);
  });
});
