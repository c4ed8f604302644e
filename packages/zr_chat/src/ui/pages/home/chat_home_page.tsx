import { PopScope, useBuildContext, useMountEffect, useRouteData, useViewModel } from '@corvalto/toolkit';
import { useState } from 'react';
import { AppBar, DeviceUtils, Screen } from 'zr_utils';
import { ChatHomeVM } from '../../../view_model/chat_home_vm';
import { ChatBubble } from './chat_bubble';
import { ChatInputRow } from './chat_input_row';
import { useExitDialog } from './use_exit_dialog';
import { useScrollFollow } from './use_scroll_follow';
import styles from './chat_home_page.module.css';

/** The chatbot of a programme: questions typed, answers streamed into Markdown bubbles. */
export function ChatHomePage() {
  const data = useRouteData<'chat/chatHomePage'>();
  const context = useBuildContext();
  const [vm] = useState(() => new ChatHomeVM());
  useViewModel(vm);
  const [text, setText] = useState('');
  useMountEffect(() => {
    vm.open(data?.user, data?.cod, () => DeviceUtils.genericError('', context));
    return () => vm.dispose();
  });
  const { messages, answering } = vm.conversation;
  const { list, handlers, jump } = useScrollFollow(messages, answering);
  const showExitModal = useExitDialog(context);
  const person = vm.user;

  const send = () => {
    if (vm.send(text)) setText('');
  };

  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && showExitModal()}>
      <Screen
        appBar={<AppBar title={vm.chatBot.name} onBack={showExitModal} />}
        scroll={false}
        bottom={
          <ChatInputRow
            text={text}
            enabled={!answering}
            onChange={(value) => {
              setText(value);
              jump();
            }}
            onSend={send}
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
              botImageUrl={vm.chatBot.imageUrl}
              userAsset={person.asset}
              onPlay={() => vm.toggleAudio(index)}
              hasAnswerId={entry.answerid !== undefined}
              isGeneratingAudio={entry.isGeneratingAudio === true}
              userImageUrl={person.pictureUrl}
            />
          ))}
        </div>
      </Screen>
    </PopScope>
  );
}

export default ChatHomePage;
