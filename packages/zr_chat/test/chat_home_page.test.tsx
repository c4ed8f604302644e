/*
 * Renders the chat bubble alone and then the whole chatbot page, the page talking over real HTTP
 * to a demo backend started once for all the tests. Before each test the platform, storage, remote
 * configuration and API services are reset and pointed at that backend, so no conversation or
 * setting carries over. The page tests type and click as a user would, then wait for text, since
 * replies stream in real time. Two tests replace fetch instead, where the server would be too slow
 * or must be out of reach. Sound is replaced by recorders on the media element's prototype.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { chatbotQuestions, clientSettingsFor } from 'demo_backend';
import { startDemoBackend, type RunningBackend } from 'demo_backend/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiBuildSettings, ApiServices } from 'zr_api_communication';
import { CorvaltoFireDB, Storage } from 'zr_utils';
import { ChatBubble, type ChatBubbleProps } from '../src/ui/pages/home/chat_bubble';
import ChatHomePage from '../src/ui/pages/home/chat_home_page';
import { BookingLikeUser, mountOnRoute } from './chat_harness';

let backend: RunningBackend;
// jsdom plays no sound: these stand in for the element's own calls.
const played: string[] = [];
const pause = vi.fn();
beforeAll(async () => {
  backend = await startDemoBackend({ demoMode: true });
  // play() has to return a promise as the browser's does, and it records the element's source so a
  // test can read which speech address was asked for.
  Object.assign(HTMLMediaElement.prototype, {
    play(this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    },
    pause,
    load: () => undefined,
  });
});
afterAll(() => backend.close());

beforeEach(() => {
  // The host includes the port, which is known only once the backend is running.
  const host = new URL(backend.url).host;
  installMemoryPlatform();
  Storage.resetForTests();
  CorvaltoFireDB.resetForTests();
  ApiServices.resetForTests();
  ApiBuildSettings.resetForTests();
  // Configuring comes after the resets: the other way round, the reset would wipe the backend's
  // address again.
  ApiBuildSettings.configure(clientSettingsFor(host));
  // The key is in upper case because the view model upper-cases the route's code before the
  // lookup, so "demo" finds DEMO.
  CorvaltoFireDB.instance.chatBots = {
    DEMO: { botName: 'Corvo', image: '/demo/chatbot.png', initialMessages: { IT: 'Ciao!', EN: 'Hi!' } },
  };
});
afterEach(() => {
  // Emptied in place, since the prototype's play() keeps pushing to this same array.
  played.length = 0;
  pause.mockClear();
});

/**
 * The defaults describe the one case that shows the play control: a finished bot answer with an
 * id, past index 0. Each test then changes only the property it is about.
 */
const bubble = (props: Partial<ChatBubbleProps> = {}) => (
  <ChatBubble
    index={2}
    message="Risposta"
    isLast
    answering={false}
    isUser={false}
    botImageUrl=""
    userAsset={undefined}
    onPlay={() => undefined}
    hasAnswerId
    isGeneratingAudio={false}
    userImageUrl=""
    {...props}
  />
);

describe('a chat bubble', () => {
  // The rows pin the rule for the control: a bot entry, not the greeting at index 0, with an
  // answer id, and not the entry still being written. Answering hides it on the last entry only,
  // so an earlier answer stays playable while a new one streams.
  it.each([
    { name: 'a finished answer with an id', props: {}, play: true },
    { name: 'the greeting', props: { index: 0 }, play: false },
    { name: 'an answer without an id', props: { hasAnswerId: false }, play: false },
    { name: 'the answer still streaming', props: { answering: true }, play: false },
    {
      name: 'an earlier answer while another streams',
      props: { answering: true, isLast: false },
      play: true,
    },
    { name: "the user's question", props: { isUser: true }, play: false },
  ])('$name: play control shown is $play', ({ props, play }) => {
    render(bubble(props));
    expect(screen.queryByRole('button', { name: 'Riproduci' }) !== null).toBe(play);
  });

  it('shows the typing dots while the answer is empty, then its Markdown', () => {
    const { container, rerender } = render(bubble({ message: '', answering: true }));
    expect(container.querySelector('[data-dots]')).not.toBeNull();
    rerender(bubble({ message: 'Bevi **acqua** e [leggi](https://example.org)' }));
    expect(container.querySelector('[data-dots]')).toBeNull();
    expect(screen.getByText('acqua').tagName).toBe('STRONG');
    expect(screen.getByRole('link', { name: 'leggi' })).toHaveAttribute('target', '_blank');
  });

  it('counts its dots one, two, three in each 800 ms, over and over', () => {
    // Faked before rendering, so the bubble's timer is created on the fake clock.
    vi.useFakeTimers();
    try {
      const { container } = render(bubble({ message: '', answering: true }));
      const dots = () => container.querySelector('[data-dots]')?.textContent;
      const seen = [dots()];
      for (let i = 0; i < 4; i++) {
        act(() => {
          // A step is a third of the cycle, about 266.7 ms. Two steps reach three dots, the third
          // completes 800 ms and returns to one, and the fourth shows two again, at about 1,067
          // ms.
          vi.advanceTimersByTime(800 / 3);
        });
        seen.push(dots());
      }
      expect(seen).toEqual(['.', '..', '...', '.', '..']);
    } finally {
      // Restored even when an assertion fails; the later tests wait on a real server and need real
      // time.
      vi.useRealTimers();
    }
  });

  it('never lets an answer run script or open other addresses', () => {
    // One message carries three cases: raw HTML with an event handler, a script link and a remote
    // image. The link's text must stay readable while its address is gone.
    const { container } = render(
      bubble({
        message: '<img src=x onerror="alert(1)"> [via](javascript:alert(1)) ![foto](https://x/y.png)',
      }),
    );
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(container.querySelector('img[src="https://x/y.png"]')).toBeNull();
    expect(screen.getByText('via').closest('a')).not.toHaveAttribute('href');
  });

  it("draws the user's picture, or the default avatar when there is none", () => {
    const { container, rerender } = render(bubble({ isUser: true, userImageUrl: 'https://pics/1' }));
    expect(container.querySelector('img[src="https://pics/1"]')).not.toBeNull();
    rerender(bubble({ isUser: true, userAsset: 'assets/dorvela_fam2.png' }));
    expect(container.querySelector('[data-asset="assets/dorvela_fam2.png"]')).not.toBeNull();
  });
});

