/*
 * Tests the two note cards by what they pass to the navigator and what they show. `AddedNote` must
 * hand a saved note's values on to the notes page in edit mode, and `WriteNote` must stay inert on
 * a future day. Navigation is stubbed on the shared instance, so no page opens, and the stub is
 * removed after each test.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrProgram } from 'zr_api_communication';
import { NavigatorBase } from 'zr_utils';
import { CentralizeData } from '../src';
import { AddedNote, WriteNote } from '../src/ui/pages/widgets/note_cards';
import { Mode } from '../src/ui/pages/widgets/notes_rules';
import { mountPage } from './shell_harness';

beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The codes are what a note's `filter` lists and the titles what its card shows: "A,B" becomes
 * "Cuore • Passi".
 */
const programs = [
  DmrProgram.fromJSON({ cod: 'A', Titolo: 'Cuore' }),
  DmrProgram.fromJSON({ cod: 'B', Titolo: 'Passi' }),
];

describe('the note cards', () => {
  it('open a saved note for editing with its mood, text and programmes, and show its programme line', () => {
    const open = vi.spyOn(NavigatorBase.instance, 'navigateTo').mockImplementation(() => undefined);
    render(
      <AddedNote mood={4} title="Note from 10:00" text="Sereno" filter="A,B" programs={programs} id={9} />,
    );
    expect(screen.getByText('Cuore • Passi')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Note from 10:00/ }));
    expect(open).toHaveBeenCalledWith(
      '/notes',
      expect.objectContaining({ selected: 4, content: 'Sereno', mode: Mode.edit, id: 9, filter: 'A,B' }),
      expect.anything(),
      true,
    );
  });

  it('show no face for a mood off the scale', () => {
    const { container } = render(<AddedNote mood={7} title="Note" text="" filter="" programs={[]} id={1} />);
    // The fallback covers a card without an image or without a `src`; either counts as showing no
    // face.
    expect(container.querySelector('img')?.getAttribute('src') ?? '').not.toMatch(/emoji/);
  });

  it('grey a future day and open nothing from it', () => {
    const open = vi.spyOn(NavigatorBase.instance, 'navigateTo').mockImplementation(() => undefined);
    const day = new Date(2030, 0, 1);
    // The card is told of the future through `isFuture`; the clock is not faked here.
    mountPage('/day', <WriteNote programs={[]} day={day} isFuture isToday={false} programFlow={false} />);
    const card = screen.getByRole('button', { name: /Add a note/ });
    expect(card).toBeDisabled();
    fireEvent.click(card);
    expect(open).not.toHaveBeenCalled();
  });
});
