import { describe, expect, it } from 'vitest';
import { NOTE_LIMIT } from '../src/soap/diary_actions.js';
import { appText, plain, soapCaller } from './soap_call.js';

const anna = 'dmr-token-anna';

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
    const before = await notesOf(call);
    const added = await call('APIGENTELEMED_AddNote', 'test', {
      dmr_token: anna,
      content: appText(text),
      data: '1767000000',
      valutation: '3',
      filtro: '',
    });
    const [first] = before;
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
