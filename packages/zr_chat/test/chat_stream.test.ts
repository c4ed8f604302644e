import { describe, expect, it } from 'vitest';
import { getStreamAudioUrl, type ChatEndpoint } from '../src/communication/chat_request';
import { readChatStream } from '../src/communication/chat_stream_client';
import { ChatChunkParser, type ChatStreamEvent } from '../src/communication/chat_stream_parser';
import { emptyConversation, withReplyHead, withStreamEvents } from '../src/model/chat_conversation';
import { botMarkdownHtml, markdownBlocks } from '../src/ui/pages/home/bot_markdown';

const example =
  'event: metadata\ndata: {"sessionkey": "S1"}\n\n' +
  'event: data\ndata: {"answerid": "A1", "answer": "Cia"}\n\n' +
  'event: data\ndata: {"answer": "o!"}\n\n';

/** What the page ends with after a reply cut into these chunks. */
function conversationAfter(chunks: readonly string[]) {
  const parser = new ChatChunkParser();
  const events: ChatStreamEvent[] = [];
  for (const chunk of chunks) events.push(...parser.push(chunk));
  events.push(...parser.end());
  const conversation = withStreamEvents(withReplyHead(emptyConversation), events);
  const bot = conversation.messages.at(-1);
  return {
    session: conversation.sessionKey,
    preprompt: conversation.preprompt,
    answer: bot?.message,
    id: bot?.answerid,
  };
}

const bytesStream = (chunks: readonly Uint8Array[]) =>
  new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });

async function readBytes(chunks: readonly Uint8Array[]) {
  const events: ChatStreamEvent[] = [];
  await readChatStream(bytesStream(chunks), (e) => events.push(...e));
  return events;
}

describe('the chat stream parser', () => {
  const expected = { session: 'S1', preprompt: null, answer: 'Ciao!', id: 'A1' };

  it('reads the reply fed whole', () => {
    expect(conversationAfter([example])).toEqual(expected);
  });

  it('reads the reply cut in two at every position', () => {
    for (let cut = 1; cut < example.length; cut++)
      expect(conversationAfter([example.slice(0, cut), example.slice(cut)]), `cut at ${cut}`).toEqual(
        expected,
      );
  });

  it('reads the reply fed byte by byte through the decoder', async () => {
    const bytes = new TextEncoder().encode(example);
    const events = await readBytes(Array.from(bytes, (b) => Uint8Array.of(b)));
    expect(withStreamEvents(withReplyHead(emptyConversation), events).messages.at(-1)).toEqual({
      sender: 'bot',
      message: 'Ciao!',
      answerid: 'A1',
    });
  });

  it.each([
    {
      name: 'an answer cut right after a "}" of its text keeps the whole text',
      chunks: ['event: data\ndata: {"answer":"usa {x}', ' qui"}\n'],
      answer: 'usa {x} qui',
    },
    {
      name: 'a chunk that ends right after a line\'s "}" loses nothing of the next chunk',
      chunks: ['event: data\ndata: {"answer":"uno "}', '\ndata: {"answer":"due"}\n'],
      answer: 'uno due',
    },
    {
      name: '"data: " lines before any event line are ignored',
      chunks: ['data: {"answer":"prima"}\nevent: data\ndata: {"answer":"dopo"}\n'],
      answer: 'dopo',
    },
    {
      name: 'lines ended by a carriage return and a line break are read',
      chunks: ['event: data\r\ndata: {"answerid": "A9", "answer": "ok"}\r\n\r\n'],
      answer: 'ok',
      id: 'A9',
    },
    {
      name: "the last line is read at the reply's end, without a line break",
      chunks: ['event: data\ndata: {"answer":"fine"}'],
      answer: 'fine',
    },
    {
      name: 'a line that does not parse is skipped and the next ones are read',
      chunks: ['event: data\ndata: {"answer": \ndata: [1]\ndata: {"answer": 3}\ndata: {"answer":"ok"}\n'],
      answer: 'ok',
    },
    {
      name: 'a data line holding the words of an event line changes the mode, its JSON unread',
      chunks: ['event: metadata\ndata: {"answer":"event: data"}\ndata: {"answer":"sì"}\n'],
      answer: 'sì',
    },
    {
      name: 'answers and ids are taken in metadata mode too',
      chunks: ['event: metadata\ndata: {"answerid":"M1","answer":"meta"}\n'],
      answer: 'meta',
      id: 'M1',
    },
  ])('$name', ({ chunks, answer, id }) => {
    const result = conversationAfter(chunks);
    expect(result.answer).toBe(answer);
    expect(result.id).toBe(id);
  });

  it('a metadata object with both keys sets the preprompt only', () => {
    const result = conversationAfter(['event: metadata\ndata: {"preprompt": "P", "sessionkey": "S2"}\n']);
    expect([result.preprompt, result.session]).toEqual(['P', null]);
  });

  it('a letter of several bytes cut between two chunks decodes once', async () => {
    const bytes = new TextEncoder().encode('event: data\ndata: {"answer":"perché è così"}\n');
    const accent = bytes.indexOf(0xc3);
    const events = await readBytes([bytes.slice(0, accent + 1), bytes.slice(accent + 1)]);
    expect(events).toEqual([{ kind: 'answer', text: 'perché è così' }]);
  });

  it('malformed UTF-8 ends the reading; what came before stays', async () => {
    const good = new TextEncoder().encode('event: data\ndata: {"answer":"ok"}\n');
    const events = await readBytes([good, Uint8Array.of(0xff, 0x0a)]);
    expect(events).toEqual([{ kind: 'answer', text: 'ok' }]);
  });
});

describe('the audio address', () => {
  const endpoint: ChatEndpoint = { scheme: 'https', authority: 'chat.example' };

  it.each([
    { session: 'S1', end: '?key=A%201&contesto=PSO&sessionkey=S1' },
    { session: null, end: '?key=A%201&contesto=PSO&sessionkey=' },
  ])('for "A 1", "PSO" and session $session ends $end', ({ session, end }) => {
    expect(getStreamAudioUrl(endpoint, 'A 1', 'PSO', session)).toBe(
      `https://chat.example/pychat/audiostream${end}`,
    );
  });
});

describe('an answer cut into blocks', () => {
  const texts = [
    'Uno.\n\nDue.\n\nTre.',
    'Ecco:\n\n- **Bevi** acqua;\n- muoviti.\n\nPer saperne di più leggi la [guida](https://x.test).',
    'Lista larga:\n\n- uno\n\n- due\n\n1. primo\n\n2. secondo\n\nFine.',
    'Codice:\n\n```\nuno\n\ndue\n```\n\nDopo.',
    '> citazione\n\n> ancora\n\nTesto\n\n    rientrato\n\nFine\n\n',
    '| a | b |\n|---|---|\n\n| c | d |\n\nTesto',
    'Senza righe vuote',
  ];

  it.each(texts)('renders as the whole text does: %j', (text) => {
    expect(markdownBlocks(text).map(botMarkdownHtml).join('')).toBe(botMarkdownHtml(text));
  });

  it('cuts between plain paragraphs, and never inside a code block or before a list item', () => {
    expect(markdownBlocks('Uno.\n\nDue.')).toEqual(['Uno.', 'Due.']);
    expect(markdownBlocks('Ecco:\n\n- uno\n\nDopo.')).toEqual(['Ecco:\n\n- uno', 'Dopo.']);
    expect(markdownBlocks('```\na\n\nb\n```\n\nDopo.')).toEqual(['```\na\n\nb\n```', 'Dopo.']);
  });
});
