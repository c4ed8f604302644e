/*
 * Runs the count_roads.mjs script as a child process over small source trees written to the temp
 * folder, and checks what it reports. Trees are planted while the test file is being collected,
 * because describe bodies launch the script there and keep its parsed figures and findings for
 * their tests. Findings are compared as path, line and name, so the planted texts and the expected
 * lines must change together. The later groups run the script as a pass or fail check and read its
 * exit code and stderr.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Resolved against this module's own URL, so the script is found whatever folder the tests are
 * started from.
 */
const script = new URL('./count_roads.mjs', import.meta.url).pathname;

// A small tree of its own (no apps/, as an old checkout may lack it): one state module whose loads
// carry their query or leave part of it out.
const tree = mkdtempSync(join(tmpdir(), 'count_roads_'));
afterAll(() => rmSync(tree, { recursive: true, force: true }));
/**
 * Creates the missing parent folders first, since writeFileSync does not make them. It runs at
 * module level because the describe bodies below count this tree during collection, before a
 * beforeAll hook would have run.
 */
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(tree, path)), { recursive: true });
  writeFileSync(join(tree, path), text);
};
write(
  'packages/demo/src/state/doctor_resource.ts',
  `import { useLoad } from '@corvalto/toolkit';
import { currentSelectedPosition } from './home_store';

export const doctorKey = (token: string, lat?: number) => ['doctor', token, lat];

export function useDoctorNear(vm: DoctorVM, token: string) {
  return useLoad(doctorKey(token), () => {
    const position = currentSelectedPosition();
    return vm.read(token, position?.lat);
  });
}

export function useDoctorAt(vm: DoctorVM, token: string, lat: number) {
  const key = doctorKey(token, lat);
  return useLoad(key, () => vm.read(token, lat));
}

export function useDoctorOn(vm: DoctorVM, token: string, day: string, onFailed: (e: string) => void) {
  return useLoad(['doctor', token], async () => {
    const answer = await vm.readDay(token, day);
    if (!answer.ok) onFailed(answer.failure.error);
    return answer;
  });
}

export function useDoctorHanded<T>(token: string, fetch: () => Promise<T>) {
  return useLoad(['doctor', token], fetch);
}
`,
);
write(
  'packages/demo/src/ui/doctor/doctor_page.tsx',
  `import { useLoad } from '@corvalto/toolkit';
export function DoctorPage() {
  const [load] = useLoad('doctor', () => Promise.resolve({ ok: true, value: 1 }));
  return null;
}
`,
);
write(
  'packages/demo/src/state/search_resource.ts',
  `export function useSearch(
  token: string,
  viewModel: SearchVM,
) {}
export function useWeek(week: Pick<WeekVM, 'fetch'>, onLoaded: (has: boolean) => void) {}
export function useOwnVm(query: { readonly vm: SearchVM; readonly token: string }, make: () => SearchVM) {}
export const useArrow = (vm: SearchVM) => vm;
function useHidden(vm: SearchVM) {}
export function userOf(vm: SearchVM) {}
`,
);
// Has a view model parameter on an exported hook, but under ui/, so the list of state hooks must
// leave it out.
write('packages/demo/src/ui/search/search_page.tsx', 'export function useSearchPage(vm: SearchVM) {}\n');

/**
 * Starts the script with the same Node binary that runs the tests and parses the JSON on its
 * stdout. A non-zero exit makes execFileSync throw, so a crash of the script surfaces here instead
 * of as an empty result.
 */
function counted(): { figures: Record<string, number>; findings: Record<string, string[]> } {
  return JSON.parse(execFileSync(process.execPath, [script, tree, '--json'], { encoding: 'utf8' })) as never;
}

describe('the count of loads whose key leaves out what their fetch reads', () => {
  const { figures, findings } = counted();
  const at = (line: number) => `packages/demo/src/state/doctor_resource.ts:${String(line)}`;

  it('names the store read now and the parameter the key lacks; a key that carries all is not counted', () => {
    expect(findings.keyGaps).toEqual([`${at(7)} currentSelectedPosition()`, `${at(19)} day`]);
    expect(figures['loads whose key omits a parameter of its fetch']).toBe(2);
  });

  it('counts the other figures on the same tree, with no apps/ in it', () => {
    expect(figures['useLoad calls in ui files']).toBe(1);
    expect(findings.loadsInUi).toEqual(['packages/demo/src/ui/doctor/doctor_page.tsx:3']);
  });
});

