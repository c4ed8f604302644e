import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFetcherSoap } from 'zr_api_communication';
import { DeviceUtils, KeyboardOverlay, KeyboardVisibility, PubSub } from 'zr_utils';
import { CentralizeData } from '../src/storage/centralize_data';
import ExpertQuestion from '../src/ui/pages/home/expert_question/expert_question';
import MyQuestions from '../src/ui/pages/home/my_questions/my_questions';
import { mountPage } from './page_harness';
import { ANNA, pointClientAt, startStandIn } from './stand_in';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
// The stores are singletons that outlive a test, so a person or cached reply left in them would
// leak into the next one. The restore call uses the global fetch, which must be the real one again
// by now.
beforeEach(async () => {
  pointClientAt(standIn.host);
  CentralizeData.resetForTests();
  DataFetcherSoap.resetForTests();
  await fetch(`http://${standIn.host}/demo/restore-accounts`, { method: 'POST' });
});
// Unmounting comes first, so whatever a page does on its way out still meets the test's stubs.
// Restoring then puts back the real fetch that the next setup needs.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Returns a live array that grows as events arrive. Call it before the action under test, because
 * events sent earlier are not recorded.
 */
function published(name: 'refresh_page' | 'showToast') {
  const seen: { sender: string; data: unknown }[] = [];
  PubSub.instance.subscribeEvent(name, {} as never, (event) => {
    seen.push({ sender: event.sender, data: event.data });
  });
  return seen;
}

const ask = (code: 'it' | 'en' = 'it') =>
  mountPage('expert/new_question', <ExpertQuestion />, { data: { user: ANNA, terms: '' }, code });

