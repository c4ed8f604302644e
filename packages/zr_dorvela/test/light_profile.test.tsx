/*
 * Follows a user from the light doctor page through the confirmation popup to the page that
 * confirms the link, for a son and not for the account holder. The start, the link call and the
 * demo data behind them are real to the app; only the doctor's detail is held back by a stub, so
 * the loading state can be observed. A second test checks the lists drawn from a detail directly,
 * without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { Professionista } from 'zr_api_communication';
import { CentralizeData } from '../src';
import { Doctor } from '../src/model/doctor';
import DoctorOverviewLightPage from '../src/ui/doctor/doctor_overview_light/doctor_overview_light_page';
import { lightLists } from '../src/ui/doctor/doctor_overview_light/light_profile_rules';
import { DoctorVM } from '../src/view_model/doctor_vm';
import { mountPage } from './page_harness';
import { freshStore, signInThroughStart, soapSpy, startStandIn, type SentSoap } from './stand_in';

const slow = { timeout: 15_000 };
const world = new DemoData();
let backend: Awaited<ReturnType<typeof startStandIn>>;
let sent: () => SentSoap[] = () => [];
beforeAll(async () => {
  backend = await startStandIn({ data: world });
});
afterAll(() => backend.close());
afterEach(() => {
  vi.restoreAllMocks();
  world.restoreAccounts();
});

/**
 * Selecting the son comes last, because he is looked up among the users that signing in has
 * loaded.
 */
async function signInAsMarco(): Promise<void> {
  freshStore();
  sent = soapSpy();
  await signInThroughStart(backend.host, 'demo-token-anna');
  CentralizeData.instance.setSelectedUser(
    CentralizeData.instance.getUsers().find((u) => u.fullName === 'Marco Bianchi'),
  );
}

const rinaldi = () =>
  new Doctor('doc-rinaldi-330', 'Irene Rinaldi', 'Medico Generico', undefined, 'Dott.ssa');

describe('the light profile', () => {
  it('keeps its join button inert while loading, then links the doctor for the selected son', async () => {
    await signInAsMarco();
    let answer: (() => void) | undefined;
    // The detail comes when the test says so.
    vi.spyOn(DoctorVM.prototype, 'getProfessionista').mockImplementationOnce((...args) => {
      answer = () => args[3](Professionista.fromJSON({ Spec: btoa('Medico Generico'), ismedicodifam: true }));
      return Promise.resolve();
    });
    const harness = mountPage('doctor_overview_light', <DoctorOverviewLightPage />, {
      data: { doctor: rinaldi() },
    });
    const join = screen.getByRole('button', { name: 'Collega' });
    expect(join).toBeDisabled();
    act(() => answer?.());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Collega' })).toBeEnabled(), slow);
    // The three groups show even when the detail has nothing for one of them.
    for (const name of ['Specializzazioni', 'Lingue parlate', 'Studi convenzionati'])
      expect(screen.getByRole('heading', { name })).toBeVisible();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Collega' }));
    });
    // The popup's confirm button has the same name as the page's, so the search below is limited
    // to the popup.
    const popup = await screen.findByRole('alertdialog', {}, slow);
    act(() => {
      fireEvent.click(within(popup).getByRole('button', { name: 'Collega' }));
    });
    await waitFor(() => expect(harness.names().at(-1)).toBe('confirmed_join_doctor'), slow);
    // The light page must have left the stack, so going back from the confirmation does not return
    // to it.
    expect(harness.names()).not.toContain('doctor_overview_light');
    // The member id follows the account's token after a colon, and the demo data then holds the
    // doctor under account 1001, member 2001.
    expect(sent().find((s) => s.action === 'SetAsMedicoDiFamiglia')?.token).toBe('demo-token-anna:2001');
    expect(world.booking.familyDoctorOf(1001, 2001)).toBe('doc-rinaldi-330');
  }, 20_000);

  it('lists the specialisations from "Spec", "Spec3" and "Spec4" and the clinics that are given', () => {
    // The detail's text fields arrive in base64, so the test encodes them as the service would.
    const b = (t: string) => btoa(t);
    const detail = Professionista.fromJSON({
      Spec: b('Medicina generale'),
      Spec3: b(''),
      Spec4: b('Geriatria'),
      Spec5: b('Non mostrata'),
      classspec: b('Non mostrata'),
      strut1: b('Casa di cura'),
      strut2: b(''),
      lingua: ['it', 'EN'],
    });
    // The empty "Spec3" and "strut2" leave no blank entries, the order of the fields is kept, and
    // language codes pass through in the case they came in.
    expect(lightLists(detail)).toEqual({
      specialisations: ['Medicina generale', 'Geriatria'],
      clinics: ['Casa di cura'],
      languages: ['it', 'EN'],
    });
  });
});
