/*
 * Exercises the hook that asks for confirmation and then links a family doctor, using a fake view
 * model in place of the service. The fake and the button's own continuation write to one shared
 * list of steps, so a single comparison shows the order of linking, rereading the profile and
 * moving on. The selected person comes from the central store, which is filled before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtils, PubSub } from 'zr_utils';
import { CentralizeData, UserModel } from '../src';
import { Doctor } from '../src/model/doctor';
import { useLinkFamilyDoctor } from '../src/ui/doctor/doctor_overview/use_link_family_doctor';
import type { FamilyDoctorLinker } from '../src/state/family_doctor_resource';
import { mountPage } from './page_harness';
import { freshStore } from './stand_in';

const rinaldi = new Doctor('doc-rinaldi-330', 'Irene Rinaldi', 'Medico Generico', undefined, 'Dott.ssa');

/** A view model whose link answers as the test says, recording what it was asked. */
function fakeLinker(answer: { ok: true } | { ok: false; error: string }) {
  // The same array goes to the button as a prop; a separate one would lose the order between the
  // link and what follows it.
  const steps: string[] = [];
  const vm: FamilyDoctorLinker = {
    setFamilyDoctor: vi.fn<FamilyDoctorLinker['setFamilyDoctor']>((doctor, onSuccess, onError, token) => {
      steps.push(`link ${doctor?.token ?? ''} for ${token ?? ''}`);
      // The callback runs before the promise resolves, so the hook is told the outcome through it
      // and not by the end of the call.
      if (answer.ok) onSuccess();
      else onError('error', answer.error);
      return Promise.resolve();
    }),
    updateSelectedUser: vi.fn(() => void steps.push('reread profile')),
  };
  return { vm, steps };
}

/**
 * A hook can only run inside a component, so this button is the smallest page that can call it.
 */
function LinkButton(props: { vm: FamilyDoctorLinker; steps: string[] }) {
  const family = useLinkFamilyDoctor(props.vm);
  return (
    <button type="button" onClick={() => family.ask(rinaldi, () => props.steps.push('next step'))}>
      Collega medico di famiglia
    </button>
  );
}

beforeEach(() => {
  freshStore();
  // Must follow freshStore. The account token and idUser 2001 together give the
  // "demo-token-anna:2001" that the link is expected to carry.
  CentralizeData.instance.selectedUser = new UserModel({
    userId: 1001,
    idUser: 2001,
    isSubUser: true,
    userToken: 'demo-token-anna',
  });
});
afterEach(() => vi.restoreAllMocks());

async function askAndAnswer(button: 'Collega' | 'Annulla', linker: ReturnType<typeof fakeLinker>) {
  const user = userEvent.setup();
  mountPage('/doctorOverviewPage', <LinkButton vm={linker.vm} steps={linker.steps} />);
  await user.click(screen.getByRole('button', { name: 'Collega medico di famiglia' }));
  // The popup is a layer of its own with its own buttons, so the answer is clicked inside it.
  const popup = await screen.findByRole('alertdialog', { name: 'Collega medico' });
  await user.click(within(popup).getByRole('button', { name: button }));
}

describe('the family-doctor link of the doctor pages', () => {
  it('links for the selected person, rereads the profile, tells the doctor lists, then goes on', async () => {
    const published = vi.spyOn(PubSub.instance, 'publishEvent');
    const hidden = vi.spyOn(DeviceUtils.instance, 'hideLoader');
    const linker = fakeLinker({ ok: true });
    await askAndAnswer('Collega', linker);
    // Waits for the last step, after which the whole list can be compared at once.
    await waitFor(() => expect(linker.steps).toContain('next step'));
    expect(linker.steps).toEqual([
      // The selected son's token carries his member id.
      'link doc-rinaldi-330 for demo-token-anna:2001',
      'reread profile',
      'next step',
    ]);
    expect(published).toHaveBeenCalledWith('updated_fam_doc', 'DoctorsPage', {});
    expect(hidden).toHaveBeenCalledOnce();
  });

  it("shows a refusal in the service's words and goes no further", async () => {
    // These spies only watch, so the real notice and loader code still runs.
    const notice = vi.spyOn(DeviceUtils.instance, 'showTimedNotificationBottom');
    const hidden = vi.spyOn(DeviceUtils.instance, 'hideLoader');
    const linker = fakeLinker({ ok: false, error: 'Medico non disponibile' });
    await askAndAnswer('Collega', linker);
    await waitFor(() =>
      expect(notice).toHaveBeenCalledWith(expect.anything(), 'Medico non disponibile', undefined),
    );
    // The single step is the link itself: after a refusal there is no reread and no next step, but
    // the loader is still hidden once.
    expect(linker.steps).toHaveLength(1);
    expect(hidden).toHaveBeenCalledOnce();
  });

  it('links nothing when the user says no', async () => {
    const linker = fakeLinker({ ok: true });
    await askAndAnswer('Annulla', linker);
    // The closed popup shows that the "no" was handled, so the missing call is not just one that
    // has yet to come.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(linker.vm.setFamilyDoctor).not.toHaveBeenCalled();
  });
});