describe('asking a question', () => {
  it('capitalises the first letter and keeps the rest as typed, holds the button until both texts are there and within 2000', async () => {
    ask();
    const title = screen.getByLabelText('Titolo della domanda');
    const send = screen.getByRole('button', { name: 'Invia domanda' });
    await userEvent.type(title, 'dolore dopo il Ramipril. Posso');
    expect(title).toHaveValue('Dolore dopo il Ramipril. Posso');
    expect(send).toBeDisabled();
    const description = screen.getByLabelText('Descrivi il tuo problema');
    // One change event sets the whole value, sparing some two thousand simulated keystrokes. The
    // limit is inclusive: 2001 characters disable the button, 2000 enable it.
    fireEvent.change(description, { target: { value: 'x'.repeat(2001) } });
    expect(screen.getByText('2001/2000 caratteri')).toBeVisible();
    expect(description).toHaveAttribute('aria-invalid', 'true');
    expect(send).toBeDisabled();
    fireEvent.change(description, { target: { value: 'x'.repeat(2000) } });
    expect(screen.getByText('2000/2000 caratteri')).toBeVisible();
    expect(send).toBeEnabled();
  });

  it('sends, tells the app, and lands on the own questions with the new one', async () => {
    const refresh = published('refresh_page');
    const toast = published('showToast');
    const harness = ask();
    await userEvent.type(screen.getByLabelText('Titolo della domanda'), 'Mal di testa');
    await userEvent.type(screen.getByLabelText('Descrivi il tuo problema'), 'Ogni mattina');
    await userEvent.click(screen.getByRole('button', { name: 'Invia domanda' }));
    // The form is no longer in the stack: the list has taken its place, so going back cannot
    // return to a question already sent.
    await waitFor(() => expect(harness.names()).toEqual(['/', 'expert/my_questions']));
    expect(harness.topData()).toMatchObject({ popTo: 'expert/home' });
    expect(typeof harness.topData().idQuestion).toBe('number');
    // Comparing the whole array also proves the event went out exactly once.
    expect(refresh).toEqual([{ sender: 'ExpertQuestion', data: {} }]);
    expect(toast).toEqual([
      { sender: 'expert/my_questions', data: { message: 'Domanda inviata!', isFullScreen: false } },
    ]);
  });

  it('stays with its texts and shows the failure when the service refuses the question', async () => {
    const notice = vi.spyOn(DeviceUtils.instance, 'showTimedError').mockImplementation(() => undefined);
    const refresh = published('refresh_page');
    const harness = ask('en');
    await userEvent.type(screen.getByLabelText('Question title'), 'Domanda rifiutata');
    await userEvent.type(screen.getByLabelText('Describe your problem'), 'Testo');
    await userEvent.click(screen.getByRole('button', { name: 'Submit question' }));
    await waitFor(() =>
      expect(notice).toHaveBeenCalledWith(
        expect.anything(),
        'Warning',
        'An error has occurred',
        expect.anything(),
      ),
    );
    expect(harness.names()).toEqual(['/', 'expert/new_question']);
    expect(screen.getByLabelText('Question title')).toHaveValue('Domanda rifiutata');
    // Checked only after the failure notice has appeared; asserted earlier, an empty array would
    // prove nothing.
    expect(refresh).toEqual([]);
  });

  // Both cases break the reply to the send and differ only in whether the service stored the
  // question first. With the reply lost, the numeric id in the first case can only come from
  // reading the user's questions back.
  it.each([
    { name: 'after the service saved it: lands on the own questions', saves: true, lands: true },
    { name: 'before the service had it: stays with its texts and the failure', saves: false, lands: false },
  ])('a reply lost $name', async ({ saves, lands }) => {
    const notice = vi.spyOn(DeviceUtils.instance, 'showTimedError').mockImplementation(() => undefined);
    // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Only the sending request is broken. The rest, including the read-back of the user's
      // questions, must reach the service. The lookup works on headers passed as a plain object; a
      // Headers instance would have no such property and would slip through unbroken.
      if ((init?.headers as Record<string, string> | undefined)?.Action !== 'ER_AppAddQuestion')
        return realFetch(input, init);
      // Awaited so that the question is stored before the failure is raised, and the read-back can
      // find it.
      if (saves) await realFetch(input, init);
      // A TypeError is what fetch rejects with on a network failure.
      throw new TypeError('Failed to fetch');
    });
    const harness = ask();
    await userEvent.type(screen.getByLabelText('Titolo della domanda'), 'Tosse secca');
    await userEvent.type(screen.getByLabelText('Descrivi il tuo problema'), 'Da due giorni');
    await userEvent.click(screen.getByRole('button', { name: 'Invia domanda' }));
    if (lands) {
      await waitFor(() => expect(harness.names()).toEqual(['/', 'expert/my_questions']));
      expect(typeof harness.topData().idQuestion).toBe('number');
      expect(notice).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(notice).toHaveBeenCalledOnce());
      expect(notice.mock.calls[0]?.[2]).toBe('Si è verificato un errore');
      expect(harness.names()).toEqual(['/', 'expert/new_question']);
      expect(screen.getByLabelText('Titolo della domanda')).toHaveValue('Tosse secca');
      expect(screen.getByLabelText('Descrivi il tuo problema')).toHaveValue('Da due giorni');
    }
  });

  it('shows the done bar with the keyboard, hides it when the description is left, and takes it away with the page', async () => {
    const page = ask();
    // A function, so each check queries the current DOM instead of holding an old element.
    const bar = () => screen.queryByTestId('input-done-view');
    act(() => KeyboardVisibility.instance.report(true, 300));
    expect(bar()).not.toBeNull();
    act(() => KeyboardVisibility.instance.report(false, 0));
    expect(bar()).toBeNull();
    const description = screen.getByLabelText('Descrivi il tuo problema');
    // A focus without an on-screen keyboard leaves the send button uncovered.
    fireEvent.focus(description);
    expect(bar()).toBeNull();
    act(() => KeyboardVisibility.instance.report(true, 300));
    // The keyboard stays reported as open here, so focus alone decides: leaving the description
    // hides the bar, and returning shows it without a new report.
    fireEvent.blur(description);
    expect(bar()).toBeNull();
    fireEvent.focus(description);
    expect(bar()).not.toBeNull();
    act(() => KeyboardVisibility.instance.report(true, 300));
    act(() => page.nav.pop());
    await waitFor(() => expect(screen.queryByLabelText('Descrivi il tuo problema')).toBeNull());
    expect(KeyboardOverlay.isShown).toBe(false);
    // The setup does not reset this singleton, so the keyboard is closed by hand for the tests
    // that follow.
    act(() => KeyboardVisibility.instance.report(false, 0));
  });

  it('leaves an empty form at once, and asks first when something was written', async () => {
    // The stub never answers the question, so the page stays open and the same form can be emptied
    // and left.
    const confirm = vi.spyOn(DeviceUtils.instance, 'showDeleteModal').mockImplementation(() => undefined);
    const harness = ask();
    await userEvent.type(screen.getByLabelText('Titolo della domanda'), 'A');
    await userEvent.click(screen.getByRole('button', { name: /Indietro/ }));
    expect(confirm).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ title: 'Vuoi davvero uscire?' }),
    );
    await userEvent.clear(screen.getByLabelText('Titolo della domanda'));
    await userEvent.click(screen.getByRole('button', { name: /Indietro/ }));
    await waitFor(() => expect(harness.names()).toEqual(['/']));
  });
});