describe('the count of resource hooks handed a view model', () => {
  const { figures, findings } = counted();

  it('finds a view model by the parameter name or its type, in any place and over lines; only exported state hooks', () => {
    // toEqual compares the whole list in order, so it also proves what is absent. useDoctorHanded
    // from the first file takes no view model and does not appear.
    expect(findings.vmHooks).toEqual([
      'packages/demo/src/state/doctor_resource.ts:6 useDoctorNear(vm)',
      'packages/demo/src/state/doctor_resource.ts:13 useDoctorAt(vm)',
      'packages/demo/src/state/doctor_resource.ts:18 useDoctorOn(vm)',
      'packages/demo/src/state/search_resource.ts:1 useSearch(viewModel)',
      'packages/demo/src/state/search_resource.ts:5 useWeek(week)',
    ]);
    expect(figures['resource hooks that take a view model']).toBe(5);
  });
});

// A second tree: a package whose state/ writes, tells and loads in each of the ways the figures tell apart.
const roads = mkdtempSync(join(tmpdir(), 'count_roads_writes_'));
afterAll(() => rmSync(roads, { recursive: true, force: true }));
/**
 * Does what write does, but takes the root folder as an argument, so each later group can fill a
 * tree of its own without touching the figures of another.
 */
const plant = (base: string, path: string, text: string) => {
  mkdirSync(dirname(join(base, path)), { recursive: true });
  writeFileSync(join(base, path), text);
};
// Each function is one case for the expectations below. deleteNote writes inside a callback and
// invalidates through the unexported notesStale, while shareNote only publishes, by way of
// notesChanged. markNoteRead makes its view model itself. notesKey calls set on a Map, which must
// not pass for a write, and useOnNotesChange takes a plain callback, which must not pass for a
// fetch.
plant(
  roads,
  'packages/demo/src/state/notes_resource.ts',
  `import { callOutcome, invalidateLoads, useLoad, type LoadKey } from '@corvalto/toolkit';
import { PubSub } from 'zr_utils';

function notesStale(): void {
  invalidateLoads('notes');
}

export async function addNote(vm: NotesVM, text: string) {
  const added = await vm.addNote(text);
  if (added.ok) invalidateLoads('notes');
  return added;
}

export function deleteNote(vm: NotesVM, id: number) {
  return callOutcome((ok, fail) => vm.deleteNote(id, ok, fail)).then((done) => {
    notesStale();
    return done;
  });
}

export async function shareNote(vm: NotesVM, id: number) {
  const shared = await vm.sendNote(id);
  notesChanged('NotesPage');
  return shared;
}

export async function markNoteRead(id: number) {
  const vm = new NoteReadVm();
  return vm.lessonDone(id);
}

export function notesKey(ids: string[], days: Map<string, number>) {
  days.set('x', 1);
  return ids.join(',');
}

export function notesChanged(sender: string): void {
  PubSub.instance.publishEvent('reload_notes', sender, {});
}

export function notesRead(): void {
  notesStale();
}

export function useNotes<T>(person: string, fetch: () => Promise<T>) {
  return useLoad(['notes', person], fetch);
}

export function useNotesAt(key: LoadKey, run: (day: string) => Promise<unknown>) {
  return useLoad(key, () => run('today'));
}

export function useOnNotesChange(reload: () => void): void {}

export function useNotesOf(person: string) {
  return useLoad(['notes', person], () => readNotes(person));
}
`,
);
plant(
  roads,
  'packages/demo/src/ui/notes/notes_page.tsx',
  `import { ChangeNotifier } from '@corvalto/toolkit';
import { addNote, notesChanged, notesRead as readAll, useNotes, useOnNotesChange } from '../../state/notes_resource';
import { type notesKey } from '../../state/notes_resource';

class NotesPageState extends ChangeNotifier {}

export function NotesPage() {
  const [load] = useNotes('me', () => fetchAll());
  useOnNotesChange(readAll);
  // notesChanged() is no call in a comment.
  const save = () => addNote(vm, 'x').then(() => notesChanged('NotesPage'));
  return null;
}
`,
);
// Only NotesListState is expected as a stray controller, although its header runs over three
// lines. NotesRevision is not exported, and NotesVM extends the same base but is expected to stay
// off the list.
plant(
  roads,
  'packages/demo/src/state/notes_page_state.ts',
  `export class NotesListState<
  A extends Actions = Actions,
> extends ChangeNotifier {}
class NotesRevision extends ChangeNotifier {}
export class NotesVM extends ChangeNotifier {}
`,
);
// The same kind of class inside state/controllers/, where it belongs, so it must not be reported.
plant(
  roads,
  'packages/demo/src/state/controllers/notes_state.ts',
  'export class NotesState extends ChangeNotifier {}\n',
);

