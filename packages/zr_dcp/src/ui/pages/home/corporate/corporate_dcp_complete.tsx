/*
 * Confirms a sent company request and sends both the done button and a held-back system pop
 * through `close`, which publishes `checkHomeCards` and then pops two routes.
 */
import { navigatorOf, PopScope, useBuildContext } from '@corvalto/toolkit';
import { AppBar, CorporateRequestDone, PubSub, Screen, useT } from 'zr_utils';
import styles from './corporate_dcp.module.css';
import './corporate_dcp_events';

/** "/corporateDcpComplete": the request went; closing also closes the form under it. */
export default function CorporateDcpComplete() {
  const context = useBuildContext();
  const t = useT();
  const close = () => {
    PubSub.instance.publishEvent('checkHomeCards', 'CorporateDcpComplete', {});
    // Taken once, before the first pop, because `context` belongs to the page which that pop
    // removes.
    const navigator = navigatorOf(context);
    navigator.pop();
    navigator.pop();
  };
  // `canPop={false}` holds the pop back and `onPopInvoked` runs `close` instead; the `didPop`
  // check keeps a pop that did happen from running it again.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && close()}>
      <Screen appBar={<AppBar title={t('dorvela_centrale_operativa')} onBack={null} />}>
        <div className={styles.complete}>
          <CorporateRequestDone onClose={close} />
        </div>
      </Screen>
    </PopScope>
  );
}
