import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;

// The planted files exist only in memory: the syntax rules need no type information.
let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({ cwd: root, overrideConfig: [tseslint.configs.disableTypeChecked] });
});

async function loaderFindings(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-syntax' && m.message.startsWith('No loader by hand'))
    .map((m) => `${String(m.line)}:${String(m.column)}`);
}

const byHand = [
  "import { DeviceUtils } from 'zr_utils';",
  'export function planted(context: never) {',
  '  void DeviceUtils.instance.showLoader(context);',
  '  DeviceUtils.instance.hideLoader();',
  '}',
].join('\n');

describe('the lint refuses a loader shown by hand in a page', () => {
  it.each([
    { where: 'a page of the devices', path: 'packages/zr_devices/src/ui/pages/planted.tsx', code: byHand },
    { where: 'a page of the booking', path: 'packages/zr_dorvela/src/ui/planted_state.ts', code: byHand },
    { where: 'a shared page', path: 'packages/zr_utils/src/ui/planted.tsx', code: byHand },
    {
      where: 'a host object handed to a state class',
      path: 'packages/zr_dcp/src/ui/planted.ts',
      code: 'export const host = { go: (h: { hideLoader(): void }) => h.hideLoader() };',
      found: ['1:58'],
    },
    {
      where: 'the overlay itself',
      path: 'packages/zr_pill_reminder/src/ui/planted.tsx',
      code: "import { OverlayLoader } from '@corvalto/toolkit';\nOverlayLoader.hide();",
      found: ['2:1'],
    },
    {
      where: 'a loader function taken out of its object',
      path: 'packages/zr_expert_replies/src/ui/planted.ts',
      code: 'export const planted = (showLoader: () => void) => showLoader();',
      found: ['1:52'],
    },
  ])('in $where', async ({ path, code, found }) => {
    expect(await loaderFindings(path, code)).toEqual(found ?? ['3:8', '4:3']);
  });

  it.each([
    { where: 'a blocking action in a page', path: 'packages/zr_devices/src/ui/planted.tsx' },
    { where: 'the state floor', path: 'packages/zr_devices/src/state/planted.ts', code: byHand },
    { where: 'a test beside a page', path: 'packages/zr_dcp/src/ui/planted.test.tsx', code: byHand },
    {
      where: 'the diary, left out until its pages are moved',
      path: 'packages/zr_telemedicina_diary/src/ui/planted.tsx',
      code: byHand,
    },
  ])('but not in $where', async ({ path, code }) => {
    const blocking = [
      "import { useAction } from '@corvalto/toolkit';",
      'export const usePlanted = (run: () => Promise<never>) => useAction(run, { blocking: true });',
    ].join('\n');
    expect(await loaderFindings(path, code ?? blocking)).toEqual([]);
  });
});
