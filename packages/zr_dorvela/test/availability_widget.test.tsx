/*
 * These tests render the availability section as a user sees it and drive it by role and text,
 * from the first calendar to a booking. One local backend serves the whole file, while the store
 * and the login are renewed before each test. Where a special reply is needed, the view model's
 * request is replaced for a single call, and later calls reach the backend again. The last block
 * mounts two small cards on their own, with plain callbacks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { AvailabilityFilter, DorvelaAuthData, type JsonObject } from 'zr_api_communication';
import { VisitType } from 'zr_utils';
import { CentralizeData, Doctor, UserModel } from '../src';
import { PositionBase, ResultPositionModel } from '../src/model/position_models';
import type { CheckoutModel } from '../src/model/route_args';
import { AvailabilityNextDate } from '../src/ui/widgets/checkout/availability_next_date';
import { AvailabilityWidget } from '../src/ui/widgets/checkout/availability_widget';
import { SelectedHomeAddress } from '../src/ui/widgets/checkout/selected_home_address';
import { AvailabilityVM } from '../src/view_model/availability_vm';
import { mountPage } from './page_harness';
import { b64, freshStore, pointClientAt, startStandIn } from './stand_in';
import { mountRoot } from './table_texts';

let backend: Awaited<ReturnType<typeof startStandIn>>;
/**
 * Kept outside the setup because a test below builds its reply with the calendar limits of the
 * same data the backend serves.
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
afterEach(() => vi.restoreAllMocks());

/**
 * For queries that wait on the backend, where the library's default of one second may be too
 * short. The tests using it have a larger limit of their own, so a missing element is reported by
 * the query and not as a test timeout.
 */
const slow = { timeout: 15_000 };
/**
 * Puts the searched place in the store, where the section reads it, so it is called before the
 * section is mounted. The coordinates are the same for any label.
 */
const searchedAt = (label: string, placeId: string) => {
  CentralizeData.instance.selectedPosition = PositionBase.fromGPlacePosition(
    new ResultPositionModel(new Date(), label, 45.4641, 9.1919, placeId),
  );
};

function openSection(token: string, name: string) {
  // Filled by the booking callback and returned while still empty; a test has to look at it after
  // its click.
  const booked: { model: CheckoutModel; price: string | undefined; idDispora: number | undefined }[] = [];
  mountPage(
    '/doctorOverview',
    <AvailabilityWidget
      doctor={new Doctor(token, name)}
      fromSearch={false}
      isFamilyDoctor={false}
      onBooking={(model, price, idDispora) => booked.push({ model, price, idDispora })}
    />,
  );
  return booked;
}

/** The reply the filter request answers, once, instead of the stand-in's. */
function filterReplies(json: JsonObject) {
  // The spy sits on the prototype because the widget makes its own view model. It has to be in
  // place before mounting, and it serves one call only, after which the real method runs.
  vi.spyOn(AvailabilityVM.prototype, 'getAvailability').mockImplementationOnce((_q, ok) => {
    // The empty PrestazHidden comes first in the spread, so a test may still supply its own.
    ok(AvailabilityFilter.fromJSON({ PrestazHidden: [], ...json }));
    return Promise.resolve();
  });
}

/**
 * Returns null when there is no calendar, so the tests can assert its absence without an
 * exception.
 */
const dayHeader = () => screen.queryByRole('button', { name: /^Seleziona una data: / });

