import { callOutcome, ChangeNotifier, type CallOutcome } from '@corvalto/toolkit';
import { CorvaltoFireDB, type UserModelBase } from 'zr_utils';
import { HtmlChatAudioPlayer, type ChatAudioPlayer } from '../communication/chat_audio_player';
import {
  getBasePath,
  getStreamAudioUrl,
  type ChatEndpoint,
  type ChatQuestion,
} from '../communication/chat_request';
import {
  chatEndpoint,
  streamChatbotResponse,
  type ChatStreamCallbacks,
} from '../communication/chat_stream_client';
import {
  emptyConversation,
  withAudioFlag,
  withGreeting,
  withQuestion,
  withReplyEnd,
  withReplyHead,
  withSendFailed,
  withStreamEvents,
  type ChatConversation,
} from '../model/chat_conversation';
import { chatBotOf, chatPersonOf, type ChatBot, type ChatPerson } from './chat_person';
import { ANSWER_DRAW_MS, nextFrameAfterInput, pacedFrames } from './frame_after_input';

export interface ChatHomeServices {
  stream(question: ChatQuestion, callbacks: ChatStreamCallbacks, signal: AbortSignal): Promise<void>;
  audio: ChatAudioPlayer;
  endpoint(): ChatEndpoint;
  chatBot(code: string): unknown;
  /**
   * When the growing answer is shown next: once a frame at most, however many pieces came in it, and
   * after the frame of a tap or key that came since it was last shown.
   */
  nextFrame(show: () => void): void;
}

/** The failure of a reply whose body broke off before its end. */
export const chatCut = 'cut';

const refused = (result: string): CallOutcome<undefined> => ({ ok: false, failure: { result, error: '' } });

const defaultServices = (): ChatHomeServices => ({
  stream: (question, callbacks, signal) => streamChatbotResponse(question, callbacks, { signal }),
  audio: new HtmlChatAudioPlayer(),
  endpoint: chatEndpoint,
  chatBot: (code) => CorvaltoFireDB.instance.getChatbotByProject(code),
  // At most every ANSWER_DRAW_MS: the pieces between are drawn together.
  nextFrame: pacedFrames(nextFrameAfterInput, ANSWER_DRAW_MS),
});

/** The chatbot page's conversation: the questions, the streamed answers and their speech. */
export class ChatHomeVM extends ChangeNotifier {
  private state: ChatConversation = emptyConversation;
  private person: ChatPerson = chatPersonOf(undefined);
  private bot: ChatBot = { name: '', greeting: '', imageUrl: '' };
  private code = '';
  private readonly closed = new AbortController();
  private frameAsked = false;
  private readonly services: ChatHomeServices;

  constructor(services: Partial<ChatHomeServices> = {}) {
    super();
    this.services = { ...defaultServices(), ...services };
  }

  get conversation(): ChatConversation {
    return this.state;
  }

  get user(): ChatPerson {
    return this.person;
  }

  get chatBot(): ChatBot {
    return this.bot;
  }

  /** The route's user and programme code; the greeting joins an empty conversation only. */
  open(user: UserModelBase | undefined, cod: string | undefined): void {
    this.person = chatPersonOf(user);
    this.code = (cod ?? '').toUpperCase();
    const entry = this.services.chatBot(this.code);
    this.bot = chatBotOf(entry, this.person.language, getBasePath(this.services.endpoint()));
    this.state = withGreeting(this.state, this.bot.greeting);
    this.notifyListeners();
  }

  /** Sending is open when no question is out. */
  get canSend(): boolean {
    return !this.state.waiting;
  }

  /**
   * Sends one question and answers once its reply has ended: a failure when it could not be sent
   * or brought no answer text. An empty text, or one sent while another is out, is refused at once.
   */
  ask(text: string): Promise<CallOutcome<undefined>> {
    if (text.length === 0) return Promise.resolve(refused('empty'));
    if (!this.canSend) return Promise.resolve(refused('busy'));
    this.update(withQuestion(this.state, text));
    const question: ChatQuestion = {
      question: text,
      contesto: this.code,
      dmrToken: this.person.dmrToken,
      sessionKey: this.state.sessionKey,
      preprompt: this.state.preprompt,
    };
    return callOutcome<undefined>((onSuccess, onError) => {
      const ended = (cut: boolean) => {
        if (this.isDisposed) {
          onError('cancelled', '');
          return;
        }
        const { conversation, failed } = withReplyEnd(this.state);
        this.update(conversation);
        // A reply that broke off keeps what came of its answer, and says it is not whole.
        if (cut) onError(chatCut, '');
        else if (failed) onError('noAnswer', '');
        else onSuccess(undefined);
      };
      const notSent = () => {
        this.ifOpen(() => this.update(withSendFailed(this.state)));
        onError('notSent', '');
      };
      const stream = this.services.stream(
        question,
        {
          onHead: () => this.ifOpen(() => this.update(withReplyHead(this.state))),
          onEvents: (events) =>
            this.ifOpen(() => {
              this.state = withStreamEvents(this.state, events);
              this.showOnNextFrame();
            }),
          onEnded: ended,
          onFailed: notSent,
        },
        this.closed.signal,
      );
      // A stream that breaks off without its last callback still ends the question, once.
      stream.catch(() => (this.state.answering ? ended(true) : notSent()));
    });
  }

  /** Starts the entry's speech, or stops it when it is loading or playing. */
  streamAudio(index: number): void {
    const entry = this.state.messages[index];
    if (entry === undefined) return;
    if (entry.isGeneratingAudio === true) {
      this.services.audio.stop();
      this.update(withAudioFlag(this.state, index, false));
      return;
    }
    const url = getStreamAudioUrl(
      this.services.endpoint(),
      entry.answerid ?? '',
      this.code,
      this.state.sessionKey,
    );
    this.update(withAudioFlag(this.state, index, true));
    try {
      this.services.audio.play(url, () =>
        this.ifOpen(() => this.update(withAudioFlag(this.state, index, false))),
      );
    } catch {
      this.update(withAudioFlag(this.state, index, false));
    }
  }

  /** The page has closed: the reply still arriving is dropped and the speech stops. */
  override dispose(): void {
    this.closed.abort();
    this.services.audio.stop();
    super.dispose();
  }

  private ifOpen(run: () => void): void {
    if (!this.isDisposed) run();
  }

  private update(next: ChatConversation): void {
    this.state = next;
    this.notifyListeners();
  }

  private showOnNextFrame(): void {
    if (this.frameAsked) return;
    this.frameAsked = true;
    this.services.nextFrame(() => {
      this.frameAsked = false;
      this.notifyListeners();
    });
  }
}
