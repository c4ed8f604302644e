import { PopScope, useBuildContext } from '@corvalto/toolkit';
import { elementScroll, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef } from 'react';
import { AppBar, Screen } from 'zr_utils';
import { ChatBubble } from './chat_bubble';
import { useChatHomeState } from './chat_home_state';
import { ChatInputRow } from './chat_input_row';
import { useExitDialog } from './use_exit_dialog';
import { useScrollFollow } from './use_scroll_follow';
import styles from './chat_home_page.module.css';

/** A short bubble's height: one line of text in its box, with its margins. */
const bubbleHeight = 64;
/** Where nothing lays the list out, a phone's screenful of it. */
const screenful = { width: 390, height: 700 };

/** The chatbot of a programme: questions typed, answers streamed into Markdown bubbles. */
export function ChatHomePage() {
  const context = useBuildContext();
  const state = useChatHomeState();
  const { messages, answering } = state.conversation;
  const { list, handlers, jump, programmatic } = useScrollFollow(messages, answering);
  const onProgrammaticScroll = useRef<(offset: number) => void>(() => undefined);
  // Only the bubbles near the screen are built: a long conversation costs a screenful.
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser's measures change with every scroll
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => list.current,
    estimateSize: () => bubbleHeight,
    overscan: 6,
    paddingStart: 8,
    paddingEnd: 8,
    initialRect: screenful,
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => onRect(rect.height === 0 ? screenful : rect)),
    // Its own moves of the list (a bubble above grew or shrank) are not the user's scrolling.
    scrollToFn: (offset, options, instance) => {
      onProgrammaticScroll.current(offset + (options.adjustments ?? 0));
      elementScroll(offset, options, instance);
    },
  });
  const total = virtualizer.getTotalSize();
  // Bubbles measured at last (or growing) change the list's height: it follows them too.
  useLayoutEffect(() => jump(), [total, jump]);
  useLayoutEffect(() => {
    onProgrammaticScroll.current = programmatic;
  });
  const showExitModal = useExitDialog(context);

  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && showExitModal()}>
      <Screen
        appBar={<AppBar title={state.bot.name} onBack={showExitModal} />}
        scroll={false}
        bottom={
          <ChatInputRow
            text={state.text}
            enabled={!answering}
            onChange={(value) => {
              state.setText(value);
              jump();
            }}
            onSend={state.send}
          />
        }
        bottomClassName={styles.bottom}
        data={{ 'data-page': 'ChatHomePage' }}
      >
        <div ref={list} className={styles.list} role="log" aria-live="polite" {...handlers}>
          <div className={styles.sizer} style={{ height: total }}>
            {virtualizer.getVirtualItems().map((item) => {
              const index = item.index;
              const entry = messages[index];
              if (entry === undefined) return null;
              return (
                <div
                  // The conversation only grows at its end: an entry keeps its place.
                  key={index}
                  data-index={index}
                  ref={virtualizer.measureElement}
                  className={styles.item}
                  style={{ transform: `translateY(${String(item.start)}px)` }}
                >
                  <ChatBubble
                    index={index}
                    message={entry.message}
                    isLast={index === messages.length - 1}
                    answering={answering}
                    isUser={entry.sender === 'user'}
                    botImageUrl={state.bot.imageUrl}
                    userAsset={state.person.asset}
                    onPlay={() => state.streamAudio(index)}
                    hasAnswerId={entry.answerid !== undefined}
                    isGeneratingAudio={entry.isGeneratingAudio === true}
                    userImageUrl={state.person.pictureUrl}
                  />
                </div>
              );
            })}
          </div>
        </div>
      </Screen>
    </PopScope>
  );
}

export default ChatHomePage;
