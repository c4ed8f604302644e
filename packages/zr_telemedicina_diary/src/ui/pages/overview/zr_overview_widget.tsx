import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useState, type ReactNode } from 'react';
import { SkeletonBuilder, useBusEvent, useT } from 'zr_utils';
import { useEnabledKindsCount, useOverviewBox } from '../../../state/overview_state';
import { OverviewTiles } from './overview_parts';
import { reloadsOn, reloadsOnReloadOverview } from './overview_rules';
import { reportOverviewFailure, useOverviewActions } from './use_overview_page';
import styles from './overview.module.css';

export interface ZrOverviewWidgetProps {
  /** The person to show, as the booking store's user map gives it. */
  readonly user: Readonly<Record<string, unknown>>;
  /** Shown in place of the tiles when the person has no value. */
  readonly noData: ReactNode;
}

/** The empty view waits this long after the hand-over, so it does not flash before the first answer. */
export const emptyViewDelayMs = 1000;

/**
 * The box of the latest measurements in the main application: a skeleton while it loads, a tile
 * per kind, the host's empty view when the person has none. A change of person reloads it with a
 * new view model, so one person's values never show for another.
 */
export function ZrOverviewWidget(props: ZrOverviewWidgetProps) {
  const t = useT();
  const context = useBuildContext();
  const [emptyReady, setEmptyReady] = useState(false);
  // Cleared when the box goes: a box left within the delay sets nothing afterwards.
  const [emptyTimers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => () => emptyTimers.forEach(clearTimeout), [emptyTimers]);
  // A new person or a report of the hand-over loads anew, with the skeleton.
  const { load, reload, vm, changePerson } = useOverviewBox(props.user, () => {
    const timer = setTimeout(() => {
      emptyTimers.delete(timer);
      setEmptyReady(true);
    }, emptyViewDelayMs);
    emptyTimers.add(timer);
  });
  // The enabled kinds fill in after the programme data: the tiles follow them.
  useEnabledKindsCount();
  const actions = useOverviewActions(vm, true);
  const message = t('fail_request_message');

  useEffect(() => {
    if (load.kind === 'error') reportOverviewFailure(context, message);
    // Only a new answer is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);
  // The box shows no loader of its own, so it takes none down: a loader up is its page's.
  useEffect(() => () => vm.leaveScope(), [vm]);

  useBusEvent('reloadOverview', () => {
    if (reloadsOnReloadOverview('box', true)) reload();
  });
  useBusEvent('onChangeUserZR', (event) => changePerson(event.data.user));
  useBusEvent('update_measurement_home', (event) => {
    if (!reloadsOn('update_measurement_home')) vm.handOver(event.data.user, { checkIfExist: false });
  });

  if (load.kind === 'loading')
    return (
      <div className={styles.skeleton} aria-busy="true" data-testid="zr-overview">
        {new SkeletonBuilder().createMultiSkeletonLine(3, undefined, 115, { borderRadius: 16 })}
      </div>
    );
  const items = load.kind === 'data' ? vm.tilesOf(load.data) : [];
  return (
    <div className={styles.box} data-testid="zr-overview">
      {items.length > 0 ? (
        <OverviewTiles items={items} onOpen={actions.openTile} />
      ) : (
        emptyReady && props.noData
      )}
    </div>
  );
}
