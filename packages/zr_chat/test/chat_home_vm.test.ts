/*
 * Checks the chat's state without a page, in three layers. The view model is driven by a scripted
 * stream whose replies the test plays by hand, so each step from question to head, pieces and end
 * can be inspected in between. The reading of a user is tested as a plain function. Last, the real
 * stream client sends its requests to the demo backend's app in the same process, which shows the
 * exact headers and body and how the reply's callbacks are ordered.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { chatbotQuestions, createApp } from 'demo_backend';
import { describe, expect, it, vi } from 'vitest';
import { ApiBuildSettings } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import type { ChatAudioPlayer } from '../src/communication/chat_audio_player';
import type { ChatQuestion } from '../src/communication/chat_request';
import { streamChatbotResponse, type ChatStreamCallbacks } from '../src/communication/chat_stream_client';
import type { ChatStreamEvent } from '../src/communication/chat_stream_parser';
import { ChatHomeVM } from '../src/view_model/chat_home_vm';
import { chatPersonOf } from '../src/view_model/chat_person';
import { BookingLikeUser } from './chat_users';

const endpoint = { scheme: 'https', authority: 'chat.example' };

const bots = {
  PSO: { botName: 'Corvo', image: '/bot.png', initialMessages: { IT: 'Ciao', EN: 'Hello' } },
};

/** One question's reply, played by the test: head, events, end or failure. */
class ScriptedStream {
  readonly questions: ChatQuestion[] = [];
  private callbacks: ChatStreamCallbacks | undefined;
  /**
   * An arrow property, so it keeps its instance when handed over as a bare function. Its promise
   * resolves before any reply is played; that ends nothing, as the view model reacts only to a
   * rejection and otherwise waits for the callbacks.
   */
  readonly stream = (question: ChatQuestion, callbacks: ChatStreamCallbacks) => {
    this.questions.push(question);
    this.callbacks = callbacks;
    return Promise.resolve();
  };
  /**
   * Called with no events it still reports the head and an empty batch: a reply that started but
   * said nothing.
   */
  reply(...events: ChatStreamEvent[]) {
    this.callbacks?.onHead();
    this.callbacks?.onEvents(events);
  }
  end() {
    // False means the body reached its proper end; true would make the view model report "cut".
    this.callbacks?.onEnded(false);
  }
  fail() {
    this.callbacks?.onFailed();
  }
}

function setUp(user: UserModelBase | undefined = new BookingLikeUser()) {
  const scripted = new ScriptedStream();
  const audio = { play: vi.fn<ChatAudioPlayer['play']>(), stop: vi.fn() };
  const vm = new ChatHomeVM({
    stream: scripted.stream,
    audio,
    endpoint: () => endpoint,
    // The cast only satisfies the type checker: an unknown code still gives undefined, which
    // chatBotOf turns into an empty name and greeting.
    chatBot: (code) => bots[code as keyof typeof bots],
    // Shown at once, so listeners hear of new pieces without waiting for a frame.
    nextFrame: (show) => show(),
  });
  vm.open(user, 'pso');
  return { vm, scripted, audio };
}

const texts = (vm: ChatHomeVM) => vm.conversation.messages.map((m) => `${m.sender}:${m.message}`);

