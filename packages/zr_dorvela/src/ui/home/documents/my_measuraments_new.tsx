import { useMountEffect } from '@corvalto/toolkit';
import { Suspense, useState } from 'react';
import {
  AppUtils,
  BaseTheme,
  CustomRefreshControl,
  isAppDelegate,
  PubSub,
  Screen,
  TextTypes,
  useBusEvent,
  useT,
  ZrText,
} from 'zr_utils';
import {
  currentSelectedUser,
  selectedHasTelemedAccount,
  selectedUserMap,
  useSelectedUserMap,
} from '../../../state/home_store';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import styles from './my_measuraments_new.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** The empty state: no measurement recorded yet. */
export function NoMeasuramentWidget() {
  const t = useT();
  return (
    <div className={styles.empty}>
      <DorvelaIcon name="assets/measurament_no.png" size={96} />
      <div className={styles.emptyText}>
        <ZrText
          as="h2"
          type={TextTypes.body}
          weight={BaseTheme.medium}
          color="black60"
          className={styles.flat}
        >
          {t('dorvela_no_measurament_title')}
        </ZrText>
        <ZrText as="p" type={TextTypes.subhead} color="black60" className={styles.below4}>
          {t('dorvela_no_measurament_sub_title')}
        </ZrText>
      </div>
    </div>
  );
}

const hasTelemedToken = selectedHasTelemedAccount;

/** Lets the overview show the current user: a turn later, once the page has its state. */
function announceUser(): void {
  setTimeout(() => {
    PubSub.instance.publishEvent('onChangeUserZR', '', { user: selectedUserMap() });
  }, 0);
}

/**
 * A user without a telemedicine token has nothing to align: the overview reloads at once. The
 * health-data alignment of a user with one has no effect in a browser, so nothing follows it.
 */
function alignHealthData(): void {
  const user = currentSelectedUser();
  if (user?.isSubUser === true) return;
  if (user === undefined || !hasTelemedToken()) PubSub.instance.publishEvent('reloadOverview', '', {});
}

/** Route "/myMeasuramentsNew": the user's latest measurements, or the empty state. */
export default function MyMeasuramentsNew() {
  const t = useT();
  const [hasToken, setHasToken] = useState(hasTelemedToken);

  const reload = () => {
    // A user who has just got a token gets the overview.
    if (!hasToken) setHasToken(hasTelemedToken());
    alignHealthData();
    return Promise.resolve();
  };
  // The flag was read as the page opened: only the alignment is left of the first reload.
  useMountEffect(() => {
    alignHealthData();
    return undefined;
  });

  useBusEvent('update_measurement', (event) => {
    const token = event.data?.token;
    if (token !== undefined && token === currentSelectedUser()?.dmrToken) announceUser();
  });
  useBusEvent('onChangeUserZRInternal', () => {
    setHasToken(hasTelemedToken());
    announceUser();
  });
  useBusEvent('reload_measurations', () => void reload());

  const user = useSelectedUserMap();
  const delegate = AppUtils.instance.appDelegate;
  const overview =
    hasToken && isAppDelegate(delegate) && delegate.zrOverviewWidget
      ? delegate.zrOverviewWidget(user, <NoMeasuramentWidget />)
      : undefined;

  return (
    <Screen
      appBar={<BasicAppBar title={t('dcp_activities_completed_new_2_title')} />}
      bodyClassName={styles.scrollHost}
      background="none"
      data={{ 'data-fill': 'white' }}
    >
      <CustomRefreshControl
        onRefresh={reload}
        child={
          <div className={styles.content}>
            <Suspense fallback={<NoMeasuramentWidget />}>{overview ?? <NoMeasuramentWidget />}</Suspense>
          </div>
        }
      />
    </Screen>
  );
}
