/*
 * Shows the jump banner on a tab, or a placeholder page when the selected user is not human. The
 * selected user is read from CentralizeData during render, which React does not watch, so a
 * "changeUser" subscription forces the redraw.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { PubSub, type PubSubCallback } from 'zr_utils';
import { CentralizeData } from '../../../storage/centralize_data';
import { PagePlaceholder } from '../../widgets/page_placeholder';
import styles from './jump_to.module.css';
import { JumpToBanner } from './jump_to_banner';
import type { JumpContext, JumpTarget } from './jump_target';

/** A tab whose service lives in the other app: its jump banner, for a person (not for a pet). */
export function JumpTab(props: { page: string; target: JumpTarget; context: JumpContext }) {
  const context = useBuildContext();
  // The number is never read; raising it is what makes React render again.
  const [, setShown] = useState(0);
  useEffect(() => {
    const redraw: PubSubCallback<'changeUser'> = () => setShown((n) => n + 1);
    PubSub.instance.subscribeEvent('changeUser', context, redraw);
    return () => PubSub.instance.unSubscribeEvent('changeUser', redraw);
  }, [context]);
  // With no selected user the chain gives undefined, not false, so the banner is shown.
  if (CentralizeData.instance.selectedUser?.isHuman() === false) return <PagePlaceholder page={props.page} />;
  return (
    <div className={styles.tab} data-page={props.page}>
      <JumpToBanner target={props.target} context={props.context} />
    </div>
  );
}