describe('the chatbot page state', () => {
  it("greets once in the user's language, however often the page opens", () => {
    const { vm } = setUp();
    // The second opening finds a conversation that is no longer empty, so no further greeting is
    // added.
    vm.open(new BookingLikeUser(), 'pso');
    expect(texts(vm)).toEqual(['bot:Hello']);
    expect(vm.chatBot).toEqual({
      name: 'Corvo',
      greeting: 'Hello',
      imageUrl: 'https://chat.example/bot.png',
    });
  });

  it("asks twice: the second question carries the first reply's session and preprompt", async () => {
    const { vm, scripted } = setUp();
    // The stream is called before ask() returns, so its callbacks are already in place and the
    // reply can be played without awaiting anything. The promise itself settles only at end().
    const first = vm.ask('Ciao?');
    scripted.reply(
      { kind: 'sessionkey', value: 'S1' },
      { kind: 'answerid', value: 'A1' },
      { kind: 'answer', text: 'Cia' },
      { kind: 'answer', text: 'o!' },
    );
    expect(vm.conversation.answering).toBe(true);
    scripted.end();
    expect(await first).toEqual({ ok: true, value: undefined });
    void vm.ask('E poi?');
    // The session key is null until a reply has brought one, then "S1" goes with the next
    // question. No preprompt event was played, so that value stays null in both.
    expect(scripted.questions).toEqual([
      { question: 'Ciao?', contesto: 'PSO', dmrToken: 'dmr-1', sessionKey: null, preprompt: null },
      { question: 'E poi?', contesto: 'PSO', dmrToken: 'dmr-1', sessionKey: 'S1', preprompt: null },
    ]);
    expect(texts(vm)).toEqual(['bot:Hello', 'user:Ciao?', 'bot:Ciao!', 'user:E poi?']);
  });

  it('sends nothing for an empty text, sends blanks, and refuses a question while one is out', async () => {
    const { vm, scripted } = setUp();
    expect(await vm.ask('')).toMatchObject({ ok: false });
    // Only a text of length zero is refused; two blanks have length 2 and are sent unchanged.
    void vm.ask('  ');
    expect(vm.canSend).toBe(false);
    // Refused as busy and never queued, which is why the list of sent questions below holds just
    // the blanks.
    expect(await vm.ask('ancora')).toMatchObject({ ok: false });
    scripted.reply({ kind: 'answer', text: 'ok' });
    scripted.end();
    expect(vm.canSend).toBe(true);
    expect(scripted.questions.map((q) => q.question)).toEqual(['  ']);
  });

  it.each([
    {
      name: 'a reply that brings no answer',
      // A head and a clean end without any answer text make the view model report "noAnswer",
      // while fail() takes the "notSent" path. Both must remove the unfinished bot entry and open
      // sending again.
      run: (s: ScriptedStream) => {
        s.reply();
        s.end();
      },
    },
    { name: 'a question that cannot be sent', run: (s: ScriptedStream) => s.fail() },
  ])('$name leaves the question, no empty bot entry, and answers a failure', async ({ run }) => {
    const { vm, scripted } = setUp();
    const asked = vm.ask('Domanda');
    run(scripted);
    expect(await asked).toMatchObject({ ok: false });
    expect(texts(vm)).toEqual(['bot:Hello', 'user:Domanda']);
    expect(vm.canSend).toBe(true);
  });

  it("plays an answer's speech, stops it on a second tap, and clears the flag when it ends", () => {
    const { vm, scripted, audio } = setUp();
    void vm.ask('Ciao?');
    scripted.reply(
      { kind: 'sessionkey', value: 'S1' },
      { kind: 'answerid', value: 'A 1' },
      { kind: 'answer', text: 'x' },
    );
    scripted.end();
    // Index 2 is the answer: 0 holds the greeting and 1 the question.
    vm.streamAudio(2);
    expect(audio.play).toHaveBeenCalledWith(
      'https://chat.example/pychat/audiostream?key=A%201&contesto=PSO&sessionkey=S1',
      expect.any(Function),
    );
    expect(vm.conversation.messages[2]?.isGeneratingAudio).toBe(true);
    // The flag set by the first tap makes this one a stop; play() is not called again.
    vm.streamAudio(2);
    expect(audio.stop).toHaveBeenCalledOnce();
    expect(vm.conversation.messages[2]?.isGeneratingAudio).toBe(false);
    vm.streamAudio(2);
    // Runs the end callback of the second play() call, at index 1 because the stop in between made
    // none. This is the player reporting that the speech finished by itself.
    audio.play.mock.calls[1]?.[1]();
    expect(vm.conversation.messages[2]?.isGeneratingAudio).toBe(false);
  });

  it('once closed, stops the speech and shows nothing more of a reply', () => {
    const { vm, scripted, audio } = setUp();
    void vm.ask('Ciao?');
    vm.dispose();
    // The scripted stream ignores the abort signal and delivers late on purpose, so it is the view
    // model's own check for being disposed that must drop these pieces.
    scripted.reply({ kind: 'answer', text: 'tardi' });
    scripted.end();
    expect(audio.stop).toHaveBeenCalled();
    expect(texts(vm)).toEqual(['bot:Hello', 'user:Ciao?']);
  });
});

