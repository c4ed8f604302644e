import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFetcherSoap } from 'zr_api_communication';
import { DeviceUtils, PubSub } from 'zr_utils';
import { UseCaseExpertReplies } from '../src/communication/use_cases/use_case_expert_replies';
import { CentralizeData } from '../src/storage/centralize_data';
import ExpertHome from '../src/ui/pages/home/expert_home';
import ExpertQuestion from '../src/ui/pages/home/expert_question/expert_question';
import ExpertQuestionDetail from '../src/ui/pages/home/expert_question/expert_question_detail';
import MyQuestions from '../src/ui/pages/home/my_questions/my_questions';
import { mountPage } from './page_harness';
import { ANNA, Person, pointClientAt, startStandIn } from './stand_in';

// The pages that show the user's questions and a question's likes follow a change made on another
// page by their keys alone: every bus event is swallowed here.

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
// The backend outlives the single test, so a question or like from one test would alter the next
// one's counts (13 likes instead of 12) without the restore.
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

/** A demo patient who has asked nothing yet. */
const LUCA = new Person({ userId: 1002, loginToken: 'demo-token-luca', telemedToken: 'dmr-token-luca' });

/**
 * Returns nothing to the publisher and lasts until restoreAllMocks in afterEach.
 */
const silenceBus = () => vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);

/** Asks from a page of its own, beside the pages already open. */
async function askOnAnotherPage(user: Person, title: string, text: string) {
  // mountPage renders a separate tree and makes its navigator the current one. The earlier page
  // stays in the document, so screen queries see both.
  mountPage('expert/new_question', <ExpertQuestion />, { data: { user, terms: '' } });
  await userEvent.type(screen.getByLabelText('Titolo della domanda'), title);
  await userEvent.type(screen.getByLabelText('Descrivi il tuo problema'), text);
  await userEvent.click(screen.getByRole('button', { name: 'Invia domanda' }));
}

/**
 * Gives undefined when lists exist but none carries the count, and throws when there is no list at
 * all, so callers waiting for the first load wrap it in waitFor.
 */
const ownList = () => screen.getAllByRole('list').find((l) => l.hasAttribute('data-count'));

describe('a sent question', () => {
  it('shows at the top of an open list of the own questions', async () => {
    mountPage('expert/my_questions', <MyQuestions />, { data: { user: ANNA, terms: '' } });
    await waitFor(() => expect(ownList()).toHaveAttribute('data-count', '5'));
    silenceBus();
    await askOnAnotherPage(ANNA, 'Mal di testa', 'Ogni mattina');
    await waitFor(() =>
      expect(within(ownList() as HTMLElement).getAllByRole('button')[0]).toHaveTextContent('Mal di testa'),
    );
    // The count is still 5 after the new question, so the proof of the change is the first row's
    // text, not the number.
    expect(ownList()).toHaveAttribute('data-count', '5');
  });

  it('brings the card of the own questions onto an open home of a user who had none', async () => {
    // The route data says hasQuestion false and is never changed, so the card has to appear in
    // spite of it.
    mountPage('expert/home', <ExpertHome />, { data: { user: LUCA, terms: '', hasQuestion: false } });
    expect(await screen.findByRole('heading', { name: 'Ultime domande' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Le mie domande' })).toBeNull();
    silenceBus();
    await askOnAnotherPage(LUCA, 'Prima domanda', 'Un dubbio');
    expect(await screen.findByRole('button', { name: 'Le mie domande' })).toBeVisible();
  });

  it('refused, leaves the open list as it was and shows the failure', async () => {
    const notice = vi.spyOn(DeviceUtils.instance, 'showTimedError').mockImplementation(() => undefined);
    mountPage('expert/my_questions', <MyQuestions />, { data: { user: ANNA, terms: '' } });
    await waitFor(() => expect(ownList()).toHaveAttribute('data-count', '5'));
    // Texts are copied rather than elements kept, since an element could be updated in place and
    // then compare equal to itself.
    const before = within(ownList() as HTMLElement)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // Spied only after the first load, so the check below counts later reads alone.
    const reads = vi.spyOn(UseCaseExpertReplies.prototype, 'getConsulti');
    silenceBus();
    await askOnAnotherPage(ANNA, 'Domanda rifiutata', 'Testo');
    await waitFor(() => expect(notice).toHaveBeenCalledOnce());
    expect(
      within(ownList() as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(before);
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('a like', () => {
  const openQuestion = () =>
    mountPage('expert/question_detail', <ExpertQuestionDetail />, {
      data: { user: ANNA, terms: '', id: 88, public: 1 },
    });

  it.each([
    { name: 'taken by the service shows on the other page of the question', fails: false, after: 13 },
    { name: 'that fails leaves the other page as it was, and shows the failure', fails: true, after: 12 },
  ])('$name', async ({ fails, after }) => {
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToastBottom').mockImplementation(() => undefined);
    openQuestion();
    openQuestion();
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Mi piace (12)' })).toHaveLength(2));
    silenceBus();
    // Both elements are taken before the click, because the name they are found by changes with
    // the count. They come in document order, so "top" is the page mounted last.
    const [below, top] = screen.getAllByRole('button', { name: 'Mi piace (12)' });
    // With the backend down the like cannot succeed. It is closed only now because both pages had
    // to load from it first.
    if (fails) await standIn.close();
    await userEvent.click(top as HTMLElement);
    if (fails) {
      await waitFor(() => expect(toast).toHaveBeenCalledOnce());
      // The shared variable takes the new backend, so that afterAll closes a running one, and the
      // client is pointed at its host.
      standIn = await startStandIn();
      pointClientAt(standIn.host);
    }
    await waitFor(() => expect(top).toHaveAccessibleName(`Mi piace (${String(after)})`));
    await waitFor(() => expect(below).toHaveAccessibleName(`Mi piace (${String(after)})`));
    // A like that succeeds reads 13 and pressed "true"; one that fails reads 12 and "false".
    expect(below).toHaveAttribute('aria-pressed', String(!fails));
  });
});