describe('the availability section', () => {
  it('a home visit around an address without its house number asks for one; a full address from the box shows the home slots and books at home', async () => {
    const user = userEvent.setup();
    searchedAt('Piazza del Duomo, Milano', 'gz-mi-duomo');
    const booked = openSection('doc-conti', 'Sara Conti');
    expect(await screen.findByRole('button', { name: /^Seleziona una data: / }, slow)).toBeVisible();

    // The first address has a street but no house number. That is enough for the calendar on
    // opening, but a home visit then shows the request for an exact address in place of the
    // calendar.
    await user.click(screen.getByRole('radio', { name: /domicilio/i }));
    expect(
      await screen.findByText(/inserisci un indirizzo esatto specificando il numero civico/),
    ).toBeVisible();
    expect(dayHeader()).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Presso: Piazza del Duomo, Milano' }));
    const sheet = await screen.findByRole('dialog');
    await user.type(within(sheet).getByRole('searchbox'), 'via dante');
    // Choosing an address with a number must both relabel the box and load the home slots, without
    // touching the visit type again.
    await user.click(await within(sheet).findByRole('button', { name: 'Via Dante, 3, Milano' }, slow));

    expect(await screen.findByRole('button', { name: 'Presso: Via Dante, 3, Milano' })).toBeVisible();
    expect(await screen.findByRole('heading', { name: 'A Domicilio' }, slow)).toBeVisible();
    // Slots are recognised by a name that is just a time such as 09:30; the first one is enough,
    // as the checks concern the kind and price, not the hour.
    await user.click(screen.getAllByRole('button', { name: /^\d\d:\d\d$/ })[0] as HTMLElement);
    await waitFor(() => expect(booked).toHaveLength(1));
    expect(booked[0]).toMatchObject({ price: '120', idDispora: 0 });
    expect(booked[0]?.model.visitType).toBe(VisitType.onHome);
    expect(booked[0]?.model.doctor?.token).toBe('doc-conti');
  }, 30_000);

  it('a change of kind drops the calendar at once and brings a new one 250 ms later', async () => {
    openSection('doc-ferri', 'Paolo Ferri');
    expect(await screen.findByRole('button', { name: /^Seleziona una data: / }, slow)).toBeVisible();
    // Timers are faked only after the calendar has loaded, as waiting for it needs real ones. The
    // click uses fireEvent because userEvent waits on setTimeout between steps and would hang
    // here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(screen.getByRole('radio', { name: /video/i }));
      expect(dayHeader()).toBeNull();
      // At 249 ms the calendar must still be absent, and one more millisecond brings it. Advancing
      // inside act lets React apply the resulting state before the check.
      act(() => void vi.advanceTimersByTime(249));
      expect(dayHeader()).toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(dayHeader()).toBeVisible();
    } finally {
      // Restored even when a check fails, otherwise the following tests would wait on a stopped
      // clock; the query just below needs real timers too.
      vi.useRealTimers();
    }
    expect(await screen.findByRole('heading', { name: 'Videovisita' }, slow)).toBeVisible();
  }, 20_000);

  it('a failed request shows the error with its retry instead of the spinner', async () => {
    const user = userEvent.setup();
    // Only the first request fails, so pressing the retry button reaches the backend and has to
    // end with a calendar.
    vi.spyOn(AvailabilityVM.prototype, 'getAvailability').mockImplementationOnce((_q, _ok, fail) => {
      fail('error', 'Servizio non disponibile');
      return Promise.resolve();
    });
    openSection('doc-ferri', 'Paolo Ferri');
    // The booking tables alone are loaded here: the shared error view is found by its role.
    const alert = await screen.findByRole('alert', {}, slow);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(within(alert).getByRole('button'));
    expect(await screen.findByRole('button', { name: /^Seleziona una data: / }, slow)).toBeVisible();
  }, 20_000);

  it('with video services only, the office and home choices are there but disabled', async () => {
    // Both place flags are 0 and only video is on, so the section must open on video by itself.
    filterReplies({
      Prestaz: [
        { idprestaz: 7002, Nome: b64('Televisita'), instudio: 0, acasa: 0, isvideo: true, istel: false },
      ],
      Luogo: [],
      daymin: data.calendar.first,
      daymax: data.calendar.last,
    });
    openSection('doc-ferri', 'Paolo Ferri');
    const video = await screen.findByRole('radio', { name: /video/i }, slow);
    expect(video).toBeChecked();
    expect(screen.getByRole('radio', { name: /studio/i })).toBeDisabled();
    expect(screen.getByRole('radio', { name: /domicilio/i })).toBeDisabled();
  }, 20_000);

  // An empty service list is a successful reply, not an error: the section shows its message and
  // leaves out the choice of kind altogether.
  it('a doctor without services says he cannot be booked now', async () => {
    filterReplies({ Prestaz: [], Luogo: [] });
    openSection('doc-ferri', 'Paolo Ferri');
    expect(await screen.findByText('Il professionista non è al momento disponibile', {}, slow)).toBeVisible();
    expect(screen.queryByRole('radiogroup')).toBeNull();
  }, 20_000);
});

describe('the small cards of the section', () => {
  // The next date and time are passed in both cases, so hasNext alone decides whether the line and
  // the button appear.
  it.each([
    { hasNext: false, button: 0, line: 0 },
    { hasNext: true, button: 1, line: 1 },
  ])('a day without slots, next free day $hasNext', async ({ hasNext, button, line }) => {
    const onNext = vi.fn();
    mountRoot(
      <AvailabilityNextDate
        message="Nessuna disponibilità in questa data"
        hasNext={hasNext}
        nextDate="lunedì 4 gennaio"
        nextTime="09:30"
        onNext={onNext}
      />,
    );
    expect(await screen.findByText('Nessuna disponibilità in questa data')).toBeVisible();
    expect(screen.queryAllByRole('button', { name: 'Vai alla prossima disponibilità' })).toHaveLength(button);
    expect(screen.queryAllByText('lunedì 4 gennaio alle 09:30')).toHaveLength(line);
    if (hasNext) {
      await userEvent.click(screen.getByRole('button', { name: 'Vai alla prossima disponibilità' }));
      expect(onNext).toHaveBeenCalledOnce();
    }
  });

  it('the home address box without a searched position is empty and still opens the picker', async () => {
    const onTap = vi.fn();
    mountRoot(<SelectedHomeAddress onTap={onTap} />);
    // A string name must match in full, so this also proves that no address follows the label,
    // unlike 'Presso: Via Dante, 3, Milano' above.
    await userEvent.click(await screen.findByRole('button', { name: 'Presso' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
