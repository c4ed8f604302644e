import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData } from 'zr_api_communication';
import { DeviceUtils } from 'zr_utils';
import { CentralizeData, UserModel } from '../src';
import { PositionBase } from '../src/model/position_models';
import SearchDoctorPage from '../src/ui/search/search_doctor_page';
import { SearchVM } from '../src/view_model/search_vm';
import { mountPage, setVariant } from './page_harness';
import { eventually, freshStore, pointClientAt, startStandIn } from './stand_in';

const milan = () =>
  PositionBase.fromJson({
    lat: 45.4642,
    long: 9.19,
    address: 'Via Roma, 10, Milano',
    type: 'placecustom',
    placeId: 'gz-mi-roma-10',
  });

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn({ data: new DemoData(new Date('2026-12-21T10:00:00+01:00')) });
});
afterAll(() => backend.close());
// The reset comes first because the sign-in and the chosen place written afterwards live in the
// same store.
beforeEach(() => {
  freshStore();
  setVariant(false);
  pointClientAt(backend.host);
  CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  // A chosen place: without one the page asks for location access in a sheet over the form.
  CentralizeData.instance.setSelectedPosition(milan());
});
// The spies sit on SearchVM's prototype and on the DeviceUtils singleton, both shared between
// tests, so one left in place would change the next test.
afterEach(() => vi.restoreAllMocks());

describe('the search page', () => {
  it.each(['it', 'en'] as const)('in %s shows the form over the most requested specialties', async (code) => {
    // With a place chosen the page does not ask for location access over the form.
    CentralizeData.instance.setSelectedPosition(milan());
    mountPage('/search_doctor_page', <SearchDoctorPage />, { code });
    const heading = code === 'it' ? 'Specialità più richieste' : 'Most requested specialties';
    // The page fills itself from the backend, so the wait is longer than Testing Library's default
    // of one second.
    expect(await screen.findByRole('heading', { name: heading }, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.getByRole('radiogroup')).toBeInTheDocument();
    // The grid is the adult's: the account holder searches for himself.
    expect(screen.getByRole('button', { name: 'Cardiologia' })).toBeInTheDocument();
    // A query for something absent does not wait. It means something only because the heading and
    // the grid's 'Cardiologia' have already appeared.
    expect(screen.queryByRole('button', { name: 'Pediatria' })).toBeNull();
  });

  it('a specialty of the grid with a place already chosen opens the results for its default service', async () => {
    const page = mountPage('/search_doctor_page', <SearchDoctorPage />);
    const cell = await screen.findByRole('button', { name: 'Dermatologia' }, { timeout: 4000 });
    // Waits until the form shows the chosen place, so that the tap finds a service and a place
    // together and can go straight to the results.
    await eventually(() => screen.queryByText('Via Roma, 10, Milano') !== null);
    fireEvent.click(cell);
    await waitFor(() => expect(page.names()).toContain('/results'), { timeout: 4000 });
    const shown = screen.getByText(/^\/results/).textContent;
    expect(shown).toContain('Dermatologia');
    // The search joined the recent ones.
    await waitFor(async () =>
      expect(
        (await CentralizeData.instance.getSearchList()).map((s) => s.medicalService?.categoryName),
      ).toEqual(['Dermatologia']),
    );
  });

  it('a specialty whose services fail says so under one loader and opens nothing', async () => {
    const page = mountPage('/search_doctor_page', <SearchDoctorPage />);
    const cell = await screen.findByRole('button', { name: 'Dermatologia' }, { timeout: 4000 });
    // The failure callback runs inside the call itself, before the returned promise settles, and
    // the promise resolves rather than rejects: the page learns of the failure through the
    // callback alone.
    vi.spyOn(SearchVM.prototype, 'getPrestazioniFromCategory').mockImplementation((_id, _ok, fail) => {
      fail('NetworkResults.failure', 'Servizio non disponibile');
      return Promise.resolve();
    });
    // The two loader spies only count and still call through, while the toast is replaced so that
    // nothing is displayed.
    const shown = vi.spyOn(DeviceUtils.instance, 'showLoader');
    const hidden = vi.spyOn(DeviceUtils.instance, 'hideLoader');
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation(() => undefined);
    fireEvent.click(cell);
    // The second tap follows without a wait in between. It must not start a second round, hence
    // one toast, one loader shown and one hidden.
    fireEvent.click(cell);
    await waitFor(() => expect(toast).toHaveBeenCalledOnce());
    expect(toast.mock.calls[0]?.[1]).toBe('Servizio non disponibile');
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1]);
    expect(page.names()).not.toContain('/results');
  });

  it('without a service the search button flags the service field and opens nothing', async () => {
    const page = mountPage('/search_doctor_page', <SearchDoctorPage />);
    const form = await screen.findByRole('region', { name: /Cerca e prenota/ }, { timeout: 4000 });
    // Looks only inside the form's region, so a button with the same name elsewhere on the page
    // cannot be hit by mistake.
    fireEvent.click(within(form).getByRole('button', { name: 'Cerca' }));
    expect(await screen.findByText('Compila il campo di ricerca')).toBeInTheDocument();
    expect(page.names()).not.toContain('/results');
  });

  it('a failed load shows the error with its retry, which loads again', async () => {
    // Only the first call is replaced. The retry falls through to the real loadCategories, which
    // is why the heading can appear and the count ends at two.
    const load = vi
      .spyOn(SearchVM.prototype, 'loadCategories')
      .mockImplementationOnce((_kinds, _ok, fail) => {
        fail('NetworkResults.failure', 'down');
        return Promise.resolve();
      });
    mountPage('/search_doctor_page', <SearchDoctorPage />);
    const alert = await screen.findByRole('alert');
    fireEvent.click(within(alert).getByRole('button'));
    expect(
      await screen.findByRole('heading', { name: 'Specialità più richieste' }, { timeout: 4000 }),
    ).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The route carries the kind as a string: '0' checks the office chip, '1' home and '3' video.
  // For video the preselected service is also a different one, the 'Televisita' of the same
  // specialty.
  it.each([
    { type: '0', chip: 'In studio', shows: 'Cardiologia | Visita cardiologica' },
    { type: '1', chip: 'A domicilio', shows: 'Cardiologia | Visita cardiologica' },
    { type: '3', chip: 'Videovisita', shows: 'Cardiologia | Televisita cardiologica' },
  ])(
    'a route naming specialty 12 with the kind "$type" preselects it as $chip',
    async ({ type, chip, shows }) => {
      const user = new UserModel({ userId: 1001, isSubUser: false });
      mountPage('/search_doctor_page', <SearchDoctorPage />, { data: { codCat: '12', type, user } });
      expect(await screen.findByRole('button', { name: shows }, { timeout: 4000 })).toBeInTheDocument();
      expect(screen.getByRole('radio', { name: chip })).toBeChecked();
    },
  );

  it('a route code that is not a number preselects nothing', async () => {
    const filters = vi.spyOn(SearchVM.prototype, 'getPrestazioniFromCategory');
    // parseInt would read '12a' as 12, so this code tells a check of the whole string from a
    // lenient parse.
    mountPage('/search_doctor_page', <SearchDoctorPage />, { data: { codCat: '12a', type: '0', user: {} } });
    await screen.findByRole('heading', { name: 'Specialità più richieste' }, { timeout: 4000 });
    // Checked after the heading has appeared, when the page has had its chance to ask for the
    // services.
    expect(filters).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Nome, prestazione o specialità' })).toBeInTheDocument();
  });
});
