import { AppBar, Screen } from 'zr_utils';

/** The chat's second page; nothing in the app opens it. */
export function ChatInfoPage() {
  return (
    <Screen appBar={<AppBar title="ChatInfoPage" />} data={{ 'data-page': 'ChatInfoPage' }}>
      <p>ChatInfoPage</p>
    </Screen>
  );
}

export default ChatInfoPage;
