/*
 * Loads the notes into a view model and gives the page its list, its refresh and the ways into the
 * note page. Mounting and the reloadNotes event run the fetch behind the blocking loader, while a
 * pull runs the same fetch without it. The note page publishes that event as it unmounts, so
 * coming back from it reloads the list.
 */
import {
  useAction,
  useBuildContext,
  useMountEffect,
  useRouteArguments,
  useViewModel,
} from '@corvalto/toolkit';
import { useState } from 'react';
import { NavigatorAnimation, NavigatorBase, routeDataMap, useBusEvent, useT } from 'zr_utils';
import { HistoryNoteVm } from '../../../view_model/history_note_vm';
import { NotesVM } from '../../../view_model/notes_vm';
import { listedNoteData, newNoteData, readHistoryArgs } from './history_note_rules';
import './notes_events';
import { showFailToast } from '../widgets/diary_look';

const openNotes = (data: Readonly<Record<string, unknown>>) =>
  NavigatorBase.instance.navigateTo('/notes', data, NavigatorAnimation.push, true);

/** The history's list, its reloads (with the loader, or quietly on a pull) and the notes it opens. */
export function useHistoryNote() {
  const t = useT();
  const context = useBuildContext();
  const routeArgs = useRouteArguments();
  // Read once for the life of the page; later changes to the route's arguments are not picked up.
  const [args] = useState(() => readHistoryArgs(routeDataMap(routeArgs)));
  const [vm] = useState(() => new HistoryNoteVm());
  useViewModel(vm);

  // The date is made anew on each run, so a reload after midnight asks with the new day.
  const fetch = () => vm.getHistory(args.program, new Date());
  const [reloadShown] = useAction(fetch, { blocking: true });
  const [reloadQuiet] = useAction(fetch);
  // A failed load keeps what the page shows.
  const reload = async (run: typeof reloadShown) => {
    // A run may give no outcome at all; comparing with false keeps the toast for real failures.
    const outcome = await run();
    if (outcome?.ok === false) showFailToast(context, t('fail_request_message'));
  };

  useMountEffect(() => {
    if (args.user) new NotesVM().initUser(args.user);
    void reload(reloadShown);
  });
  useBusEvent('reloadNotes', () => void reload(reloadShown));

  return {
    vm,
    args,
    notes: vm.notes,
    hasNotes: vm.notes.length > 0,
    refresh: () => reload(reloadQuiet),
    addNote: () => openNotes(newNoteData(args)),
    // Mood, content, id and title are all read at the tap through one index, so they describe the
    // same note.
    showNote: (index: number) =>
      openNotes(
        listedNoteData(
          args,
          { mood: vm.getNoteStatus(index), content: vm.getNoteContent(index), id: vm.getNoteId(index) },
          `${t('label_note_from')} ${vm.getNoteTimeExpl(index)}`,
        ),
      ),
  };
}
