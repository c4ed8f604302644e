import { useBuildContext, useNavigator } from '@corvalto/toolkit';
import { useRef, useState } from 'react';
import { getUrl, Language, useT, WebViewHost } from 'zr_utils';
import { WebViewLoadingBar, WebViewTopBar } from 'zr_utils/web_view_chrome';
import { dourlAddress, isTriageMarker, originOf } from './triage_rules';
import styles from './web_view_triage.module.css';

/**
 * The triage page of a doctor, in a sheet. A booking marker in its console, or an e-mail asked
 * through "dourl", closes the sheet and is handed to `onAction` ("dourl_" and the address for the
 * e-mail). Signals count only from the triage page's own origin, and only the first one.
 */
export function WebViewTriage(props: { url: string; onAction: (text: string) => void }) {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const [start] = useState(() => getUrl(props.url));
  const triageOrigin = originOf(start);
  const [progress, setProgress] = useState(0.1);
  const done = useRef(false);
  const signal = (text: string, origin: string) => {
    if (done.current || origin !== triageOrigin) return;
    done.current = true;
    navigator.pop();
    props.onAction(text);
  };
  const title = t('dorvela_smart_access_title');
  return (
    <div className={styles.sheet}>
      <WebViewTopBar
        context={context}
        title={title}
        icon="assets/dorvela_back.png"
        onBack={() => navigator.pop()}
      />
      <WebViewLoadingBar context={context} progress={progress} />
      <div className={styles.body}>
        <WebViewHost
          key={start}
          url={start}
          title={title === '' ? Language.getValue(context, 'dorvela_availability_smart_access') : title}
          onProgressChanged={(p) => setProgress(p / 100)}
          onConsoleMessage={(text, origin) => {
            if (isTriageMarker(text)) signal(text, origin);
          }}
          onHandler={(name, argument, origin) => {
            if (name !== 'dourl') return;
            const address = dourlAddress(argument);
            if (address !== undefined) signal(`dourl_${address}`, origin);
          }}
        />
      </div>
    </div>
  );
}