const mine = (code: 'it' | 'en' = 'it', popTo?: string) =>
  mountPage('expert/my_questions', <MyQuestions />, { data: { user: ANNA, terms: '', popTo }, code });

describe('my questions', () => {
  it('lists the first page and filters it by answer', async () => {
    const harness = mine();
    const list = await screen.findByRole('list');
    expect(within(list).getAllByRole('button')).toHaveLength(5);
    await userEvent.click(screen.getByRole('button', { name: 'Senza risposta' }));
    const waiting = within(screen.getByRole('list')).getAllByRole('button');
    // An empty array would pass this check, but getAllByRole has already thrown if no row is left.
    expect(waiting.every((b) => b.textContent.includes('In attesa di risposta'))).toBe(true);
    await userEvent.click(waiting[0] as HTMLElement);
    expect(harness.names().at(-1)).toBe('expert/question_detail');
    // A waiting question opens with flag 0, which makes the detail read the user's own form, not
    // the published one.
    expect(harness.topData()).toMatchObject({ public: 0 });
  });

  it('asks for the next page near the end, and stops after a short one', async () => {
    // The first page holds 5 questions, more than PAGE_MORE_THAN (3), so another is requested. The
    // second adds 2, giving 7, and 2 is not above 3, so loading ends.
    mine('en');
    const list = await screen.findByRole('list');
    expect(list).toHaveAttribute('data-count', '5');
    // In jsdom nothing has a height, so every scroll is near the end; a scroll while the first page
    // is still settling asks nothing, so the scroll is repeated until the second page is in.
    await waitFor(
      () => {
        // Scroll events on elements don't bubble, so each ancestor gets its own, whichever of them
        // the page listens on.
        for (let node = list.parentElement; node; node = node.parentElement) fireEvent.scroll(node);
        expect(screen.getByRole('list')).toHaveAttribute('data-count', '7');
      },
      { timeout: 5000 },
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('closes with the error toast when the first page fails', async () => {
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToastBottom').mockImplementation(() => undefined);
    // Neither the store nor the page data names a person, so the first page cannot load and the
    // page closes itself.
    CentralizeData.instance.selectedUser = undefined;
    const harness = mountPage('expert/my_questions', <MyQuestions />, { data: {} });
    await waitFor(() => expect(harness.names()).toEqual(['/']));
    expect(toast).toHaveBeenCalledWith(
      expect.anything(),
      'Si è verificato un errore. Riprova tra qualche minuto',
      expect.anything(),
    );
  });
});
