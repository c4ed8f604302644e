/*
 * Pins down the delivery rules of the process-wide PubSub bus. Publishing calls the listeners of
 * that exact name synchronously, in the order they subscribed, and hands each the event and the
 * context it subscribed with. The bus is shared state, so the tests assert on listeners and
 * recorders they created themselves. The later cases cover what happens when listeners change the
 * list, publish again, throw or suspend during a delivery.
 */
import { makeBuildContext } from '@corvalto/toolkit';
import { describe, expect, it, vi } from 'vitest';
import { ArgumentError, PubSub, type BusEventName, type PubSubEvent, type UserView } from 'zr_utils';

const ctx = makeBuildContext({ languageCode: 'it' });
// The bus's rules hold for any name; some cases use names of their own.
const anyEvent = (name: string) => name as BusEventName;

/**
 * A subscriber with a handler identity of its own. The arrow function is created per instance, so
 * two pages have different onEvent functions and unsubscribing one cannot hit the other.
 */
class Page {
  readonly seen: PubSubEvent[] = [];
  // One bound handler per subscription, kept so that unsubscribing finds it.
  readonly onEvent = (event: PubSubEvent) => {
    this.seen.push(event);
  };
}

describe('PubSub', () => {
  // Looked up at each use and not captured while the tests are being collected.
  const bus = () => PubSub.instance;

  it('is one bus for the whole process', () => {
    expect(PubSub.instance).toBe(PubSub.instance);
  });

  it('delivers name, sender, the very data object and the subscriber context, oldest listener first', () => {
    const order: string[] = [];
    const otherCtx = makeBuildContext({ languageCode: 'en' });
    const contexts: unknown[] = [];
    bus().subscribeEvent('changeUser', ctx, (_e, c) => {
      order.push('a');
      contexts.push(c);
    });
    bus().subscribeEvent('changeUser', otherCtx, (e, c) => {
      order.push('b');
      contexts.push(c);
      // Writes into the shared object. Since the bus makes no copy, the next listener and the
      // publisher both see the change, which the last two assertions rely on.
      (e.data as Record<string, unknown>).touched = true;
    });
    const later = vi.fn();
    bus().subscribeEvent('changeUser', ctx, later);
    // Any user kind travels; the bus only hands the object on.
    const newUser = {
      userId: 7,
      userView: () => ({}) as UserView,
      userLook: () => ({ language: undefined, pictureUrl: '', avatarAsset: undefined }),
    };
    const data: { newUser: typeof newUser; touched?: boolean } = { newUser };
    bus().publishEvent('changeUser', 'AddSubUser', data);

    expect(order).toEqual(['a', 'b']);
    expect(contexts).toEqual([ctx, otherCtx]);
    expect(later).toHaveBeenCalledOnce();
    const [event] = later.mock.calls[0] as [PubSubEvent];
    expect(event).toMatchObject({ name: 'changeUser', sender: 'AddSubUser' });
    expect(event.data).toBe(data);
    expect(data.touched).toBe(true);
  });

  it('uses the name exactly as passed: no trimming, case matters', () => {
    const cb = vi.fn();
    bus().subscribeEvent(anyEvent('reloadHome'), ctx, cb);
    // A leading space and a lower-case h each make a different name, so neither reaches the
    // listener.
    bus().publishEvent(anyEvent(' reloadHome'), '');
    bus().publishEvent(anyEvent('reloadhome'), '');
    expect(cb).not.toHaveBeenCalled();
  });

  // Blank names count as empty, although names are otherwise not trimmed. The reported argument
  // differs by method: 'event' for publishing and subscribing, 'eventName' for unsubscribing.
  it.each([
    ['publish', () => PubSub.instance.publishEvent(anyEvent(''), 'x'), 'event'],
    ['publish blanks', () => PubSub.instance.publishEvent(anyEvent('  \t'), 'x'), 'event'],
    ['subscribe', () => PubSub.instance.subscribeEvent(anyEvent(' '), ctx, () => undefined), 'event'],
    ['unsubscribe', () => PubSub.instance.unSubscribeEvent(anyEvent(' '), () => undefined), 'eventName'],
  ])('%s with an empty name is an argument error', (_label, call, argumentName) => {
    // Stays undefined when the call does not throw, which then fails the instance check below.
    let caught: unknown;
    try {
      call();
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(ArgumentError);
    expect((caught as ArgumentError).argumentName).toBe(argumentName);
    expect((caught as ArgumentError).message).toContain('Must not be null');
  });

  // Publishing without listeners is not an error, and the event is not kept for someone who
  // subscribes later.
  it('drops a name nobody subscribed, and one whose last listener left', () => {
    expect(() => bus().publishEvent(anyEvent('neverSubscribed'), 'x', {})).not.toThrow();
    const page = new Page();
    bus().subscribeEvent('refresh_bookings', ctx, page.onEvent);
    bus().unSubscribeEvent('refresh_bookings', page.onEvent);
    bus().publishEvent('refresh_bookings', 'x');
    expect(page.seen).toEqual([]);
  });

  it('compares callbacks by identity: twice subscribed is called twice, one unsubscription removes both', () => {
    const page = new Page();
    bus().subscribeEvent('reload_doc_home', ctx, page.onEvent);
    bus().subscribeEvent('reload_doc_home', ctx, page.onEvent);
    bus().publishEvent('reload_doc_home', 's');
    expect(page.seen).toHaveLength(2);

    // There is no counting of subscriptions: one call takes out both entries, so the total stays
    // at 2 after the second publish.
    bus().unSubscribeEvent('reload_doc_home', page.onEvent);
    bus().publishEvent('reload_doc_home', 's');
    expect(page.seen).toHaveLength(2);
  });

  it("does not remove another page's handler, nor the same handler under another name", () => {
    const first = new Page();
    const second = new Page();
    bus().subscribeEvent('refresh_bookings', ctx, first.onEvent);
    bus().subscribeEvent('reload_doc_home', ctx, first.onEvent);
    // The second page never subscribed, so this call finds nothing to remove and must leave the
    // first page's entry alone.
    bus().unSubscribeEvent('refresh_bookings', second.onEvent);
    bus().unSubscribeEvent('reload_doc_home', first.onEvent);
    bus().publishEvent('refresh_bookings', '');
    bus().publishEvent('reload_doc_home', '');
    expect(first.seen.map((e) => e.name)).toEqual(['refresh_bookings']);
  });

  it('delivers from a snapshot: a listener removed during delivery still gets it, one added waits', () => {
    const calls: string[] = [];
    const second = () => void calls.push('second');
    const added = () => void calls.push('added');
    bus().subscribeEvent('refresh_bookings', ctx, () => {
      calls.push('first');
      bus().unSubscribeEvent('refresh_bookings', second);
      bus().subscribeEvent('refresh_bookings', ctx, added);
    });
    bus().subscribeEvent('refresh_bookings', ctx, second);

    // The list is fixed before the first listener runs, so "second" is still called although it
    // has just been removed, and "added" is not yet in it.
    bus().publishEvent('refresh_bookings', '');
    expect(calls).toEqual(['first', 'second']);

    // Emptied in place because the listeners hold this very array. In the next round "first"
    // subscribes "added" once more, but that entry also waits, so "added" appears once and not
    // twice.
    calls.length = 0;
    bus().publishEvent('refresh_bookings', '');
    expect(calls).toEqual(['first', 'added']);
  });

  it('runs a nested publish completely before the next outer listener', () => {
    const calls: string[] = [];
    bus().subscribeEvent(anyEvent('outer'), ctx, () => {
      calls.push('outer 1');
      // A nested publish is an ordinary call on the stack, so its listeners finish before control
      // returns to the outer loop.
      bus().publishEvent(anyEvent('inner'), '');
    });
    bus().subscribeEvent(anyEvent('outer'), ctx, () => void calls.push('outer 2'));
    bus().subscribeEvent(anyEvent('inner'), ctx, () => void calls.push('inner'));
    bus().publishEvent(anyEvent('outer'), '');
    expect(calls).toEqual(['outer 1', 'inner', 'outer 2']);
  });

  // One failing listener deprives those after it of the event, so a listener that must not block
  // others has to catch its own errors.
  it('stops at a throwing listener and hands the error to the publisher', () => {
    const after = vi.fn();
    bus().subscribeEvent('forceBack', ctx, () => {
      throw new Error('boom');
    });
    bus().subscribeEvent('forceBack', ctx, after);
    expect(() => bus().publishEvent('forceBack', '')).toThrow('boom');
    expect(after).not.toHaveBeenCalled();
  });

  it('returns to the publisher at the first suspension point of an async listener', async () => {
    const calls: string[] = [];
    bus().subscribeEvent(anyEvent('reloadUI'), ctx, async () => {
      calls.push('before await');
      await Promise.resolve();
      calls.push('after await');
    });
    bus().subscribeEvent(anyEvent('reloadUI'), ctx, () => void calls.push('next'));
    bus().publishEvent(anyEvent('reloadUI'), '');
    calls.push('publisher');
    // One turn is enough: the listener's continuation was queued before this one and therefore
    // runs first.
    await Promise.resolve();
    expect(calls).toEqual(['before await', 'next', 'publisher', 'after await']);
  });
});