describe("the chat's reading of a user", () => {
  // Language is upper-cased, so "en" gives "EN"; an empty one, a null one and a missing user all
  // give "IT". The second constructor argument is the picture's address, empty in the
  // care-programme row.
  it.each([
    { name: 'a booking user', user: new BookingLikeUser('en'), language: 'EN', picture: true },
    { name: 'a user with an empty language', user: new BookingLikeUser(''), language: 'IT', picture: true },
    {
      name: 'a care-programme user',
      user: new BookingLikeUser(null, ''),
      language: 'IT',
      picture: false,
    },
    { name: 'no user', user: undefined, language: 'IT', picture: false },
  ])('$name is greeted in $language', ({ user, language, picture }) => {
    const person = chatPersonOf(user);
    expect(person.language).toBe(language);
    expect(person.pictureUrl !== '').toBe(picture);
  });
});

describe('the stream client against the stand-in', () => {
  const secret = 'tvkrp6gsN1w8zD4y_27';

  function client() {
    const app = createApp();
    const platform = installMemoryPlatform();
    // The package name is what the client sends as the "appbundle" header, so it is fixed here to
    // make the header list predictable.
    platform.packageInfo.info = { ...platform.packageInfo.info, packageName: 'it.corvalto.app' };
    ApiBuildSettings.configure({ chatbotClientSecret: secret });
    const sent: RequestInit[] = [];
    const fetch = (input: string, init: RequestInit) => {
      // Each request's options are recorded before they go to the app, which answers directly
      // without a network connection.
      sent.push(init);
      return Promise.resolve(app.request(input, init));
    };
    return { sent, fetch };
  }

  async function ask(question: string, fetch: (input: string, init: RequestInit) => Promise<Response>) {
    // Collects the head and the final callback in the order they came; answer pieces are joined
    // separately, so their number does not affect the comparison.
    const seen: string[] = [];
    let answer = '';
    await streamChatbotResponse(
      { question, contesto: 'DEMO', dmrToken: 'dmr-1', sessionKey: null, preprompt: null },
      {
        onHead: () => seen.push('head'),
        onEvents: (events) => {
          for (const e of events) if (e.kind === 'answer') answer += e.text;
        },
        onEnded: () => seen.push('ended'),
        onFailed: () => seen.push('failed'),
      },
      { fetch, endpoint: { scheme: 'http', authority: 'localhost' } },
    );
    return { seen, answer };
  }

  it('sends the headers in order and the body, and reads the whole answer of a reply cut mid-line', async () => {
    const { sent, fetch } = client();
    const { seen, answer } = await ask('Come sto?', fetch);
    // The headers are an array of pairs, so this comparison also fixes their order, which a plain
    // object comparison would not.
    expect(sent[0]?.headers).toEqual([
      ['Content-Type', 'application/json; charset=utf-8'],
      ['client-secret', secret],
      ['dmrtoken', 'dmr-1'],
      ['contesto', 'DEMO'],
      ['appbundle', 'it.corvalto.app'],
    ]);
    // Compared as text, which pins the key order and shows that missing values are sent as null
    // rather than left out. The programme code and the user's token travel in the headers only.
    expect(sent[0]?.body).toBe('{"question":"Come sto?","sessionkey":null,"preprompt":null}');
    expect(seen).toEqual(['head', 'ended']);
    expect(answer).toContain(
      'muoviti almeno 30 minuti al giorno;\n- chiedi al tuo medico se qualcosa non è chiaro.',
    );
  });

  it.each([
    { question: chatbotQuestions.failsEmpty, answer: '' },
    {
      question: chatbotQuestions.failsWithAnswer,
      answer: 'Il servizio ha avuto un problema, ma questa parte della risposta è arrivata.',
    },
  ])('reads the body of a 500 too: "$question"', async ({ question, answer }) => {
    const { fetch } = client();
    // A 500 ends like any other reply. Whether an empty answer is a failure is decided later, by
    // the view model.
    expect(await ask(question, fetch)).toEqual({ seen: ['head', 'ended'], answer });
  });

  it('a question that cannot reach the service fails before any head', async () => {
    // Called only to install the platform and the settings; its recorder is not used, since the
    // fetch passed below rejects at once.
    client();
    const { seen } = await ask('Ciao', () => Promise.reject(new TypeError('offline')));
    // Neither "head" nor "ended" appears: a question that was not sent gets the failure callback
    // alone.
    expect(seen).toEqual(['failed']);
  });
});
