import { PopScope, useBuildContext } from '@corvalto/toolkit';
import { AppBar, Screen } from 'zr_utils';
import { ChatBubble } from './chat_bubble';
import { useChatHomeState } from './chat_home_state';
import { ChatInputRow } from './chat_input_row';
import { useExitDialog } from './use_exit_dialog';
import { useScrollFollow } from './use_scroll_follow';
import styles from './chat_home_page.module.css';

/** The chatbot of a programme: questions typed, answers streamed into Markdown bubbles. */
export function ChatHomePage() {
  const context = useBuildContext();
  const state = useChatHomeState();
  const { messages, answering } = state.conversation;
  const { list, handlers, jump } = useScrollFollow(messages, answering);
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
          {messages.map((entry, index) => (
            <ChatBubble
              // The conversation only grows at its end: an entry keeps its place.
              key={index}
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
          ))}
        </div>
      </Screen>
    </PopScope>
  );
}

export default ChatHomePage;
