import { useAction, useBuildContext, useMountEffect, useRouteData, useStore } from '@corvalto/toolkit';
import { useCallback, useState } from 'react';
import { DeviceUtils, Language } from 'zr_utils';
import type { ChatMessage } from '../../../model/chat_conversation';
import { chatCut, ChatHomeVM } from '../../../view_model/chat_home_vm';

/**
 * The chatbot page's state: the conversation of its programme, the typed question and the one
 * question out at a time. The conversation lives as long as the page.
 */
export function useChatHomeState() {
  const data = useRouteData<'chat/chatHomePage'>();
  const context = useBuildContext();
  const [vm] = useState(() => new ChatHomeVM());
  useMountEffect(() => {
    vm.open(data?.user, data?.cod);
    return () => vm.dispose();
  });
  // The page reads only what lays its list out; each bubble reads its own entry (`useChatEntry`),
  // so that a piece of a growing answer draws that bubble alone.
  const count = useStore(vm, (v) => v.conversation.messages.length);
  const answering = useStore(vm, (v) => v.conversation.answering);
  const bot = useStore(vm, (v) => v.chatBot);
  const person = useStore(vm, (v) => v.user);
  const [text, setText] = useState('');
  const [ask, asking] = useAction((question: string) => vm.ask(question));

  /**
   * An empty field sends nothing; the field clears as the question leaves. A question that got no
   * whole answer comes back to an empty field, so that asking again is one tap.
   */
  const send = useCallback(() => {
    if (text.length === 0 || asking) return;
    const question = text;
    setText('');
    void ask(question).then((outcome) => {
      if (outcome === undefined || outcome.ok || outcome.failure.result === 'cancelled') return;
      setText((typed) => (typed === '' ? question : typed));
      const said = outcome.failure.result === chatCut ? Language.getValue(context, 'zr_chat_answer_cut') : '';
      DeviceUtils.genericError(said, context);
    });
  }, [text, asking, ask, context]);

  const streamAudio = useCallback((index: number) => vm.streamAudio(index), [vm]);

  return {
    entries: vm,
    count,
    answering,
    bot,
    person,
    text,
    setText,
    send,
    streamAudio,
  };
}

/** One entry of the page's conversation, read on its own: it changes only when that entry does. */
export function useChatEntry(entries: ChatHomeVM, index: number): ChatMessage | undefined {
  return useStore(entries, (v) => v.conversation.messages[index]);
}
