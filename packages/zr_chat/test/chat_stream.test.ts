/*
 * Checks the path of a streamed chat reply: bytes are decoded and parsed line by line into events,
 * the events are folded into a conversation, and the answer's text is cut into markdown blocks for
 * rendering. The rule behind most cases is that the places where the stream happens to be cut must
 * not change the result, so the same text is fed whole, in fixed pieces and in random ones. The
 * address of the audio stream is pinned as well.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { getStreamAudioUrl, type ChatEndpoint } from '../src/communication/chat_request';
import { readChatStream } from '../src/communication/chat_stream_client';
import { ChatChunkParser, type ChatStreamEvent } from '../src/communication/chat_stream_parser';
import { AnswerBlocks, markdownBlocks } from '../src/model/answer_blocks';
import { emptyConversation, withReplyHead, withStreamEvents } from '../src/model/chat_conversation';
import { botMarkdownHtml } from '../src/ui/pages/home/bot_markdown';

const example =
  'event: metadata\ndata: {"sessionkey": "S1"}\n\n' +
  'event: data\ndata: {"answerid": "A1", "answer": "Cia"}\n\n' +
  'event: data\ndata: {"answer": "o!"}\n\n';

/** What the page ends with after a reply cut into these chunks. */
function conversationAfter(chunks: readonly string[]) {
  // One parser must take all the chunks in order, since it keeps an unfinished line from one push
  // to the next. end() comes last and gives the events of a final line that had no line break.
  const parser = new ChatChunkParser();
  const events: ChatStreamEvent[] = [];
  for (const chunk of chunks) events.push(...parser.push(chunk));
  events.push(...parser.end());
  // The reply's head goes in before the events, so that the last message is the bot's and the
  // answer pieces have somewhere to gather.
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
    // Every array is queued as its own chunk, so the reader meets the cuts exactly where the test
    // put them.
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });

async function readBytes(chunks: readonly Uint8Array[]) {
  const events: ChatStreamEvent[] = [];
  // One callback may bring several events, hence the spread. The promise settles when reading
  // ends, so the list is complete on return.
  await readChatStream(bytesStream(chunks), (e) => events.push(...e));
  return events;
}

describe('the chat stream parser', () => {
  const expected = { session: 'S1', preprompt: null, answer: 'Ciao!', id: 'A1' };

  it('reads the reply fed whole', () => {
    expect(conversationAfter([example])).toEqual(expected);
  });

  it('reads the reply cut in two at every position', () => {
    // Starting at 1 and stopping before the length keeps both parts non-empty. The message names
    // the cut that failed.
    for (let cut = 1; cut < example.length; cut++)
      expect(conversationAfter([example.slice(0, cut), example.slice(cut)]), `cut at ${cut}`).toEqual(
        expected,
      );
  });

  it('reads the reply fed byte by byte through the decoder', async () => {
    const bytes = new TextEncoder().encode(example);
    // The example is plain ASCII, so each one-byte chunk is also one character; letters of several
    // bytes have their own case below.
    const events = await readBytes(Array.from(bytes, (b) => Uint8Array.of(b)));
    const bot = withStreamEvents(withReplyHead(emptyConversation), events).messages.at(-1);
    expect([bot?.sender, bot?.message, bot?.answerid, bot?.blocks?.blocks]).toEqual([
      'bot',
      'Ciao!',
      'A1',
      ['Ciao!'],
    ]);
  });

  // The rows feed strings straight to the parser, past the decoder. In the row with lines that do
  // not parse, a broken object, an array and a numeric answer come before "ok"; the expected
  // answer is exactly "ok", so none of the three may add text or stop the reading.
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
      name: 'an answer that says the words of an event line keeps them, and the mode with them',
      chunks: [
        'event: metadata\ndata: {"answer":"event: data, "}\n',
        'data: {"answer":"poi event: metadata"}\ndata: {"answerid":"M2"}\n',
      ],
      answer: 'event: data, poi event: metadata',
      id: 'M2',
    },
    {
      name: 'an event line is known after leading blanks',
      chunks: ['event: metadata\n  \tevent: data\ndata: {"sessionkey":"S3","answer":"dati"}\n'],
      answer: 'dati',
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
    // Rows without an id expect undefined here, so an answerid that came from nowhere would fail
    // them too.
    expect(result.id).toBe(id);
  });

  it('a metadata object with both keys sets the preprompt only', () => {
    const result = conversationAfter(['event: metadata\ndata: {"preprompt": "P", "sessionkey": "S2"}\n']);
    // The session stays null although "S2" is in the object: in metadata mode a preprompt takes
    // precedence over a session key beside it.
    expect([result.preprompt, result.session]).toEqual(['P', null]);
  });

  it('a letter of several bytes cut between two chunks decodes once', async () => {
    const bytes = new TextEncoder().encode('event: data\ndata: {"answer":"perché è così"}\n');
    // 0xc3 is the first of the two UTF-8 bytes of "é", so the cut leaves its second byte to open
    // the next chunk. A decoder that kept no state between chunks could not put the letter
    // together.
    const accent = bytes.indexOf(0xc3);
    const events = await readBytes([bytes.slice(0, accent + 1), bytes.slice(accent + 1)]);
    expect(events).toEqual([{ kind: 'answer', text: 'perché è così' }]);
  });

  it('malformed UTF-8 ends the reading; what came before stays', async () => {
    const good = new TextEncoder().encode('event: data\ndata: {"answer":"ok"}\n');
    // 0xff occurs nowhere in valid UTF-8. The first chunk ends with a line break, so its event is
    // out before the bad bytes arrive, and the reading must resolve, not reject.
    const events = await readBytes([good, Uint8Array.of(0xff, 0x0a)]);
    expect(events).toEqual([{ kind: 'answer', text: 'ok' }]);
  });
});