/**
 * Extra arguments go after --json, which lets a test pass options such as --allow and still read
 * the findings as data.
 */
function countedOn(base: string, ...more: string[]) {
  const out = execFileSync(process.execPath, [script, base, '--json', ...more], { encoding: 'utf8' });
  return JSON.parse(out) as { figures: Record<string, number>; findings: Record<string, string[]> };
}

describe('the counts of writes, notifiers, hooks handed a fetch and controllers', () => {
  const { figures, findings } = countedOn(roads);
  const notes = (line: number, rest: string) =>
    `packages/demo/src/state/notes_resource.ts:${String(line)} ${rest}`;
  const page = (line: number, rest: string) =>
    `packages/demo/src/ui/notes/notes_page.tsx:${String(line)} ${rest}`;

  it('finds the writes sent on a view model handed in or made, and names those that do not invalidate themselves', () => {
    // The suffix marks writes without an invalidation of their own. addNote calls invalidateLoads
    // directly and deleteNote gets there through notesStale, so neither carries it.
    expect(findings.writes).toEqual([
      notes(8, 'addNote vm.addNote'),
      notes(14, 'deleteNote vm.deleteNote'),
      notes(21, 'shareNote vm.sendNote (no invalidation)'),
      notes(27, 'markNoteRead vm.lessonDone (no invalidation)'),
    ]);
    // Telling through an exported notifier is not the write's own invalidation.
    expect(findings.writesWithoutInvalidation).toEqual([
      notes(21, 'shareNote vm.sendNote'),
      notes(27, 'markNoteRead vm.lessonDone'),
    ]);
    expect(figures['write actions in state/ without their own invalidation']).toBe(2);
  });

  it('counts every ui use of a helper that publishes or invalidates, itself or through its file, by any local name', () => {
    expect(findings.notifiers).toEqual([notes(37, 'notesChanged'), notes(41, 'notesRead')]);
    expect([...(findings.notifierCalls ?? [])].sort()).toEqual([
      page(11, 'notesChanged'),
      page(9, 'notesRead'),
    ]);
    expect(figures['ui calls of notifier helpers']).toBe(2);
  });

  it('counts the hooks handed a fetch or a key, not a callback, and their ui call sites', () => {
    // A hook is listed once with all the parameters that qualify: useNotesAt shows both key and
    // run. The string parameter person of useNotes is left out.
    expect(findings.fetchHooks).toEqual([
      'packages/demo/src/state/notes_resource.ts:45 useNotes(fetch)',
      'packages/demo/src/state/notes_resource.ts:49 useNotesAt(key, run)',
    ]);
    expect(findings.fetchHookCalls).toEqual([page(8, 'useNotes')]);
    expect(figures['hooks in state/ taking a fetch or key']).toBe(2);
    expect(figures['ui call sites of hooks taking a fetch or key']).toBe(1);
  });

  it('reads every load against its key, and names one whose fetch comes from elsewhere', () => {
    // useNotes passes its fetch parameter straight to useLoad, so there is no function body to
    // compare with the key. The load is named apart instead of counting as a gap. useNotesAt wraps
    // run in an arrow function and is not listed.
    expect(findings.unreadLoads).toEqual([notes(46, 'fetch')]);
    expect(findings.keyGaps).toEqual([]);
  });

  it('counts page-state classes in ui even unexported, and controllers of state/ outside their folder', () => {
    expect(findings.pageStates).toEqual([page(5, 'NotesPageState')]);
    expect(findings.strayControllers).toEqual([
      'packages/demo/src/state/notes_page_state.ts:1 NotesListState',
    ]);
  });
});

