import { DmrProgram } from 'zr_api_communication';

/** The note page's modes; the order is the meaning of "mode_int". */
export enum Mode {
  edit = 0,
  create = 1,
  uneditable = 2,
}

export const noteLimit = 500;

/** The five faces of the mood scale; the index is the mood stored with the note. */
export const moodImages = [
  'assets/emoji_depressed.png',
  'assets/emoji_sad.png',
  'assets/emoji_indifferent.png',
  'assets/emoji_happy.png',
  'assets/emoji_love.png',
] as const;

/** A mood's face, or none when the mood is absent or off the scale. */
export function moodImage(mood: number | undefined): string | undefined {
  return mood !== undefined && Number.isInteger(mood) ? moodImages[mood] : undefined;
}

export interface NotesArgs {
  readonly user: Readonly<Record<string, unknown>> | undefined;
  readonly name: string | undefined;
  readonly selected: number;
  readonly content: string;
  readonly filter: string;
  readonly mode: Mode;
  readonly programs: readonly DmrProgram[];
  readonly id: number;
  readonly date: Date;
  readonly title: string;
  readonly programFlow: boolean;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isMode = (v: unknown): v is Mode => v === Mode.edit || v === Mode.create || v === Mode.uneditable;

/** The page's arguments from the route's "data" map; a missing or mistyped key takes its default. */
export function readNotesArgs(
  data: Readonly<Record<string, unknown>> | undefined,
  now = new Date(),
): NotesArgs {
  const d = data ?? {};
  const user = d.user;
  const modeInt = d.mode_int;
  // Without a data map nothing is read: the page stays a new note.
  let mode = data === undefined ? Mode.create : isMode(d.mode) ? d.mode : Mode.uneditable;
  if (isInt(modeInt) && isMode(modeInt)) mode = modeInt;
  const programs =
    Array.isArray(d.programs) && d.programs.every((p) => p instanceof DmrProgram) ? d.programs : [];
  return {
    user:
      typeof user === 'object' && user !== null && !Array.isArray(user)
        ? (user as Record<string, unknown>)
        : undefined,
    name: typeof d.name === 'string' ? d.name : undefined,
    selected: isInt(d.selected) ? d.selected : -1,
    content: typeof d.content === 'string' ? d.content : '',
    filter: typeof d.filter === 'string' ? d.filter : '',
    mode,
    programs,
    id: isInt(d.id) ? d.id : -1,
    date: d.date instanceof Date && !Number.isNaN(d.date.getTime()) ? d.date : now,
    title: typeof d.title === 'string' ? d.title : '',
    programFlow: d.programFlow === true,
  };
}

/** The distinct codes of the offered programmes, in their order. */
export function programCodes(programs: readonly DmrProgram[]): string[] {
  const codes: string[] = [];
  for (const p of programs) if (p.cod !== undefined && !codes.includes(p.cod)) codes.push(p.cod);
  return codes;
}

/** The first check marks: the note's codes, and the only programme when just one is offered. */
export function initialChecks(codes: readonly string[], filter: string, offered: number): boolean[] {
  const marked = filter === '' ? [] : filter.split(',');
  const checks = codes.map((c) => marked.includes(c));
  if (codes.length > 0 && offered === 1) checks[0] = true;
  return checks;
}

/** The one offered programme of a programme's own page cannot be unticked. */
export function isProgramLocked(programFlow: boolean, codes: readonly string[]): boolean {
  return programFlow && codes.length === 1;
}

export function getFilters(codes: readonly string[], checks: readonly boolean[]): string {
  return codes.filter((_, i) => checks[i] === true).join(',');
}

/** A code's name: the store's programme first ("" untitled), then the offered one ("-" untitled). */
export function getProgramName(
  code: string,
  store: readonly DmrProgram[],
  offered: readonly DmrProgram[],
): string {
  const known = store.find((p) => p.cod === code);
  if (known) return known.Titolo ?? '';
  const given = offered.find((p) => p.cod === code);
  if (given) return given.Titolo ?? '-';
  return '';
}

/** The title of a note's code: the store's, else an offered programme's whose code it contains. */
export function getProgramFromTitle(
  name: string,
  store: readonly DmrProgram[],
  offered: readonly DmrProgram[],
): string | undefined {
  const known = store.find((p) => p.cod === name);
  if (known) return known.Titolo;
  return offered.find((p) => p.cod !== undefined && name.includes(p.cod))?.Titolo;
}

/** The programme line of a saved note: its titles joined by " • ", "-" for an unknown one. */
export function getProgramTitle(
  filter: string,
  store: readonly DmrProgram[],
  offered: readonly DmrProgram[],
): string {
  if (filter === '') return '';
  return filter
    .split(',')
    .map((code) => getProgramFromTitle(code, store, offered) ?? '-')
    .join(' • ');
}

export function canSave(state: {
  readonly moodChosen: boolean;
  readonly mode: Mode;
  readonly hasChanges: boolean;
  readonly text: string;
}): boolean {
  return (
    state.moodChosen && state.mode !== Mode.uneditable && state.hasChanges && state.text.length <= noteLimit
  );
}

/** The picker's tap: the same face again clears the choice. */
export function tapMood(current: number, tapped: number): number {
  return current === tapped ? -1 : tapped;
}
