import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const script = new URL('./count_roads.mjs', import.meta.url).pathname;

// A small tree of its own (no apps/, as an old checkout may lack it): one state module whose loads
// carry their query or leave part of it out.
const tree = mkdtempSync(join(tmpdir(), 'count_roads_'));
afterAll(() => rmSync(tree, { recursive: true, force: true }));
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
write('packages/demo/src/ui/search/search_page.tsx', 'export function useSearchPage(vm: SearchVM) {}\n');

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
