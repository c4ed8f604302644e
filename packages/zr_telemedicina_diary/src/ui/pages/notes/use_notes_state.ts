/*
 * Keeps everything the note page edits behind one hook and hands the page ready values and
 * handlers. The route arguments are read once and seed the mood, the text and the check marks, so
 * a later render does not overwrite what was typed. Each edit raises hasChanges, which canSave
 * weighs together with the mood, the mode and the text.
 */
import { useRouteArguments } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { routeDataMap, useT } from 'zr_utils';
import { NotesVM } from '../../../view_model/notes_vm';
import {
  canSave,
  getFilters,
  getProgramName,
  initialChecks,
  isProgramLocked,
  noteLimit,
  programCodes,
  readNotesArgs,
} from '../widgets/notes_rules';

/** The note page's state: its arguments read once, then the mood, the text and the check marks. */
export function useNotesState() {
  const t = useT();
  const routeArgs = useRouteArguments();
  const [vm] = useState(() => new NotesVM());
  const [args] = useState(() => readNotesArgs(routeDataMap(routeArgs)));
  const [codes] = useState(() => programCodes(args.programs));
  const [checks, setChecks] = useState(() => initialChecks(codes, args.filter, args.programs.length));
  const [selectedMood, setSelectedMood] = useState(args.selected);
  const [text, setText] = useState(args.content);
  const [hasChanges, setHasChanges] = useState(false);
  const [hasUnsavedInput, setHasUnsavedInput] = useState(false);
  // While this is undefined the greeting stays empty; a failed load switches to the label without
  // a name.
  const [name, setName] = useState<string | undefined>(args.name);
  const [nameFailed, setNameFailed] = useState(false);
  const programLocked = isProgramLocked(args.programFlow, codes);

  // The user is handed over before the name is asked for, and a name in the arguments skips the
  // request. Once the page is gone live is false, so a late answer sets no state.
  useEffect(() => {
    if (args.user) vm.initUser(args.user);
    if (args.name !== undefined) return;
    let live = true;
    vm.getName().then(
      (n) => live && setName(n),
      () => live && setNameFailed(true),
    );
    return () => {
      live = false;
    };
  }, [vm, args]);

  const store = vm.storePrograms(codes);
  // Moods are list positions, so 0 is a real choice and -1 means none.
  const moodChosen = selectedMood !== -1;
  return {
    vm,
    args,
    codes,
    checks,
    programLocked,
    selectedMood,
    moodChosen,
    text,
    hasUnsavedInput,
    greeting: nameFailed
      ? t('label_how_you_feel')
      : name === undefined
        ? ''
        : `${name}${t('label_how_do_you_feel')}`,
    withinLimit: text.length <= noteLimit,
    saveEnabled: canSave({ moodChosen, mode: args.mode, hasChanges, text }),
    filters: () => getFilters(codes, checks),
    programName: (code: string) => getProgramName(code, store, args.programs),
    setText: (value: string) => {
      setText(value);
      setHasChanges(true);
      setHasUnsavedInput(true);
    },
    chooseMood: (_chosen: boolean, index: number) => {
      setSelectedMood(index);
      setHasChanges(true);
      setHasUnsavedInput(true);
    },
    // A locked program ignores the tap. Otherwise one mark flips and hasChanges is raised, while
    // hasUnsavedInput stays as it was.
    toggle: (index: number) => {
      if (programLocked) return;
      setChecks((marks) => marks.map((m, i) => (i === index ? !m : m)));
      setHasChanges(true);
    },
  };
}

export type NotesState = ReturnType<typeof useNotesState>;
