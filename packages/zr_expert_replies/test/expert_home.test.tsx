import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFetcherSoap } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { UseCaseExpertReplies } from '../src/communication/use_cases/use_case_expert_replies';
import { CentralizeData } from '../src/storage/centralize_data';
import ExpertHome from '../src/ui/pages/home/expert_home';
import { mountPage } from './page_harness';
import { ANNA, Person, pointClientAt, startStandIn } from './stand_in';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  pointClientAt(standIn.host);
  CentralizeData.resetForTests();
  DataFetcherSoap.resetForTests();
  // The server lives as long as the file, so its accounts are restored before each test.
  await fetch(`http://${standIn.host}/demo/restore-accounts`, { method: 'POST' });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The test's own data is spread last and may replace the empty terms; the language is Italian
 * unless a test asks for English.
 */
const home = (data: Record<string, unknown>, code: 'it' | 'en' = 'it') =>
  mountPage('expert/home', <ExpertHome />, { data: { terms: '', ...data }, code });

describe('the expert home', () => {
  it('shows the latest answers, the way to the own questions and to the categories', async () => {
    const harness = home({ user: ANNA });
    expect(await screen.findByRole('button', { name: /Quanto caffè al giorno\?/ })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Ultime domande' })).toBeVisible();
    await userEvent.click(await screen.findByRole('button', { name: 'Le mie domande' }));
    expect(harness.names().at(-1)).toBe('expert/my_questions');
    expect(harness.topData()).toEqual({ popTo: 'expert/home' });
  });

  it('opens a question as published, and asks from the box', async () => {
    const harness = home({ user: ANNA }, 'en');
    await userEvent.click(await screen.findByRole('button', { name: /Vaccino in gravidanza/ }));
    expect(harness.names().at(-1)).toBe('expert/question_detail');
    expect(harness.topData()).toEqual({ id: 89, public: 1 });
    // Going back is needed before the next click, because the question box is on the home page.
    await act(() => harness.nav.maybePop());
    await userEvent.click(screen.getByRole('button', { name: 'What do you want to ask the experts?' }));
    expect(harness.topData()).toEqual({ analytics: 'zr_quest_exp_rep_home_box' });
  });

  it('keeps its placeholders for a person without a health record', async () => {
    // This person has a login token and nothing else, so the page has an account but no record to
    // load for.
    home({ user: new Person({ loginToken: 'demo-token-anna' }) });
    await waitFor(() => expect(screen.queryByRole('list')).toBeNull());
    expect(screen.queryByRole('heading', { name: 'Ultime domande' })).toBeNull();
  });

  it('reloads 200 ms after a question was sent', async () => {
    // The clock keeps moving with real time, so the first load can finish without manual steps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const asked = vi.spyOn(UseCaseExpertReplies.prototype, 'getQuestionsList');
    home({ user: ANNA, hasQuestion: false });
    expect(await screen.findByRole('heading', { name: 'Ultime domande' })).toBeVisible();
    expect(asked).toHaveBeenCalledTimes(1);
    act(() => PubSub.instance.publishEvent('refresh_page', 'ExpertQuestion', {}));
    // 150 ms is short of the delay and 60 more make 210, just past it. The gap of 50 leaves room
    // for the time that passes by itself.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(asked).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect(asked).toHaveBeenCalledTimes(2);
    // The reload starts over at page 0, with no text and no category.
    expect(asked.mock.calls[1]?.slice(1, 4)).toEqual(['', '', 0]);
  });
});