/** The chat of the demo programme for a user speaking `lang`. */
function openChat(lang = 'it') {
  // The language goes to two places: the user's own, which picks the greeting, and the page's
  // texts, which are Italian for anything but "en". The question field is found by the same
  // Italian name in both.
  const user = new BookingLikeUser(lang);
  const harness = mountOnRoute(
    'chat/chatHomePage',
    <ChatHomePage />,
    { user, cod: 'demo' },
    lang === 'en' ? 'en' : 'it',
  );
  return { ...harness, field: () => screen.getByRole('textbox', { name: 'Fai una domanda' }) };
}

async function ask(text: string) {
  // Typing adds to what the field already holds, so a field with a returned question must be
  // cleared first. The helper resolves after the click, not after the answer.
  await userEvent.type(screen.getByRole('textbox', { name: 'Fai una domanda' }), text);
  await userEvent.click(screen.getByRole('button', { name: 'Invia' }));
}

const log = () => screen.getByRole('log');

describe('the chatbot page', () => {
  it("greets in the user's language under the bot's name", () => {
    openChat('en');
    expect(screen.getByRole('heading', { name: 'Corvo' })).toBeInTheDocument();
    expect(within(log()).getByText('Hi!')).toBeInTheDocument();
  });

  it('asks twice: each answer grows in its bubble, the field off meanwhile, then plays', async () => {
    const { field } = openChat();
    await ask('Come sto?');
    expect(field()).toHaveValue('');
    expect(within(log()).getByText('Come sto?')).toBeInTheDocument();
    // The field is disabled while a question is out, matching the view model, which refuses a
    // second one as busy.
    await waitFor(() => expect(field()).toBeDisabled());
    await waitFor(() => expect(within(log()).getByText(/Ecco cosa posso dirti/)).toBeInTheDocument());
    // The longer limit replaces the library's one second, as the backend sends the answer piece by
    // piece in real time.
    await waitFor(() => expect(field()).toBeEnabled(), { timeout: 3000 });
    expect(within(log()).getByText(/chiedi al tuo medico/)).toBeInTheDocument();
    await ask('E poi?');
    // Two controls mean both answers are finished: the greeting never has one, and the second
    // answer gets its own only when its stream has ended.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Riproduci' })).toHaveLength(2), {
      timeout: 3000,
    });

    const first = screen.getAllByRole('button', { name: 'Riproduci' })[0];
    if (first === undefined) throw new Error('no play control');
    await userEvent.click(first);
    expect(first).toHaveAttribute('aria-pressed', 'true');
    expect(played).toHaveLength(1);
    // The key is the answer's id with its space encoded, as in "R 1" to "R%201"; the programme
    // code appears in upper case although the route passed "demo".
    expect(played[0]).toMatch(/\/pychat\/audiostream\?key=R%20\d+&contesto=DEMO&sessionkey=S\d+$/);
    // The same button now stops the speech: the entry is flagged as loading or playing, so the
    // view model takes its stop branch, clears the flag and asks for no new address.
    await userEvent.click(first);
    expect(first).toHaveAttribute('aria-pressed', 'false');
    expect(pause).toHaveBeenCalled();
  });

  it('a 500 without answer pieces: the notice, the question kept and back in the field, no empty answer', async () => {
    openChat();
    await ask(chatbotQuestions.failsEmpty);
    // The notice has to be closed before the page is used again; the question is then in two
    // places, as an entry in the log and as text in the field, ready to resend.
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }, { timeout: 3000 }));
    expect(within(log()).getByText(chatbotQuestions.failsEmpty)).toBeInTheDocument();
    expect(log().querySelector('[data-dots]')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Fai una domanda' })).toBeEnabled();
    expect(screen.getByRole('textbox', { name: 'Fai una domanda' })).toHaveValue(chatbotQuestions.failsEmpty);
  });

  it.each([
    { lang: 'it', said: 'La risposta si è interrotta. Puoi fare di nuovo la domanda.' },
    { lang: 'en', said: 'The answer broke off. You can ask your question again.' },
  ])(
    'an answer cut in the middle ($lang): what came stays, the page says so, asking again works',
    async ({ lang, said }) => {
      const { field } = openChat(lang);
      await ask(chatbotQuestions.cut);
      expect(await screen.findByText(said, {}, { timeout: 3000 })).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'OK' }));
      expect(within(log()).getByText(/Ecco la prima parte della risposta,/)).toBeInTheDocument();
      // This text belongs to the part after the break, so its absence shows that the answer really
      // was cut and not just read slowly.
      expect(within(log()).queryByText(/il resto non arriva/)).toBeNull();
      expect(field()).toBeEnabled();
      expect(field()).toHaveValue(chatbotQuestions.cut);
      // The cut question was put back in the field; without clearing, "Riprovo" would be appended
      // to it and the expected answer would not match.
      await userEvent.clear(field());
      await ask('Riprovo');
      await within(log()).findByText(/Ecco cosa posso dirti su «Riprovo»/, {}, { timeout: 3000 });
    },
  );

  it('builds only the bubbles near the screen in a long conversation', async () => {
    // A new Response for each call, because a body can be read only once.
    const reply = (n: number) =>
      new Response(`event: data\ndata: {"answerid":"A${String(n)}","answer":"Risposta ${String(n)}"}\n`);
    let n = 0;
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(reply(++n)));
    // jsdom lays nothing out: each bubble is given a phone's height for one line.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Only elements carrying a data-index, the list's rows, get a height; everything else keeps
      // jsdom's zero.
      return this.dataset.index === undefined ? 0 : 80;
    });
    const { field } = openChat();
    try {
      for (let i = 1; i <= 25; i++) {
        // Sets the whole text in one event; typing 25 questions key by key would be far slower.
        fireEvent.change(field(), { target: { value: `Domanda ${String(i)}` } });
        fireEvent.click(screen.getByRole('button', { name: 'Invia' }));
        // The request count is awaited before the enabled field, so that check cannot pass on the
        // state from before this question was sent.
        await waitFor(() => expect(n).toBe(i));
        await waitFor(() => expect(field()).toBeEnabled());
        await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
      }
    } finally {
      vi.restoreAllMocks();
    }
    // 51 entries: the greeting, 25 questions, 25 answers; a screenful and a few around it are built.
    const built = log().querySelectorAll('[data-sender]').length;
    // At 80 px each, the 51 entries would take 4,080 px. The lower bound fails a list that draws
    // next to nothing, the upper one a list that builds them all.
    expect(built).toBeGreaterThan(5);
    expect(built).toBeLessThan(30);
  }, 20_000);

  it('a question that cannot reach the service: the notice, the question kept, no answer', async () => {
    openChat();
    // Only the next request fails, and it fails before any reply, so the view model takes its
    // not-sent path rather than the one for an empty answer.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('offline'));
    await ask('Ci sei?');
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(within(log()).getByText('Ci sei?')).toBeInTheDocument();
    expect(log().querySelector('[data-dots]')).toBeNull();
    vi.restoreAllMocks();
  });

  it('a 500 with answer pieces shows its answer and no notice', async () => {
    const { field } = openChat();
    await ask(chatbotQuestions.failsWithAnswer);
    await within(log()).findByText(/questa parte della risposta/, {}, { timeout: 3000 });
    // Success depends on the answer text, not on the status: pieces that came with a 500 count as
    // a normal reply, so no notice may follow.
    await waitFor(() => expect(field()).toBeEnabled());
    expect(screen.queryByText('Attenzione')).toBeNull();
  });

  it('leaves only through the exit dialog, which can be cancelled', async () => {
    const { names } = openChat();
    await userEvent.click(screen.getByRole('button', { name: 'Torna indietro' }));
    expect(await screen.findByRole('heading', { name: 'Sei sicuro di voler uscire?' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Annulla' }));
    await waitFor(() => expect(screen.queryByText('Sei sicuro di voler uscire?')).toBeNull());
    // The greeting still being there shows that cancelling kept the page and its conversation.
    expect(within(log()).getByText('Ciao!')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Torna indietro' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Si, esci' }));
    // Only the navigator's first route is left, so confirming popped the chat page along with the
    // dialog.
    await waitFor(() => expect(names()).toEqual(['/']));
    // Lets promise callbacks still queued by the exit run inside act before the test ends.
    await act(() => Promise.resolve());
  });
});
