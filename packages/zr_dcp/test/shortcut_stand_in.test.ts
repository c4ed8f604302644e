// The shortcut row's calls against the stand-in, for Elena in the 1000-days child-feeding phase.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DmrProgram } from 'zr_api_communication';
import { UserModelDCP } from '../src';
import { DcpShortcutVm } from '../src/view_model/dcp_shortcut_vm';
import { pointClientAt, startStandIn } from './stand_in';

/**
 * One backend serves all the tests here, so what a test writes stays until the accounts are
 * restored.
 */
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());

const ELENA = { userId: 1005, token: 'demo-token-elena', dmrToken: 'dmr-token-elena' };
const childPhase = () =>
  DmrProgram.fromJSON({
    cod: 'MILLEGIORNI_BAMBINO',
    idclinica: 7,
    idsubclinica: 22,
    set: 'mille_giorni_alimentazione_bambino',
  });
/**
 * Builds a new model and programme on each call, so nothing loaded by one test is carried into the
 * next.
 */
const rowFor = () =>
  new DcpShortcutVm(
    childPhase(),
    new UserModelDCP({ userId: ELENA.userId, subUserId: 0, token: ELENA.token, dmrToken: ELENA.dmrToken }),
  );

// Both tests write to the shared backend, one starting weaning and one changing phase, so the
// accounts are restored first. The client is then set up again, with its stored login and storage
// reset.
beforeEach(async () => {
  await fetch(`http://${backend.host}/demo/restore-accounts`, { method: 'POST' });
  pointClientAt(backend.host, ELENA.token);
});

describe('the shortcut row for the child-feeding phase', () => {
  it('offers the pregnancy phase and weaning; weaning once started is read back at once', async () => {
    const vm = rowFor();
    expect((await vm.loadData()).ok).toBe(true);
    expect(vm.shortcutPrograms?.map((p) => p.getCod())).toEqual(['MILLEGIORNI_GRAV']);
    // Checked before the start, so that the true below can only come from setTags.
    expect(vm.isWeaningActive).toBe(false);
    // The tags were read a moment ago: the read after the start must not take that reply.
    expect((await vm.setTags()).ok).toBe(true);
    expect(vm.isWeaningActive).toBe(true);
  });

  it('switches to the pregnancy phase: the child phase stops, the new one starts and its record is read', async () => {
    const vm = rowFor();
    await vm.loadData();
    const chosen = vm.shortcutPrograms?.[0];
    // Narrows the type for switchTo and names the cause if the list came back empty.
    if (chosen === undefined) throw new Error('no phase offered');
    const outcome = await vm.switchTo(chosen);
    // A failed outcome makes the expression false, which is not the code either, so one check
    // covers both success and the right programme.
    expect(outcome.ok && outcome.value.getCod()).toBe('MILLEGIORNI_GRAV');
  });
});
