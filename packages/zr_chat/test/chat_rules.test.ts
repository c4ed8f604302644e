/*
 * Replays short gesture sequences on a ScrollFollow and checks whether the list would still jump
 * to its end, then pins the exact JSON text of a chat question. Each table row is one case, and
 * its steps run in order on one object, because the outcome depends on what came before. Nothing
 * is rendered: a position is a plain pair of offset and max.
 */
import { describe, expect, it } from 'vitest';
import { chatRequestBody } from '../src/communication/chat_request';
import { ScrollFollow, type ListPosition } from '../src/ui/pages/home/chat_home_rules';

type Step =
  | { tapDown: true }
  | { tapUp: ListPosition }
  | { scrolled: ListPosition; towardsStart: boolean }
  | { replyBegan: true };

const atEnd = { offset: 500, max: 500 };
/**
 * The gap is the distance left to the end, so near(20) is offset 480 of 500. The rows sit on the
 * limits: a lift at a gap of 20 follows again and one at 21 does not.
 */
const near = (gap: number) => ({ offset: 500 - gap, max: 500 });

describe('the list following the conversation', () => {
  it.each<{ name: string; steps: Step[]; jumps: boolean }>([
    { name: 'follows at first', steps: [], jumps: true },
    { name: 'a finger on the list stops it', steps: [{ tapDown: true }], jumps: false },
    {
      name: 'lifted near the end (20 px) it follows again',
      steps: [{ tapDown: true }, { tapUp: near(20) }],
      jumps: true,
    },
    { name: 'lifted further up it does not', steps: [{ tapDown: true }, { tapUp: near(21) }], jumps: false },
    {
      name: 'a drag (no lift) keeps it stopped, even at the end',
      steps: [{ tapDown: true }, { scrolled: atEnd, towardsStart: false }],
      jumps: false,
    },
    {
      name: 'scrolling towards older entries stops it',
      steps: [{ scrolled: near(100), towardsStart: true }],
      jumps: false,
    },
    {
      name: 'scrolling back within 10 px of the end starts it',
      steps: [
        { scrolled: near(100), towardsStart: true },
        { scrolled: near(10), towardsStart: false },
      ],
      jumps: true,
    },
    {
      name: 'a new reply starts it whatever came before',
      steps: [{ tapDown: true }, { scrolled: near(300), towardsStart: true }, { replyBegan: true }],
      jumps: true,
    },
  ])('$name', ({ steps, jumps }) => {
    const follow = new ScrollFollow();
    for (const step of steps) {
      // The step types share no tag field, so the key that is present picks the call. A new kind
      // of step needs its own branch before the last else, which takes whatever is left as
      // replyBegan.
      if ('tapDown' in step) follow.tapDown();
      else if ('tapUp' in step) follow.tapUp(step.tapUp);
      else if ('scrolled' in step) follow.scrolled(step.scrolled, step.towardsStart);
      else follow.replyBegan();
    }
    expect(follow.jumps).toBe(jumps);
  });
});

describe('the question body', () => {
  it.each([
    { sessionKey: null, preprompt: null, body: '{"question":"Ciao","sessionkey":null,"preprompt":null}' },
    { sessionKey: 'S1', preprompt: null, body: '{"question":"Ciao","sessionkey":"S1","preprompt":null}' },
    { sessionKey: 'S1', preprompt: 'P', body: '{"question":"Ciao","sessionkey":"S1","preprompt":"P"}' },
  ])('session $sessionKey and preprompt $preprompt', ({ sessionKey, preprompt, body }) => {
    // The comparison is on the string, so the order of the keys and the explicit nulls count.
    // contesto and dmrToken are passed in but appear in no expected body.
    expect(chatRequestBody({ question: 'Ciao', contesto: 'PSO', dmrToken: '', sessionKey, preprompt })).toBe(
      body,
    );
  });
});
