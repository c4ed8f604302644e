import { PopScope, useBuildContext } from '@corvalto/toolkit';
import { elementScroll, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useMemo, useRef } from 'react';
import { AppBar, Screen } from 'zr_utils';
import { ChatBubble } from './chat_bubble';
import { useChatEntry, useChatHomeState } from './chat_home_state';
import { ChatInputRow } from './chat_input_row';
import { useExitDialog } from './use_exit_dialog';
import { useScrollFollow } from './use_scroll_follow';
import styles from './chat_home_page.module.css';

/** A short bubble's height: one line of text in its box, with its margins. */
const bubbleHeight = 64;
/** Where nothing lays the list out, a phone's screenful of it. */
const screenful = { width: 390, height: 700 };

type ChatState = ReturnType<typeof useChatHomeState>;

/**
 * One bubble of the list, reading its own entry: a piece of the growing answer renders this bubble
 * and nothing else of the page.
 */
const ChatEntry = memo(function ChatEntry(props: {
  entries: ChatState['entries'];
  index: number;
  isLast: boolean;
  answering: boolean;
  botImageUrl: string;
  userAsset: string | undefined;
  userImageUrl: string;
  onPlay: (index: number) => void;
}) {
  const { index, onPlay } = props;
  const entry = useChatEntry(props.entries, index);
  if (entry === undefined) return null;
  return (
    <ChatBubble
      index={index}
      message={entry.message}
      blocks={entry.blocks}
      isLast={props.isLast}
      answering={props.answering}
      isUser={entry.sender === 'user'}
      botImageUrl={props.botImageUrl}
      userAsset={props.userAsset}
      onPlay={() => onPlay(index)}
      hasAnswerId={entry.answerid !== undefined}
      isGeneratingAudio={entry.isGeneratingAudio === true}
      userImageUrl={props.userImageUrl}
    />
  );
});

/**
 * The conversation's list, a component of its own: the virtualiser's measures draw it alone, never
 * the page's bar and field.
 */
function ChatList(props: { state: ChatState; follow: ReturnType<typeof useScrollFollow> }) {
  const { state, follow } = props;
  const { count, answering } = state;
  const { list, handlers, jump, programmatic } = follow;
  const lastTotal = useRef(0);
  // Only the bubbles near the screen are built: a long conversation costs a screenful.
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser's measures change with every scroll
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => list.current,
    estimateSize: () => bubbleHeight,
    overscan: 6,
    paddingStart: 8,
    paddingEnd: 8,
    initialRect: screenful,
    // A growing bubble changes only the list's height and the places below it: the virtualiser
    // writes them itself, and the list is drawn again only when other bubbles come into range.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => onRect(rect.height === 0 ? screenful : rect)),
    // Its own moves of the list (a bubble above grew or shrank) are not the user's scrolling.
    scrollToFn: (offset, options, instance) => {
      programmatic(offset + (options.adjustments ?? 0));
      elementScroll(offset, options, instance);
    },
    // A new height follows the list's end in the same frame, before it is painted.
    onChange: (instance) => {
      const total = instance.getTotalSize();
      if (total === lastTotal.current) return;
      lastTotal.current = total;
      jump();
    },
  });

  return (
    <div ref={list} className={styles.list} role="log" aria-live="polite" {...handlers}>
      <div ref={virtualizer.containerRef} className={styles.sizer}>
        {virtualizer.getVirtualItems().map((item) => {
          const index = item.index;
          return (
            <div
              // The conversation only grows at its end: an entry keeps its place.
              key={index}
              data-index={index}
              ref={virtualizer.measureElement}
              className={styles.item}
            >
              <ChatEntry
                entries={state.entries}
                index={index}
                isLast={index === count - 1}
                answering={answering}
                botImageUrl={state.bot.imageUrl}
                userAsset={state.person.asset}
                userImageUrl={state.person.pictureUrl}
                onPlay={state.streamAudio}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The chatbot of a programme: questions typed, answers streamed into Markdown bubbles. */
export function ChatHomePage() {
  const context = useBuildContext();
  const state = useChatHomeState();
  const { count, answering } = state;
  const follow = useScrollFollow(count, answering);
  const { jump } = follow;
  const showExitModal = useExitDialog(context);
  const { setText } = state;
  const onChange = useCallback(
    (value: string) => {
      setText(value);
      jump();
    },
    [setText, jump],
  );
  const appBar = useMemo(
    () => <AppBar title={state.bot.name} onBack={showExitModal} />,
    [state.bot.name, showExitModal],
  );

  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && showExitModal()}>
      <Screen
        appBar={appBar}
        scroll={false}
        bottom={
          <ChatInputRow text={state.text} enabled={!answering} onChange={onChange} onSend={state.send} />
        }
        bottomClassName={styles.bottom}
        data={{ 'data-page': 'ChatHomePage' }}
      >
        <ChatList state={state} follow={follow} />
      </Screen>
    </PopScope>
  );
}

export default ChatHomePage;
