import type { CallOutcome } from '@corvalto/toolkit';
import { PubSub } from 'zr_utils';
import type { NoteRequest, NotesVM } from '../view_model/notes_vm';

/** Adds a note for the day; once the service has it, the programme home checks its cards again. */
export async function addNote(
  vm: NotesVM,
  request: NoteRequest,
  day: Date,
): Promise<CallOutcome<number | undefined>> {
  const outcome = await vm.addNote(request, day);
  if (outcome.ok) PubSub.instance.publishEvent('checkHomeCards', 'Notes', {});
  return outcome;
}

/**
 * Deletes a note. Once it is gone the day view and the history read their notes again; the
 * programme home checks its cards whatever the answer.
 */
export async function deleteNote(vm: NotesVM, id: number): Promise<CallOutcome<undefined>> {
  const outcome = await vm.deleteNote(id);
  if (outcome.ok) PubSub.instance.publishEvent('reloadNotes', 'Notes');
  PubSub.instance.publishEvent('checkHomeCards', 'DcpHomePage', {});
  return outcome;
}