describe('a write reloading through a function of state/ it calls, and the verbs of a write', () => {
  const shared = mkdtempSync(join(tmpdir(), 'count_roads_shared_'));
  afterAll(() => rmSync(shared, { recursive: true, force: true }));
  // A second package for the write file to import by the bare name 'cards'. cardsChanged reaches
  // invalidateLoads through the private cardsStale, two steps away from its caller, while
  // cardsTold only publishes.
  plant(
    shared,
    'packages/cards/src/state/home_cards.ts',
    `import { invalidateLoads } from '@corvalto/toolkit';
function cardsStale(): void {
  invalidateLoads('cards');
}
export function cardsChanged(sender: string): void {
  cardsStale();
}
export function cardsTold(sender: string): void {
  PubSub.instance.publishEvent('cards', sender, {});
}
`,
  );
  plant(
    shared,
    'packages/demo/src/state/list_loads.ts',
    "import { invalidateLoads } from '@corvalto/toolkit';\nexport const listsChanged = () => invalidateLoads('lists');\n",
  );
  // The writes reach a reload by three routes: a renamed import from a neighbouring module, a
  // function of another package, and a function of the same file. The last three functions have no
  // reload and cover the verbs detach, invite and switchTo; the view model of switchPhase is
  // recognised with an inline type instead of a named class.
  plant(
    shared,
    'packages/demo/src/state/share_resource.ts',
    `import { invalidateLoads } from '@corvalto/toolkit';
import { cardsChanged, cardsTold } from 'cards';
import { listsChanged as listsStale } from './list_loads';

export function shareChanged(): void {
  invalidateLoads('shares');
}

export async function shareList(vm: ListVM) {
  const sent = await vm.sendList();
  if (sent.ok) listsStale();
  return sent;
}

export async function sendCard(vm: CardVM) {
  const sent = await vm.sendCard();
  if (sent.ok) cardsChanged('Cards');
  return sent;
}

export async function sendTold(vm: CardVM) {
  const sent = await vm.sendCard();
  cardsTold('Cards');
  return sent;
}

export async function dropShare(vm: ShareVM) {
  const dropped = await vm.deleteShare();
  shareChanged();
  return dropped;
}

export const detachDoctor = (vm: ProgrammeVM) => vm.detach();

export const inviteDoctor = (vm: ProgrammeVM, id: string) => vm.invite(id);

export const switchPhase = (vm: { switchTo(id: string): Promise<void> }, id: string) => vm.switchTo(id);
`,
  );
  const { findings } = countedOn(shared);
  const share = (line: number, rest: string) =>
    `packages/demo/src/state/share_resource.ts:${String(line)} ${rest}`;

  it('counts a reload by a function of its file, of a state module it imports or of another package by its name', () => {
    expect(findings.writes).toEqual([
      share(9, 'shareList vm.sendList'),
      share(15, 'sendCard vm.sendCard'),
      share(21, 'sendTold vm.sendCard (no invalidation)'),
      share(27, 'dropShare vm.deleteShare'),
      share(33, 'detachDoctor vm.detach (no invalidation)'),
      share(35, 'inviteDoctor vm.invite (no invalidation)'),
      share(37, 'switchPhase vm.switchTo (no invalidation)'),
    ]);
  });

  it('leaves a write that only publishes through what it imports, and one detaching, inviting or switching, counted', () => {
    expect(findings.writesWithoutInvalidation).toEqual([
      share(21, 'sendTold vm.sendCard'),
      share(33, 'detachDoctor vm.detach'),
      share(35, 'inviteDoctor vm.invite'),
      share(37, 'switchPhase vm.switchTo'),
    ]);
  });
});

