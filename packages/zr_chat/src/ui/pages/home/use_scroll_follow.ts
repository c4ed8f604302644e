import { useCallback, useLayoutEffect, useRef } from 'react';
import { ScrollFollow, type ListPosition } from './chat_home_rules';

const positionOf = (list: HTMLElement): ListPosition => ({
  offset: list.scrollTop,
  max: list.scrollHeight - list.clientHeight,
});

/**
 * Keeps the message list at its end while it grows, unless the user holds or scrolls it: the list's
 * ref, its touch and scroll handlers, a jump (never an animation) after every change of `content`,
 * and `programmatic`, to be told of an offset set by code, which is not the user's scrolling.
 */
export function useScrollFollow(content: unknown, answering: boolean) {
  const list = useRef<HTMLDivElement>(null);
  const follow = useRef(new ScrollFollow());
  const lastOffset = useRef(0);
  const wasAnswering = useRef(answering);

  const jump = useCallback(() => {
    const element = list.current;
    if (element === null || !follow.current.jumps) return;
    element.scrollTop = element.scrollHeight;
    lastOffset.current = element.scrollTop;
  }, []);

  useLayoutEffect(() => {
    if (answering && !wasAnswering.current) follow.current.replyBegan();
    wasAnswering.current = answering;
    jump();
  }, [content, answering, jump]);

  const programmatic = useCallback((offset: number) => {
    lastOffset.current = offset;
  }, []);

  const handlers = {
    onPointerDown: () => follow.current.tapDown(),
    onPointerUp: () => {
      if (list.current !== null) follow.current.tapUp(positionOf(list.current));
    },
    onScroll: () => {
      const element = list.current;
      if (element === null) return;
      const offset = element.scrollTop;
      follow.current.scrolled(positionOf(element), offset < lastOffset.current);
      lastOffset.current = offset;
    },
  };
  return { list, handlers, jump, programmatic };
}
