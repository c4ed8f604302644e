import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFetcherSoap } from 'zr_api_communication';
import { DeviceUtils } from 'zr_utils';
import { CentralizeData } from '../src/storage/centralize_data';
import ExpertQuestionDetail from '../src/ui/pages/home/expert_question/expert_question_detail';
import { answerDateText } from '../src/ui/pages/home/expert_question/expert_question_detail_rules';
import { mountPage } from './page_harness';
import { ANNA, pointClientAt, startStandIn } from './stand_in';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
// Points the client at the current host each time, since a test may have replaced the backend.
beforeEach(async () => {
  pointClientAt(standIn.host);
  CentralizeData.resetForTests();
  DataFetcherSoap.resetForTests();
  await fetch(`http://${standIn.host}/demo/restore-accounts`, { method: 'POST' });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The given data is spread last, so a case supplies its own id, or leaves it out altogether, as
 * the closing test does.
 */
const open = (data: Record<string, unknown>, code: 'it' | 'en' = 'it') =>
  mountPage('expert/question_detail', <ExpertQuestionDetail />, {
    data: { user: ANNA, terms: '', ...data },
    code,
  });

describe('the question detail', () => {
  it('shows a published answer, and likes and unlikes it against the service', async () => {
    open({ id: 88, public: 1 });
    expect(
      await within(screen.getByRole('main')).findByRole('heading', { name: 'Quanto caffè al giorno?' }),
    ).toBeVisible();
    expect(screen.getByText(/Fino a due tazzine/)).toBeVisible();
    // The app bar's copy of the title waits out of sight, and is no second heading meanwhile.
    expect(screen.getAllByRole('heading', { name: 'Quanto caffè al giorno?' })).toHaveLength(1);
    expect(screen.getByText('Risposto il: 25 novembre 2025')).toBeVisible();
    const like = await screen.findByRole('button', { name: 'Mi piace (12)' });
    expect(like).toHaveAttribute('aria-pressed', 'false');
    // The round trip goes from 12 to 13 and back to 12. Waiting for the enabled button between the
    // taps matters, as the second tap must not land while the first is still being answered.
    await userEvent.click(like);
    // The count moves at the tap; the button is usable again once the service has answered.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Mi piace (13)', pressed: true })).toBeEnabled(),
    );
    DataFetcherSoap.resetForTests();
    await userEvent.click(screen.getByRole('button', { name: 'Mi piace (13)' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Mi piace (12)', pressed: false })).toBeEnabled(),
    );
    expect(screen.getByRole('button', { name: /Vaccino in gravidanza/ })).toBeVisible();
  });

  it('brings the earlier like back when the service fails, with the error toast', async () => {
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToastBottom').mockImplementation(() => undefined);
    open({ id: 88, public: 1 });
    const like = await screen.findByRole('button', { name: 'Mi piace (12)' });
    // Closed after the page has loaded, so that only the like itself fails.
    await standIn.close();
    await userEvent.click(like);
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: 'Mi piace (12)', pressed: false })).toBeEnabled();
    // The next beforeEach needs a live backend to restore the accounts, and afterAll needs one to
    // close.
    standIn = await startStandIn();
  });

  it("shows the user's own question as waiting, in English", async () => {
    open({ id: 4522, public: 0 }, 'en');
    expect(
      await within(screen.getByRole('main')).findByRole('heading', {
        name: 'Vaccino antinfluenzale in gravidanza',
      }),
    ).toBeVisible();
    expect(screen.getByText('Pending response')).toBeVisible();
    // Only the month and year are fixed; the day and the time are matched by shape.
    expect(screen.getByText(/^\d\d\/12\/2025 \d\d:\d\d$/)).toBeVisible();
    // The English label is searched for here because the page was opened in English. A question
    // without an answer offers no like.
    expect(screen.queryByRole('button', { name: /Like/ })).toBeNull();
  });

  it.each([
    ['without an id', {}],
    ['for a question that is not there', { id: 999, public: 1 }],
  ])('closes %s with the error toast', async (_name, data) => {
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToastBottom').mockImplementation(() => undefined);
    // The page was pushed above the home route, so names holding only "/" means it has been
    // removed.
    const harness = open(data);
    await waitFor(() => expect(harness.names()).toEqual(['/']));
    expect(toast).toHaveBeenCalledWith(
      expect.anything(),
      'Si è verificato un errore. Riprova tra qualche minuto',
      expect.anything(),
    );
  });
});

describe('the answer date', () => {
  // Months count from zero in Date, so 11 is December. The comparison is exact, capital letters
  // included, and a missing date gives an empty text.
  it.each([
    [new Date(2026, 11, 5), '5 Dicembre 2026'],
    [new Date(2026, 11, 16), '16 dicembre 2026'],
    [undefined, ''],
  ])('%s reads %j', (date, text) => {
    expect(answerDateText(date)).toBe(text);
  });
});