describe('the writes whose change no load reads', () => {
  // The script's own list names a write of the booking product's home store; a tree of that path.
  const kept = mkdtempSync(join(tmpdir(), 'count_roads_kept_'));
  afterAll(() => rmSync(kept, { recursive: true, force: true }));
  // The path and the first function's name must match an entry in the script's own list. Renaming
  // either here would move that write among the counted ones. The second function is the unlisted
  // counterpart in the same file.
  plant(
    kept,
    'packages/zr_dorvela/src/state/home_store.ts',
    `export function sendCorporateRequest(vm: CorporateVM, phone: string, selected: number) {
  return vm.sendRequestCentraleOperativa(phone, selected);
}
export function sendOtherRequest(vm: CorporateVM, phone: string) {
  return vm.sendRequestOther(phone);
}
`,
  );
  const { figures, findings } = countedOn(kept);
  const home = (line: number, rest: string) =>
    `packages/zr_dorvela/src/state/home_store.ts:${String(line)} ${rest}`;

  it('lists a listed write apart with its reason, and counts an unlisted one', () => {
    expect(findings.writesWithoutInvalidation).toEqual([home(4, 'sendOtherRequest vm.sendRequestOther')]);
    expect(figures['write actions in state/ without their own invalidation']).toBe(1);
    expect(findings.allowedWrites).toHaveLength(1);
    const [allowed = ''] = findings.allowedWrites ?? [];
    expect(allowed.startsWith(`${home(1, 'sendCorporateRequest vm.sendRequestCentraleOperativa')}: `)).toBe(
      true,
    );
    // Cuts at each colon followed by a space, drops the place and joins the rest again, so a
    // reason that contains such a colon stays whole. The colon in "home_store.ts:1" has no space
    // after it and does not split. What is left must be a non-blank reason.
    expect(allowed.split(': ').slice(1).join(': ').trim()).not.toBe('');
  });
});

