import { AnswerBlocks } from './answer_blocks';
import type { ChatStreamEvent } from './chat_stream_event';

/** One entry of the conversation, as the page shows it. */
export interface ChatMessage {
  readonly sender: 'user' | 'bot';
  /** "" while a bot answer has not started. */
  readonly message: string;
  /** A streamed answer's Markdown blocks, grown with it piece by piece. */
  readonly blocks?: AnswerBlocks | undefined;
  readonly answerid?: string | undefined;
  /** The entry's speech is loading or playing. */
  readonly isGeneratingAudio?: boolean | undefined;
}

/** The conversation of one opened page; lost with it. */
export interface ChatConversation {
  readonly messages: readonly ChatMessage[];
  /** What the service gave in a reply's metadata; null until then, sent back with every question. */
  readonly sessionKey: string | null;
  readonly preprompt: string | null;
  /** A reply is streaming. */
  readonly answering: boolean;
  /** A question is out: from its sending until its reply ends or fails. */
  readonly waiting: boolean;
}

export const emptyConversation: ChatConversation = {
  messages: [],
  sessionKey: null,
  preprompt: null,
  answering: false,
  waiting: false,
};

function withLast(messages: readonly ChatMessage[], change: (last: ChatMessage) => ChatMessage) {
  const last = messages.at(-1);
  if (last === undefined) return messages;
  return [...messages.slice(0, -1), change(last)];
}

/** The greeting, once: a page opened again keeps its conversation. */
export function withGreeting(conversation: ChatConversation, greeting: string): ChatConversation {
  if (conversation.messages.length > 0) return conversation;
  return { ...conversation, messages: [{ sender: 'bot', message: greeting }] };
}

export function withQuestion(conversation: ChatConversation, question: string): ChatConversation {
  return {
    ...conversation,
    waiting: true,
    messages: [...conversation.messages, { sender: 'user', message: question }],
  };
}

/** The reply's head has come: the bot's entry, empty, takes what follows. */
export function withReplyHead(conversation: ChatConversation): ChatConversation {
  return {
    ...conversation,
    answering: true,
    messages: [...conversation.messages, { sender: 'bot', message: '' }],
  };
}

/** Every event of one chunk, in order; answers and ids go to the last entry, the reply's own. */
export function withStreamEvents(
  conversation: ChatConversation,
  events: readonly ChatStreamEvent[],
): ChatConversation {
  let next = conversation;
  for (const event of events) {
    switch (event.kind) {
      case 'preprompt':
        next = { ...next, preprompt: event.value };
        break;
      case 'sessionkey':
        next = { ...next, sessionKey: event.value };
        break;
      case 'answerid':
        next = { ...next, messages: withLast(next.messages, (m) => ({ ...m, answerid: event.value })) };
        break;
      case 'answer':
        next = {
          ...next,
          messages: withLast(next.messages, (m) => ({
            ...m,
            message: m.message + event.text,
            blocks: (m.blocks ?? AnswerBlocks.of(m.message)).append(event.text),
          })),
        };
        break;
    }
  }
  return next;
}

/**
 * The reply has ended. One that brought no answer text leaves no empty entry behind: `failed` says
 * so, and the page tells the user; the question stays.
 */
export function withReplyEnd(conversation: ChatConversation): {
  conversation: ChatConversation;
  failed: boolean;
} {
  const last = conversation.messages.at(-1);
  const failed = last === undefined || last.sender !== 'bot' || last.message === '';
  const messages =
    failed && last?.sender === 'bot' ? conversation.messages.slice(0, -1) : conversation.messages;
  return { conversation: { ...conversation, messages, answering: false, waiting: false }, failed };
}

/** The question could not be sent: no bot entry, sending open again. */
export function withSendFailed(conversation: ChatConversation): ChatConversation {
  return { ...conversation, answering: false, waiting: false };
}

/** One entry's speech flag; starting one answer's speech clears the others', as one plays at a time. */
export function withAudioFlag(conversation: ChatConversation, index: number, on: boolean): ChatConversation {
  return {
    ...conversation,
    messages: conversation.messages.map((m, i) => {
      if (i === index) return { ...m, isGeneratingAudio: on };
      return on && m.isGeneratingAudio === true ? { ...m, isGeneratingAudio: false } : m;
    }),
  };
}
