import { DmrProgram } from 'zr_api_communication';
import { Mode } from '../widgets/notes_rules';

export interface HistoryNoteArgs {
  readonly program: DmrProgram | undefined;
  readonly user: Readonly<Record<string, unknown>> | undefined;
  readonly programFlow: boolean;
}

/** The history's arguments; a list of programmes, as the day view passes, narrows nothing. */
export function readHistoryArgs(data: Readonly<Record<string, unknown>> | undefined): HistoryNoteArgs {
  const d = data ?? {};
  const user = d.user;
  return {
    program: d.program instanceof DmrProgram ? d.program : undefined,
    user:
      typeof user === 'object' && user !== null && !Array.isArray(user)
        ? (user as Record<string, unknown>)
        : undefined,
    programFlow: d.programFlow === true,
  };
}

/** What the note page gets for a new note from the history. */
export function newNoteData(args: HistoryNoteArgs, now: Date = new Date()) {
  return {
    programs: args.program === undefined ? [] : [args.program],
    date: now,
    mode: Mode.create,
    programFlow: args.programFlow,
  };
}

/** What the note page gets for a listed note: its own programme links are not carried over. */
export function listedNoteData(
  args: HistoryNoteArgs,
  note: { readonly mood: number | undefined; readonly content: string; readonly id: number },
  title: string,
) {
  return {
    selected: note.mood ?? -1,
    content: note.content,
    programs: args.program === undefined ? [] : [args.program],
    mode: Mode.edit,
    id: note.id,
    filter: '',
    title,
    programFlow: args.programFlow,
  };
}
