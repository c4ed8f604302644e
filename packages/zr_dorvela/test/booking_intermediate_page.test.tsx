import { Route } from '@corvalto/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData, InfoBooking } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { CentralizeData, Doctor, UserModel } from '../src';
import type { CheckoutArgs } from '../src/model/route_args';
import BookingIntermediatePage from '../src/ui/doctor/booking_intermediate_page/booking_intermediate_page';
import DoctorAvailabilityPage from '../src/ui/doctor/doctor_availability_page/doctor_availability_page';
import { dayNumberOf } from '../src/ui/widgets/doctor_section/calendar_rules';
import { CheckoutPageVM } from '../src/view_model/checkout_page_vm';
import { mountPage } from './page_harness';
import { freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';

let backend: Awaited<ReturnType<typeof startStandIn>>;
/**
 * The backend serves this same object, so the tests can work out expected day numbers from its
 * calendar.
 */
const data = new DemoData(new Date());
beforeAll(async () => {
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());
beforeEach(() => {
  freshStore();
  pointClientAt(backend.host);
  const store = CentralizeData.instance;
  store.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  store.selectedUser = new UserModel({ userId: 1001, userToken: 'demo-token-anna' });
});
// Some tests replace a method on CheckoutPageVM's prototype, which would otherwise stay replaced
// for the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Shorter than the 20 seconds each test is given, so a first slot that never comes is reported by
 * the query and not as a test time-out.
 */
const slow = { timeout: 15_000 };
const ferri = () => new Doctor('doc-ferri', 'Paolo Ferri', 'Cardiologia', undefined, 'Dott.');
/**
 * Slots are the buttons named by a time alone, such as "09:30". The query waits for at least one,
 * and the cast hides an undefined result when the index is beyond those found.
 */
const slotAt = async (i: number) =>
  (await screen.findAllByRole('button', { name: /^\d\d:\d\d$/ }, slow))[i] as HTMLElement;
const firstSlot = () => slotAt(0);

/**
 * secondId carries the number of days from today on which the calendar is to open; 0 is today.
 */
function openIntermediate(days: number) {
  return mountPage('/bookingintermediate', <BookingIntermediatePage />, {
    data: { doctor: ferri(), performanceId: 7001, secondId: days, message: 'prenota' },
  });
}

describe('the booking asked for by the doctor page’s assistant', () => {
  it('shows the doctor and the calendar the assistant set up, and takes a slot to the checkout once', async () => {
    const user = userEvent.setup();
    const sent = soapSpy();
    const unselected: unknown[] = [];
    PubSub.instance.subscribeEvent('UnSelectSlot', {} as never, (e) => void unselected.push(e.data));
    // Turns a day number of the demo calendar into an offset from today. If the calendar began at
    // 100 and today were 101, the offset would be 2 and the page would open on 103, the calendar's
    // first day plus 3.
    const start = data.calendar.first + 3 - dayNumberOf(new Date());
    const harness = openIntermediate(start);
    expect(screen.getByText('Dott. Paolo Ferri')).toBeVisible();
    expect(screen.getByText('Cardiologia')).toBeVisible();
    await firstSlot();
    // The assistant's word reaches the day requests; the calendar opens on its day (with its neighbours).
    const days = sent().filter((r) => r.action === 'GetDisponibilitaDCP');
    // Several day requests are sent, so a set is compared: it has the single member '1' only if
    // all of them carry that value.
    expect(new Set(days.map((r) => Object.fromEntries(r.params).tiporic))).toEqual(new Set(['1']));
    const first = data.calendar.first;
    expect(new Set(days.map((r) => Number(Object.fromEntries(r.params).day)))).toEqual(
      new Set([first + 2, first + 3, first + 4]),
    );
    await user.click(await firstSlot());
    await waitFor(() => expect(harness.names().at(-1)).toBe('/checkout'));
    // The checkout appears here as its route name followed by its arguments as JSON; cutting the
    // first 10 characters leaves the JSON. Arguments that are undefined do not survive this form,
    // so the keys below are those with a value.
    const args = JSON.parse(
      screen.getByText(/^\/checkout /).textContent.slice('/checkout '.length),
    ) as Record<string, unknown>;
    expect(Object.keys(args).sort()).toEqual([
      'checkoutModel',
      'doctor',
      'idDispora',
      'infoBooking',
      'price',
    ]);
    expect(args).toMatchObject({ price: '80', idDispora: 0 });
    // One tap must ask for the booking information once and announce one deselection, so both
    // counts are exact.
    expect(sent().filter((r) => r.action === 'GetInfoPrenoContext')).toHaveLength(1);
    expect(unselected).toEqual([{ slot: null }]);
  }, 20_000);

  it('ignores a slot chosen while another page lies above it', async () => {
    const sent = soapSpy();
    const harness = openIntermediate(0);
    const slot = await firstSlot();
    act(() => {
      void harness.nav.push(new Route({ settings: { name: 'sheet' }, builder: () => <p>sheet</p> }));
    });
    // The event goes straight to the element found before the sheet was pushed, since a simulated
    // user could be kept from a covered button.
    fireEvent.click(slot);
    // The absence of a request cannot be waited for, so a wrongly sent one gets 300 ms to show up.
    await new Promise((r) => setTimeout(r, 300));
    expect(sent().filter((r) => r.action === 'GetInfoPrenoContext')).toHaveLength(0);
    expect(harness.names().at(-1)).toBe('sheet');
  }, 20_000);

  it('a failed booking information keeps the page and the slot; the next tap asks again', async () => {
    const user = userEvent.setup();
    // Only the first call is replaced and fails; the second tap reaches the real method and the
    // backend, which takes it to the checkout.
    const asked = vi
      .spyOn(CheckoutPageVM.prototype, 'getInfoBooking')
      .mockImplementationOnce((_model, _cod, _ok, fail) => {
        fail('error', 'Slot non più disponibile');
        return Promise.resolve();
      });
    const harness = openIntermediate(0);
    await user.click(await firstSlot());
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    expect(harness.names().at(-1)).toBe('/bookingintermediate');
    await user.click(await slotAt(1));
    await waitFor(() => expect(harness.names().at(-1)).toBe('/checkout'));
  }, 20_000);

  it('refuses the system back while the booking information is asked', async () => {
    const user = userEvent.setup();
    let answer: (() => void) | undefined;
    // The promise resolves but neither callback is called, so for the page the question stays open
    // until the test calls answer.
    vi.spyOn(CheckoutPageVM.prototype, 'getInfoBooking').mockImplementationOnce((_model, _cod, _ok, fail) => {
      answer = () => fail('error', '');
      return Promise.resolve();
    });
    const harness = openIntermediate(0);
    await user.click(await firstSlot());
    await waitFor(() => expect(answer).toBeDefined());
    // This back is refused while the question is open; the same call succeeds below once the
    // failure has been delivered.
    await act(() => harness.nav.maybePop());
    expect(harness.names().at(-1)).toBe('/bookingintermediate');
    await act(() => Promise.resolve(answer?.()));
    await act(() => harness.nav.maybePop());
    await waitFor(() => expect(harness.names()).not.toContain('/bookingintermediate'));
  }, 20_000);

  it('leaving forgets the day the calendar was left on', async () => {
    const user = userEvent.setup();
    const harness = openIntermediate(0);
    await firstSlot();
    await user.click(screen.getByRole('button', { name: 'Giorno successivo' }));
    expect(CentralizeData.instance.dateSelected).toBeDefined();
    await user.click(screen.getByRole('button', { name: 'Torna indietro' }));
    await waitFor(() => expect(harness.names()).not.toContain('/bookingintermediate'));
    // The store may be cleared only after the route has gone, so this is waited for separately.
    await waitFor(() => expect(CentralizeData.instance.dateSelected).toBeUndefined());
  }, 20_000);
});

describe('the page of another slot for an appointment', () => {
  it('closes with the checkout’s arguments of the slot chosen', async () => {
    const user = userEvent.setup();
    const harness = mountPage('doctor_availability', <DoctorAvailabilityPage />, {
      data: { doctor: ferri() },
    });
    // The promise must be taken while the page is still the topmost route; after the tap the last
    // route is the one below.
    const closed = harness.nav.routes.at(-1)?.popped as Promise<CheckoutArgs | undefined>;
    expect(screen.getByRole('heading', { name: 'Modifica appuntamento' })).toBeVisible();
    await user.click(await firstSlot());
    const args = await closed;
    // The result comes as live objects and not through JSON, so the class itself can be checked.
    expect(args?.infoBooking).toBeInstanceOf(InfoBooking);
    expect(args?.checkoutModel?.doctor?.token).toBe('doc-ferri');
    expect(args?.price).toBe('80');
    expect(harness.names().at(-1)).toBe('/');
  }, 20_000);
});