describe('a stream read in pieces', () => {
  const eventsOf = (chunks: readonly string[]) => {
    const parser = new ChatChunkParser();
    const events = chunks.flatMap((chunk) => parser.push(chunk));
    return [...events, ...parser.end()];
  };
  /** The text cut at these places, in order. */
  const cutAt = (text: string, places: readonly number[]) => {
    // The numbers are arbitrary, so the modulus brings them into 0 to text.length, the set drops
    // duplicates and the sort puts them in order. With "abcd" and places 7 and 1, 7 % 5 is 2,
    // which gives "a", "b" and "cd". A place at either end yields an empty piece, so empty chunks
    // are tried too.
    const ends = [...new Set(places.map((p) => p % (text.length + 1)))].sort((a, b) => a - b);
    return [...ends, text.length].map((end, i) => text.slice(i === 0 ? 0 : ends[i - 1], end));
  };
  // The answers mix braces, quotes, line breaks and the words of an event line, which would
  // mislead a parser that searched the raw text. JSON.stringify escapes the line breaks, so an
  // object stays on one line, and it leaves out undefined keys.
  const line = fc.oneof(
    fc.constantFrom('event: metadata', 'event: data', '  event: data', ''),
    fc
      .record({
        answer: fc.string({ unit: fc.constantFrom('a', '}', '{', '"', ' ', 'è', '\n', 'event: data') }),
        answerid: fc.option(fc.string(), { nil: undefined }),
        sessionkey: fc.option(fc.string(), { nil: undefined }),
      })
      .map((object) => `data: ${JSON.stringify(object)}`),
  );
  // The separator stands only between lines, so a stream often ends in an unfinished line that
  // end() must read.
  const stream = fc
    .tuple(fc.array(line, { maxLength: 8 }), fc.constantFrom('\n', '\r\n', '\n\n'))
    .map(([lines, end]) => lines.join(end));

  it('gives the events of the whole stream however it is cut', () => {
    fc.assert(
      fc.property(stream, fc.array(fc.nat(), { maxLength: 40 }), (text, places) => {
        // The parser fed whole is the measure here, so this shows only that cuts make no
        // difference; the fixed cases above say what the events should be. An answer reported in
        // parts would fail, as the lists would differ.
        expect(eventsOf(cutAt(text, places))).toEqual(eventsOf([text]));
      }),
    );
  });

  it('reads one long line without breaks, cut into many pieces, as the whole line', () => {
    const answer = 'parola '.repeat(5_000);
    const text = `event: data\ndata: ${JSON.stringify({ answer })}`;
    // The text has some 35,000 characters and the last place is 299 × 131 = 39,169, so the last
    // few wrap round to its beginning.
    const pieces = cutAt(
      text,
      Array.from({ length: 300 }, (_, i) => i * 131),
    );
    expect(eventsOf(pieces)).toEqual([{ kind: 'answer', text: answer }]);
  });

  // These fragments open, close or continue a block, so a later piece can change how the text
  // before it must be cut. maxLength counts fragments, not characters.
  const markdown = fc.string({
    unit: fc.constantFrom(
      '```',
      '~~~',
      '``',
      '\n',
      '\n\n',
      ' ',
      '   ',
      '- ',
      '1. ',
      '> ',
      '|',
      'testo',
      '\r',
      '#',
    ),
    maxLength: 40,
  });

  it('builds the blocks of the whole answer piece by piece, each step those of the text so far', () => {
    fc.assert(
      fc.property(markdown, fc.array(fc.nat(), { maxLength: 20 }), (text, places) => {
        let grown = AnswerBlocks.empty;
        let sofar = '';
        for (const piece of cutAt(text, places)) {
          // append returns a new value, so the result has to be kept. Comparing after every piece,
          // and not just at the end, also catches a block closed too early and put right later.
          grown = grown.append(piece);
          sofar += piece;
          expect(grown.blocks).toEqual(markdownBlocks(sofar));
        }
        // The cuts drop only the blank lines between the blocks.
        expect(grown.blocks.join('\n\n')).toBe(text);
      }),
    );
  });

  it('an earlier answer keeps its blocks when it and a later one grow apart', () => {
    // The last block, "Tre", is still open: one branch turns it into "Tre." and the other into
    // "Tre e mezzo.". If append changed shared blocks in place, the second call would show up in
    // one or in start.
    const start = AnswerBlocks.of('Uno.\n\nDue.\n\nTre');
    const one = start.append('.\n\nQuattro.');
    const other = start.append(' e mezzo.\n\nCinque.');
    expect(one.blocks).toEqual(['Uno.', 'Due.', 'Tre.', 'Quattro.']);
    expect(other.blocks).toEqual(['Uno.', 'Due.', 'Tre e mezzo.', 'Cinque.']);
    expect(start.blocks).toEqual(['Uno.', 'Due.', 'Tre']);
  });

  it('keeps an open code fence of many paragraphs one block', () => {
    let grown = AnswerBlocks.of('Codice:\n\n```\n');
    // Each piece ends in a blank line, which would part plain paragraphs but must not cut inside
    // the fence. The two blocks are "Codice:" and the fence that is still open.
    for (let i = 0; i < 2_000; i++) grown = grown.append(`riga ${i}\n\n`);
    expect(grown.blocks).toHaveLength(2);
    expect(grown.append('```\n\nDopo.').blocks.at(-1)).toBe('Dopo.');
  });
});

