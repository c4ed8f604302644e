/*
 * Checks how components listen to the `PubSub` singleton through `useBusEvent`. Each test starts
 * with a reset bus, renders small components and publishes inside `act`, so that effects and state
 * updates are done before the result is read.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { oncePerEvent, PubSub, useBusEvent, type PubSubEvent } from 'zr_utils';

function Toasts(props: { prefix: string; seen: string[] }) {
  // The handler closes over `prefix`, so the recorded text tells which render's handler ran.
  // `void` drops the number that `push` returns.
  useBusEvent('showToast', (event) => void props.seen.push(`${props.prefix}${event.data.message}`));
  return null;
}

function Counter() {
  const [count, setCount] = useState(0);
  // The updater form counts from the current state, so two events give 2 whichever render the
  // handler came from.
  useBusEvent('refreshTherapyAderenza', () => setCount((c) => c + 1));
  return <p>{count}</p>;
}

const toast = (message: string) =>
  act(() => PubSub.instance.publishEvent('showToast', 'test', { message, isFullScreen: false }));

describe('useBusEvent', () => {
  beforeEach(() => PubSub.resetForTests());

  it('listens once for the life of the component, with the handler of the latest render', () => {
    const seen: string[] = [];
    const view = render(<Toasts prefix="a:" seen={seen} />);
    toast('one');
    view.rerender(<Toasts prefix="b:" seen={seen} />);
    toast('two');
    view.unmount();
    toast('three');
    // One delivery per publish: re-rendering does not subscribe a second listener.
    expect(seen).toEqual(['a:one', 'b:two']);
  });

  it('lets a page update its own state from an event', () => {
    const view = render(<Counter />);
    act(() => PubSub.instance.publishEvent('refreshTherapyAderenza', 'vm'));
    act(() => PubSub.instance.publishEvent('refreshTherapyAderenza', 'vm'));
    expect(view.container.textContent).toBe('2');
  });

  it('acts once on each event however many open pages subscribed the shared listener', () => {
    const acted: string[] = [];
    // Created once outside `Page`, so all three subscriptions share it. Wrapping inside the
    // component would give each page its own memory, and each event would be recorded three times.
    const record = oncePerEvent((event: PubSubEvent) => void acted.push(event.sender));
    function Page() {
      useBusEvent('refreshTherapyAderenza', record);
      return null;
    }
    const view = render(
      <>
        <Page />
        <Page />
        <Page />
      </>,
    );
    act(() => PubSub.instance.publishEvent('refreshTherapyAderenza', 'first'));
    act(() => PubSub.instance.publishEvent('refreshTherapyAderenza', 'second'));
    view.unmount();
    act(() => PubSub.instance.publishEvent('refreshTherapyAderenza', 'after'));
    // Repeats are recognised by event, not by event name: the second publish counts again.
    expect(acted).toEqual(['first', 'second']);
  });
});
