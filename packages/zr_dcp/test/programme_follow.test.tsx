/*
 * Checks that a reloaded programme replaces the record held by each open page of the same
 * programme, once per reload, and leaves pages of other programmes alone. Small test pages follow
 * a programme through a holder and report what they take. The reload comes either from the
 * withdrawal action, which also publishes on the bus, or from a bus event alone. Both must end in
 * the same calls and the same text.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DmrProgram } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import {
  useFollowedProgramme,
  withdrawProgrammeShare,
  type ProgrammeHolder,
  type ProgrammeSharer,
} from '../src/state/programme_resource';
import { mountDcp } from './dcp_texts';

// A reloaded programme reaches the open pages through its key: once per reload, though its own
// action and its announcement on the bus both report it.

// The set tells the records apart on the page; the code and the person name the programme.
const record = (cod: string, set: string) => DmrProgram.fromJSON({ cod, set });

function Page(props: { label: string; program: DmrProgram; onTaken: (p: DmrProgram) => void }) {
  // The holder is created once and stays the same object across renders. The page never writes to
  // it, so a new text means the followed programme was put into the holder from outside.
  const [holder] = useState<ProgrammeHolder>(() => ({ program: props.program }));
  useFollowedProgramme(holder, props.onTaken);
  const shown = holder.program instanceof DmrProgram ? holder.program.set : undefined;
  return <p aria-label={props.label}>{shown}</p>;
}

afterEach(() => vi.restoreAllMocks());

// A share withdrawn on the sheet: the service agrees, and the programme reads back as `next`.
const sharer = (old: DmrProgram, next: DmrProgram): ProgrammeSharer => ({
  program: old,
  detach: () => Promise.resolve({ ok: true, value: true }),
  invite: () => Promise.resolve({ ok: true, value: true }),
  withdraw: () => Promise.resolve({ ok: true, value: true }),
  reload: () => Promise.resolve({ ok: true, value: next }),
});
const withdraw = (old: DmrProgram, next: DmrProgram) =>
  withdrawProgrammeShare(sharer(old, next), '7', { reloaded: () => undefined });

describe('a reloaded programme', () => {
  // The first row uses both ways at once and would show a double delivery; the second uses only
  // the bus.
  it.each<[string, (old: DmrProgram, next: DmrProgram) => unknown]>([
    ["by this product's action, heard on the bus as well", withdraw],
    [
      "by another page's announcement alone",
      (old, next) =>
        PubSub.instance.publishEvent('reloadProgramDcp', 'dcp/share_modal', {
          oldProgram: old,
          newProgram: next,
        }),
    ],
  ])('is taken once by each open page of it, %s', async (_road, reload) => {
    const old = record('CUORE', 'before');
    const taken = { same: vi.fn(), copy: vi.fn(), other: vi.fn() };
    mountDcp(
      <>
        <Page label="same" program={old} onTaken={taken.same} />
        <Page label="copy" program={record('CUORE', 'a copy')} onTaken={taken.copy} />
        <Page label="other" program={record('ALTRO', 'other')} onTaken={taken.other} />
      </>,
    );
    const next = record('CUORE', 'after');
    // Wrapping the reload in act lets the resulting renders settle before the texts are read.
    await act(async () => {
      await reload(old, next);
    });
    // `[[next]]` means one call with one argument; a page told twice would give `[[next],
    // [next]]`.
    expect([taken.same.mock.calls, taken.copy.mock.calls, taken.other.mock.calls]).toEqual([
      [[next]],
      [[next]],
      [],
    ]);
    expect(screen.getByLabelText('same')).toHaveTextContent('after');
    expect(screen.getByLabelText('copy')).toHaveTextContent('after');
    expect(screen.getByLabelText('other')).toHaveTextContent('other');
  });

  it('is announced to the other products as before, with its sender and both records', async () => {
    // The spy has no replacement, so events are recorded and still delivered.
    const published = vi.spyOn(PubSub.instance, 'publishEvent');
    const old = record('CUORE', 'before');
    const next = record('CUORE', 'after');
    await withdraw(old, next);
    expect(published.mock.calls).toEqual([
      ['reload_doc_home', 'dcp/share_modal', {}],
      ['reloadProgramDcp', 'dcp/share_modal', { oldProgram: old, newProgram: next }],
    ]);
  });
});