describe('the audio address', () => {
  const endpoint: ChatEndpoint = { scheme: 'https', authority: 'chat.example' };

  it.each([
    { session: 'S1', end: '?key=A%201&contesto=PSO&sessionkey=S1' },
    { session: null, end: '?key=A%201&contesto=PSO&sessionkey=' },
  ])('for "A 1", "PSO" and session $session ends $end', ({ session, end }) => {
    // The space in the key becomes %20, and a null session keeps its parameter with an empty value
    // instead of dropping it.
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
    // Each block is rendered alone, so a cut is right only if the joined HTML equals that of the
    // whole text. Cutting a loose list between two items, for one, would give two lists.
    expect(markdownBlocks(text).map(botMarkdownHtml).join('')).toBe(botMarkdownHtml(text));
  });

  it('cuts between plain paragraphs, and never inside a code block or before a list item', () => {
    expect(markdownBlocks('Uno.\n\nDue.')).toEqual(['Uno.', 'Due.']);
    // A list stays with the paragraph before it, so one block can hold more than one markdown
    // element.
    expect(markdownBlocks('Ecco:\n\n- uno\n\nDopo.')).toEqual(['Ecco:\n\n- uno', 'Dopo.']);
    expect(markdownBlocks('```\na\n\nb\n```\n\nDopo.')).toEqual(['```\na\n\nb\n```', 'Dopo.']);
  });
});
