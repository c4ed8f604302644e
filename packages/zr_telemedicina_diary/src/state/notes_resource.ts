import type { CallOutcome } from '@corvalto/toolkit';
import { homeCardsChanged, PubSub } from 'zr_utils';
import type { NoteRequest, NotesVM } from '../view_model/notes_vm';

/** Adds a note for the day; once the service has it, the programme homes check their cards again. */
export async function addNote(
  vm: NotesVM,
  request: NoteRequest,
  day: Date,
): Promise<CallOutcome<number | undefined>> {
  const outcome = await vm.addNote(request, day);
  if (outcome.ok) homeCardsChanged('Notes');
  return outcome;
}

/**
 * Deletes a note. Once it is gone the day view and the history read their notes again; the
 * programme homes check their cards whatever the answer.
 */
export async function deleteNote(vm: NotesVM, id: number): Promise<CallOutcome<undefined>> {
  const outcome = await vm.deleteNote(id);
  if (outcome.ok) PubSub.instance.publishEvent('reloadNotes', 'Notes');
  homeCardsChanged('DcpHomePage');
  return outcome;
}
