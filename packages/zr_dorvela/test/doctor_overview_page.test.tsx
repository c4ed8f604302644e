import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData, GenericResponse, LuogoAvailability } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { CentralizeData, Doctor, UserModel } from '../src';
import DoctorOverviewPage from '../src/ui/doctor/doctor_overview/doctor_overview_page';
import { AvailabilityVM } from '../src/view_model/availability_vm';
import { DoctorVM } from '../src/view_model/doctor_vm';
import { CmdDeepLink } from '../src/enum/booking_enums';
import { shownDoctorArgs } from '../src/state/home_store';
import { pastSharingWindow } from './contract';
import { chooseMarco, linkContiElsewhere } from './doctor_fixture';
import { mountPage } from './page_harness';
import { freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';

/**
 * The demo calendar is built from this instant and the page's clock is set to it, so weekday names
 * such as "martedì 22 dicembre" hold whatever day the tests run.
 */
const NOW = new Date('2026-12-21T10:00:00+01:00');
let backend: Awaited<ReturnType<typeof startStandIn>>;
const data = new DemoData(NOW);
beforeAll(async () => {
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Only Date is faked. Timers stay real, because the waits of the testing library and the
  // requests to the backend need time to pass.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  freshStore();
  pointClientAt(backend.host);
  // The backend outlives the cases, so favourites and family doctor links changed by one are put
  // back before the next.
  await fetch(`http://${backend.host}/demo/restore-accounts`, { method: 'POST' });
  const store = CentralizeData.instance;
  store.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  store.selectedUser = new UserModel({ userId: 1001, userToken: 'demo-token-anna' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Shorter than the 20 s given to the long cases, so a first search that finds nothing can report
 * its own error before the whole case is cut off.
 */
const slow = { timeout: 15_000 };
const openDoctor = (token: string, name: string) =>
  mountPage('/doctorOverview', <DoctorOverviewPage />, { data: { doctor: new Doctor(token, name) } });

describe('the doctor page', () => {
  // Each walk through the page takes several seconds on a busy machine.
  it('shows the offices the patient can visit and a calendar that steps day by day, splits a long day and jumps to the next free one', async () => {
    const user = userEvent.setup();
    openDoctor('doc-ferri', 'Paolo Ferri');
    const offices = await screen.findByRole('region', { name: 'Studi' }, slow);
    // The array is compared in order: the third place of Centro Cuore Navigli is what gives index
    // 2 in the map case further down.
    expect(
      within(offices)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      expect.stringContaining('Studio Ferri'),
      expect.stringContaining('Poliambulatorio Ferri'),
      expect.stringContaining('Centro Cuore Navigli'),
    ]);
    // The first free day opens, with its three times at the office group.
    expect(await screen.findByRole('button', { name: /martedì 22 dicembre/ }, slow)).toBeVisible();
    expect(await screen.findByRole('button', { name: '09:30' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Giorno successivo' }));
    expect(await screen.findByRole('button', { name: /mercoledì 23 dicembre/ })).toBeVisible();
    // Twelve slots over three offices: the day is split into morning, afternoon and evening.
    expect(await screen.findAllByRole('heading', { name: 'mattina' })).not.toHaveLength(0);
    expect(screen.getAllByRole('heading', { name: 'sera' })).not.toHaveLength(0);
    // The arrows wait while the new neighbour loads: a tap before its load begins would be dropped.
    await waitFor(
      () => expect(screen.getByText('Nessuna disponibilità in questa data')).toBeInTheDocument(),
      slow,
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'Giorno successivo' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Giorno successivo' }));
    // The neighbouring days are drawn hidden beside the one shown: the text shows once the day turns.
    await waitFor(() => expect(screen.getByText('Nessuna disponibilità in questa data')).toBeVisible(), slow);
    // The empty day is Thursday 24 December, one step after the 23rd; the jump lands on the 25th,
    // the next day with a free time.
    await user.click(screen.getByRole('button', { name: 'Vai alla prossima disponibilità' }));
    expect(await screen.findByRole('button', { name: /venerdì 25 dicembre/ })).toBeVisible();
  }, 20_000);

  it('keeps the offices unseen until the calendar above them has its choice, then shows them under it', async () => {
    // The promise's executor runs at once, so release is already the real resolver when the page
    // mounts; the empty function only satisfies the type before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The real load, run on its own view model once released.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const load = AvailabilityVM.prototype.getAvailability;
    // A function and not an arrow, so that this is the view model the page created; apply then
    // runs the real load on that same object.
    vi.spyOn(AvailabilityVM.prototype, 'getAvailability').mockImplementation(function (
      this: AvailabilityVM,
      ...args
    ) {
      return held.then(() => load.apply(this, args));
    });
    openDoctor('doc-conti', 'Sara Conti');
    // Drawn already, but neither seen nor read out while the calendar is loading.
    await waitFor(
      () => expect(screen.getByText('Studi').closest('[aria-hidden="true"]')).not.toBeNull(),
      slow,
    );
    // Queries by role skip anything under aria-hidden, so the region is not found although the
    // text search above finds its heading.
    expect(screen.queryByRole('region', { name: 'Studi' })).toBeNull();
    act(() => release());
    const choice = await screen.findByRole('heading', { name: 'Prenota un appuntamento' }, slow);
    const offices = await screen.findByRole('region', { name: 'Studi' }, slow);
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the offices come
    // after the calendar's heading in the document.
    expect(choice.compareDocumentPosition(offices) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  }, 20_000);

  it('takes the chosen slot with its own day to the checkout', async () => {
    const user = userEvent.setup();
    const sent = soapSpy();
    const harness = openDoctor('doc-conti', 'Sara Conti');
    await user.click(await screen.findByRole('button', { name: '09:30' }, slow));
    await waitFor(() => expect(harness.names().at(-1)).toBe('/checkout'));
    const info = sent().find((r) => r.action === 'GetInfoPrenoContext');
    // The pairs become an object so that they can be looked up by key whatever their order, and
    // parameters not named here are left unchecked.
    expect(Object.fromEntries(info?.params ?? [])).toMatchObject({
      idday: String(data.calendar.first),
      idslot: '109',
    });
  }, 20_000);

  it('marks the doctor a favourite, and keeps the mark when the service refuses it', async () => {
    const user = userEvent.setup();
    // The seeded favourites have him among hers: not for this test.
    data.booking.markFavourite(1001, 0, 'doc-ferri', false);
    openDoctor('doc-ferri', 'Paolo Ferri');
    const heart = await screen.findByRole('button', { name: 'Aggiungi ai preferiti' }, slow);
    await user.click(heart);
    expect(await screen.findByRole('button', { name: 'Togli dai preferiti' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Replaced only after the first tap has succeeded, so loading and marking use the real service
    // and just the removal meets the broken 500 reply.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() =>
      Promise.resolve(new Response('<soap:Envelope><soap:Body>broken', { status: 500 })),
    );
    await user.click(screen.getByRole('button', { name: 'Togli dai preferiti' }));
    expect(await screen.findByRole('button', { name: 'Togli dai preferiti' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  }, 20_000);

  it('keeps the last of three heart taps made at once: on, off and on leaves him a favourite', async () => {
    const user = userEvent.setup();
    // Not among hers at first; the next case's restore brings the seeded favourites back.
    data.booking.markFavourite(1001, 0, 'doc-ferri', false);
    openDoctor('doc-ferri', 'Paolo Ferri');
    // Each pair is the label to tap and the label that must follow; waiting for the second keeps
    // the next tap from landing on a button that has not turned yet.
    for (const [tap, after] of [
      ['Aggiungi ai preferiti', 'Togli dai preferiti'],
      ['Togli dai preferiti', 'Aggiungi ai preferiti'],
      ['Aggiungi ai preferiti', 'Togli dai preferiti'],
    ] as const) {
      await user.click(await screen.findByRole('button', { name: tap }, slow));
      await screen.findByRole('button', { name: after }, slow);
    }
    expect(screen.getByRole('button', { name: 'Togli dai preferiti' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Reads the backend's own record, because the button alone could show a mark that the service
    // does not hold.
    expect(data.booking.isFavourite(1001, 0, 'doc-ferri')).toBe(true);
  }, 20_000);

  it('keeps its doctor at hand while shown, so that a link for the same doctor reaches it, and forgets it once closed', async () => {
    const doctor = new Doctor('doc-conti', 'Sara Conti');
    const harness = mountPage('/doctorOverview', <DoctorOverviewPage />, { data: { doctor } });
    // toBe asks for the very same Doctor object, not an equal copy.
    await waitFor(() => expect(shownDoctorArgs()?.doctor).toBe(doctor));
    await act(() => harness.nav.maybePop());
    await waitFor(() => expect(shownDoctorArgs()).toBeUndefined());
  });

  it('takes one heart tap at a time: a second one before the answer would send the same mark again', async () => {
    const user = userEvent.setup();
    data.booking.markFavourite(1001, 0, 'doc-ferri', true);
    openDoctor('doc-ferri', 'Paolo Ferri');
    const heart = await screen.findByRole('button', { name: 'Togli dai preferiti' }, slow);
    // Answers are collected and not given, so the second tap surely falls while the first request
    // is still open.
    const answers: (() => void)[] = [];
    const call = vi
      .spyOn(DoctorVM.prototype, 'setProfDiFiducia')
      .mockImplementation((_id, _like, onSuccess) => {
        answers.push(() => onSuccess(GenericResponse.fromJSON({ returnvalue: true })));
        return Promise.resolve();
      });
    await user.click(heart);
    await user.click(heart);
    expect(call).toHaveBeenCalledTimes(1);
    // The second argument is the wanted state: he starts as a favourite, so the first tap asks for
    // false.
    expect(call.mock.calls[0]?.[1]).toBe(false);
    expect(heart).toHaveAttribute('aria-disabled', 'true');
    // Answering inside act lets React apply the new state before the button is looked up under its
    // other label.
    await act(() => Promise.resolve(answers[0]?.()));
    expect(screen.getByRole('button', { name: 'Aggiungi ai preferiti' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await user.click(screen.getByRole('button', { name: 'Aggiungi ai preferiti' }));
    // Once answered, the heart accepts taps again, and the second call asks for the opposite
    // state, true.
    expect(call.mock.calls[1]?.[1]).toBe(true);
  });

  it('links a family doctor after asking, shows him as his, and removes him again, closing the page', async () => {
    const user = userEvent.setup();
    // Marco, her son, has no family doctor of his own.
    await chooseMarco(new DoctorVM());
    const harness = openDoctor('doc-conti', 'Sara Conti');
    await user.click(await screen.findByRole('button', { name: 'Collega medico di famiglia' }, slow));
    await user.click(await screen.findByRole('button', { name: 'Collega' }));
    expect(await screen.findByText('È il tuo medico di famiglia')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Rimuovi medico di famiglia' }));
    await user.click(await screen.findByRole('button', { name: 'Rimuovi' }));
    // Removal leaves nothing to tap on the page, so the check is that its route has left the
    // stack.
    await waitFor(() => expect(harness.names()).not.toContain('/doctorOverview'));
  }, 20_000);

  it('follows a link made while it shows: the balloon and the remove button come without a tap of its own', async () => {
    await chooseMarco(new DoctorVM());
    openDoctor('doc-conti', 'Sara Conti');
    expect(await screen.findByRole('button', { name: 'Collega medico di famiglia' }, slow)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Rimuovi medico di famiglia' })).toBeNull();
    // The link goes through a DoctorVM of its own, not the page's, so the page can only learn of
    // it from shared state.
    const outcome = await linkContiElsewhere();
    expect(outcome.ok).toBe(true);
    expect(await screen.findByText('È il tuo medico di famiglia')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Rimuovi medico di famiglia' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Collega medico di famiglia' })).toBeNull();
  }, 20_000);

  it("a link's notice on a family doctor's page says what linking means; its Ok closes it", async () => {
    const user = userEvent.setup();
    mountPage('/doctorOverview', <DoctorOverviewPage />, {
      data: { doctor: new Doctor('doc-conti', 'Sara Conti'), cmdDeepLink: CmdDeepLink.alertMedFam },
    });
    const notice = await screen.findByRole('dialog', { name: 'Avviso' }, slow);
    expect(notice).toHaveTextContent(/Medico di Famiglia.*visite convenzionate/);
    await user.click(within(notice).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Avviso' })).toBeNull());
  }, 20_000);

  it('shows an office of the doctor in its position sheet, and a day block’s office on the map with its letter', async () => {
    const harness = openDoctor('doc-ferri', 'Paolo Ferri');
    await screen.findByRole('region', { name: 'Studi' }, slow);
    // The event carries just the office id, 503, and the sheet's name and address come from the
    // doctor's details, so the offices must have loaded before it is published.
    act(() => PubSub.instance.publishEvent('showLuogo', '', { idluogo: 503 }));
    const sheet = await screen.findByRole('dialog', { name: 'Poliambulatorio Ferri' });
    expect(within(sheet).getByText('Via Padova 12, Milano')).toBeVisible();
    // The sheet is a route of its own; popping it brings the doctor page back on top before the
    // next event.
    act(() => harness.nav.pop());
    const place = LuogoAvailability.fromJSON({ idluogo: 504, nomestudio: '' });
    act(() => PubSub.instance.publishEvent('showPlace', 'AppointmentCalendarDay', { place }));
    await waitFor(() => expect(harness.names().at(-1)).toBe('/officeMap'));
    // Office 504 is third in the doctor's list, so the map receives index 2, counted from 0,
    // together with the name from that list.
    expect(harness.nav.routes.at(-1)?.settings.arguments).toMatchObject({
      data: { nome: 'Centro Cuore Navigli', index: 2 },
    });
  });

  it('a detail that fails shows the error with its retry', async () => {
    const sent = soapSpy();
    openDoctor('doc-nobody', 'Nessuno');
    const alert = await screen.findByRole('alert', {}, slow);
    // Without this, the retry would be an identical call inside the sharing window and would get
    // the last reply with no new request, leaving the count at 1.
    pastSharingWindow();
    await userEvent.setup().click(within(alert).getByRole('button'));
    // The spy was set before the page opened, so the two requests are the first load and the
    // retry.
    await waitFor(() => expect(sent().filter((r) => r.action === 'GetProfessionista')).toHaveLength(2));
  });
});
