import { makeBuildContext } from '@corvalto/toolkit';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData, Professionista } from 'zr_api_communication';
import { DeviceUtils, PubSub } from 'zr_utils';
import { CentralizeData } from '../src';
import DoctorOverviewPageLite, {
  liteArgsOf,
} from '../src/ui/doctor/doctor_overview/doctor_overview_page_lite';
import { inviteProfId } from '../src/view_model/doctor_overview_page_lite_vm';
import { chooseMarco, doctorWithDetail, linkContiElsewhere } from './doctor_fixture';
import { mountPage } from './page_harness';
import { freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';

/**
 * A wait gives up after 15 s, inside the 20 s limit of the tests that use it, so a single stuck
 * wait fails with what it was looking for and not with the test's own timeout.
 */
const slow = { timeout: 15_000 };

/**
 * The docId 42 differs on purpose from 301, the id in the detail that the service sends for this
 * doctor, so a test can tell which of the two was used.
 */
const ferrisMap = (extra: Record<string, unknown> = {}) => ({
  _token: 'doc-ferri',
  _fullName: 'Paolo Ferri',
  _title: 'Dott.',
  _pic: 'pic-doc-ferri',
  email: 'ferri@example.invalid',
  docId: 42,
  ...extra,
});

describe('what the page reads and sends', () => {
  it('the doctor map becomes the doctor, its id the doctor id, its e-mail kept', () => {
    const args = liteArgsOf({ doctorMap: ferrisMap(), cod: 'CARDIO', dmrToken: 'dmr' });
    // One docId in the map has to arrive twice: as the doctor's own id and as the separate docId
    // argument.
    expect([args.doctor?.token, args.doctor?.id, args.docId, args.email, args.cod]).toEqual([
      'doc-ferri',
      42,
      42,
      'ferri@example.invalid',
      'CARDIO',
    ]);
    // A map without an e-mail yields an empty string, not undefined.
    expect(liteArgsOf({ doctorMap: { _token: 'x' } }).email).toBe('');
  });

  // The order of choice is the detail's prof_id, then the route's docId, then '0', and the result
  // is a string. With prof_id 301 and docId 42 it is '301'; with an empty detail it falls back to
  // '42'.
  it.each([
    { case: 'the route id while the detail is not in', detail: undefined, docId: 42, id: '42' },
    { case: "the detail's own id once it is in", detail: { prof_id: 301 }, docId: 42, id: '301' },
    { case: 'a detail without an id', detail: {}, docId: 42, id: '42' },
    { case: 'neither', detail: undefined, docId: undefined, id: '0' },
  ])('the invitation names $case', ({ detail, docId, id }) => {
    // An undefined detail means that no doctor is passed at all, while {} passes a doctor whose
    // detail lacks an id; both must reach the fallback.
    const doctor = detail === undefined ? undefined : doctorWithDetail('d', Professionista.fromJSON(detail));
    expect(inviteProfId(doctor, docId)).toBe(id);
  });
});

describe('the page against the stand-in', () => {
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    // The demo data is built from a fixed instant, so it does not shift with the day the tests
    // run.
    backend = await startStandIn({ data: new DemoData(new Date('2026-12-21T10:00:00+01:00')) });
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    freshStore();
    pointClientAt(backend.host);
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  });
  // The notification spy sits on a shared instance and would otherwise carry over into later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  // The programmes' table names the button; these tests load the booking tables alone.
  const connect = () => userEvent.click(screen.getByRole('button', { name: /^(Collega)?$/ }));
  const openConti = () =>
    mountPage('/doctorOverviewPageLite', <DoctorOverviewPageLite />, {
      data: { doctorMap: { _token: 'doc-conti', _fullName: 'Sara Conti' }, dmrToken: 'dmr-token-anna' },
    });

  it('shows the doctor; the invitation sent closes the page, tells the home and closes the search', async () => {
    const sent = soapSpy();
    const reloaded = vi.fn();
    const dismiss = vi.fn();
    // The listener is in place before the page is mounted, so an event sent at any point of the
    // page's life is counted.
    PubSub.instance.subscribeEvent('reload_doc_home', makeBuildContext(), reloaded);
    const harness = mountPage('/doctorOverviewPageLite', <DoctorOverviewPageLite />, {
      data: { doctorMap: ferrisMap(), cod: 'CARDIO', dmrToken: 'dmr-token-anna', dismissModal: dismiss },
    });
    // Only this first look waits for the load; the checks after it read the page at once and rely
    // on the doctor being there.
    expect(await screen.findByRole('heading', { name: 'Dott. Paolo Ferri' }, slow)).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Studi' })).toBeVisible();
    expect(screen.getByText('(9 Recensioni)')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Mostra tutte le recensioni' })).toBeNull();
    await connect();
    // Once the search is dismissed, the next checks run without waiting, so the home must have
    // been told and the page closed by then.
    await waitFor(() => expect(dismiss).toHaveBeenCalledOnce(), slow);
    expect(reloaded).toHaveBeenCalledOnce();
    expect(harness.names()).toEqual(['/']);
    const invite = sent().find((s) => s.action === 'APIGENTELEMED_SendInvite');
    // Compared as ordered pairs, so the order of the parameters counts too. The profid is the
    // detail's 301 and not the route's 42, and filtro carries the route's cod.
    expect(invite?.params).toEqual([
      ['dmr_token', 'dmr-token-anna'],
      ['profid', '301'],
      ['filtro', 'CARDIO'],
      ['email', 'ferri@example.invalid'],
    ]);
  }, 20_000);

  it("links a family doctor from the page's balloon after asking", async () => {
    const user = userEvent.setup();
    // Marco, her son, has no family doctor of his own.
    await chooseMarco();
    openConti();
    await user.click(await screen.findByRole('button', { name: 'Collega medico di famiglia' }, slow));
    const popup = await screen.findByRole('alertdialog');
    // The search is limited to the dialog, so the tap confirms the question and cannot land on a
    // button of the page behind it.
    await user.click(within(popup).getByRole('button', { name: 'Collega' }));
    expect(await screen.findByText('È il tuo medico di famiglia', {}, slow)).toBeVisible();
  }, 20_000);

  it('follows a link made while it shows: the balloon says he is the family doctor', async () => {
    // The test before linked him: the accounts as seeded.
    await fetch(`http://${backend.host}/demo/restore-accounts`, { method: 'POST' });
    await chooseMarco();
    openConti();
    expect(await screen.findByRole('button', { name: 'Collega medico di famiglia' }, slow)).toBeVisible();
    // The link is made without touching the page's own buttons, so the balloon can change only if
    // the page follows the change itself.
    const outcome = await linkContiElsewhere();
    expect(outcome.ok).toBe(true);
    expect(await screen.findByText('È il tuo medico di famiglia')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Collega medico di famiglia' })).toBeNull();
  }, 20_000);

  it('a refused invitation is said and the page stays open', async () => {
    const notice = vi.spyOn(DeviceUtils.instance, 'showTimedNotificationBottom');
    const dismiss = vi.fn();
    // An unknown doctor without an id or an e-mail: nothing to invite.
    const harness = mountPage('/doctorOverviewPageLite', <DoctorOverviewPageLite />, {
      data: { doctorMap: { _token: 'nobody' }, dmrToken: 'dmr-token-anna', dismissModal: dismiss },
    });
    await connect();
    // The notice is awaited first: checked any earlier, the two statements below would pass merely
    // because the answer had not come yet.
    await waitFor(
      () => expect(notice).toHaveBeenCalledWith(expect.anything(), 'Invito non valido', undefined),
      slow,
    );
    expect(dismiss).not.toHaveBeenCalled();
    expect(harness.names()).toEqual(['/', '/doctorOverviewPageLite']);
  }, 20_000);
});