describe('the road counter as a check', () => {
  const clean = mkdtempSync(join(tmpdir(), 'count_roads_clean_'));
  afterAll(() => rmSync(clean, { recursive: true, force: true }));
  // Its one write invalidates and its one load has a full key, so the view model handed to
  // useNotesOf is the only finding. Whether the tree passes then depends on the allow file alone.
  plant(
    clean,
    'packages/demo/src/state/notes_resource.ts',
    `import { invalidateLoads, useLoad } from '@corvalto/toolkit';
export async function addNote(vm: NotesVM, text: string) {
  const added = await vm.addNote(text);
  if (added.ok) invalidateLoads('notes');
  return added;
}
export function useNotesOf(vm: NotesVM, person: string) {
  return useLoad(['notes', person], () => vm.read(person));
}
`,
  );
  const allow = join(clean, 'allowed.txt');
  // An entry gives the path and the hook without a line number, then the reason after a colon. The
  // finding that comes out adds the line and the parameter, as in "notes_resource.ts:7
  // useNotesOf(vm)".
  writeFileSync(allow, 'packages/demo/src/state/notes_resource.ts useNotesOf: the page pages on with it\n');
  // Turns the exit into a value the tests can compare. execFileSync throws on a non-zero exit, and
  // the error carries the status and, thanks to the pipe and the encoding, stderr as a string. On
  // exit 0 it returns stdout only, so said is set to an empty string.
  const check = (base: string, ...more: string[]) => {
    try {
      execFileSync(process.execPath, [script, base, '--require-zero', ...more], {
        encoding: 'utf8',
        stdio: 'pipe',
      });
      return { code: 0, said: '' };
    } catch (error) {
      const failed = error as { status: number; stderr: string };
      return { code: failed.status, said: failed.stderr };
    }
  };

  it('passes a tree at 0, a hook kept on a view model counted apart with its reason', () => {
    expect(check(clean, '--allow', allow)).toEqual({ code: 0, said: '' });
    expect(countedOn(clean, '--allow', allow).findings.allowedVmHooks).toEqual([
      'packages/demo/src/state/notes_resource.ts:7 useNotesOf(vm): the page pages on with it',
    ]);
  });

  it('fails naming the finding when a hook takes a view model without a reason', () => {
    const { code, said } = check(clean);
    expect(code).toBe(1);
    expect(said).toContain('resource hooks that take a view model');
    expect(said).toContain('notes_resource.ts:7 useNotesOf(vm)');
  });

  // Each case: the clean tree with one file more.
  const notifierState = `import { invalidateLoads } from '@corvalto/toolkit';
export function notesChanged(): void {
  invalidateLoads('notes');
}
`;
  // Each row gives the title, the files to add, the figure expected to rise to 1 and a piece of
  // the finding's text. A new row should plant exactly one finding, because the test accepts a
  // single failing figure.
  it.each([
    [
      'a ui file calls a notifier',
      [
        ['packages/demo/src/state/notes_told.ts', notifierState],
        [
          'packages/demo/src/ui/notes/notes_page.tsx',
          "import { notesChanged } from '../../state/notes_told';\nexport const done = () => notesChanged();\n",
        ],
      ],
      'ui calls of notifier helpers',
      'notes_page.tsx:2 notesChanged',
    ],
    [
      'a hook takes a fetch',
      [
        [
          'packages/demo/src/state/notes_loads.ts',
          'export function useNotes<T>(fetch: () => Promise<T>) {}\n',
        ],
      ],
      'hooks in state/ taking a fetch or key',
      'notes_loads.ts:1 useNotes(fetch)',
    ],
    [
      'a write leaves its refresh',
      [
        [
          'packages/demo/src/state/notes_share.ts',
          'export const shareNote = (vm: NotesVM) => vm.sendNote();\n',
        ],
      ],
      'write actions in state/ without their own invalidation',
      'notes_share.ts:1 shareNote vm.sendNote',
    ],
    [
      'a controller sits outside its folder',
      [['packages/demo/src/state/notes_state.ts', 'export class NotesState extends ChangeNotifier {}\n']],
      'controllers outside state/controllers/',
      'notes_state.ts:1 NotesState',
    ],
    [
      'a page-state class stays in ui',
      [['packages/demo/src/ui/notes/notes_page.tsx', 'class NotesPageState extends ChangeNotifier {}\n']],
      'page-state classes inside ui/',
      'notes_page.tsx:1 NotesPageState',
    ],
  ])('fails when %s, naming it', (_, files, figure, finding) => {
    // A fresh tree for each case keeps one planted finding out of the next. The finally block
    // removes it even when an expectation throws.
    const tree = mkdtempSync(join(tmpdir(), 'count_roads_planted_'));
    try {
      // Copies the clean file so that the allow entry still has its hook to match. The tree would
      // pass at this point, so the failure can only come from the files planted next.
      plant(
        tree,
        'packages/demo/src/state/notes_resource.ts',
        readFileSync(join(clean, 'packages/demo/src/state/notes_resource.ts'), 'utf8'),
      );
      for (const [path, text] of files as [string, string][]) plant(tree, path, text);
      const { code, said } = check(tree, '--allow', allow);
      expect(code).toBe(1);
      // Comparing all summary lines, not just looking for one, shows that no other figure rose
      // along with the planted one.
      expect(said.split('\n').filter((l) => l.startsWith('count_roads:'))).toEqual([
        `count_roads: 1 ${figure}`,
      ]);
      expect(said).toContain(finding);
    } finally {
      rmSync(tree, { recursive: true, force: true });
    }
  });

  describe('with the findings still left listed', () => {
    const tree = mkdtempSync(join(tmpdir(), 'count_roads_left_'));
    afterAll(() => rmSync(tree, { recursive: true, force: true }));
    plant(
      tree,
      'packages/demo/src/state/notes_share.ts',
      '\nexport const shareNote = (vm: NotesVM) => vm.sendNote();\n',
    );
    const left = join(tree, 'left.txt');
    const listing = (...lines: string[]) => writeFileSync(left, lines.join('\n') + '\n');
    // An entry is the key of the findings list, then the finding without its line:
    // "notes_share.ts:2 shareNote" becomes "notes_share.ts shareNote".
    const shared = 'writesWithoutInvalidation packages/demo/src/state/notes_share.ts shareNote vm.sendNote';

    it.each([
      ['passes a finding listed by its place without its line', [shared], 0, []],
      [
        'fails one the list leaves out, naming it',
        [],
        1,
        ['count_roads: 1 write actions in state/ without their own invalidation'],
      ],
      [
        'fails a line that finds nothing any more, so the list only shrinks',
        [shared, 'fetchHooks packages/demo/src/state/notes_loads.ts useNotes(fetch)'],
        1,
        [
          'count_roads: listed as left but no longer found: fetchHooks packages/demo/src/state/notes_loads.ts useNotes(fetch)',
        ],
      ],
    ])('%s', (_, lines, code, said) => {
      // Overwrites the list for each case, so no entry carries over. The first line starts with #
      // and must be skipped as a comment; otherwise the passing case would report it as an entry
      // that finds nothing.
      listing('# waiting for their change', ...lines);
      const run = check(tree, '--left', left);
      expect(run.code).toBe(code);
      // In the last case the only summary line is about the stale entry. The write itself is still
      // covered by its own entry, so an outdated line is enough to fail the check.
      expect(run.said.split('\n').filter((l) => l.startsWith('count_roads:'))).toEqual(said);
    });
  });
});
