/*
 * Opens the health data route with the person's code and token as its user. The switch and the app
 * language are read at the tap rather than at render, so a change made while the row is showing
 * still counts; a missing code or token goes along as an empty string.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { NavigatorBase, useT } from 'zr_utils';
import { appLanguageNow, usesNewHealthData } from '../../../state/profile_store';
import { ListTileProfile } from './section_profile';

/** The row that opens a person's health data in the diary, in the form the remote switch chooses. */
export function HealthDataEntry(props: { cf: string | undefined; token: string | undefined }) {
  const context = useBuildContext();
  const t = useT();
  return (
    <ListTileProfile
      title={t('health_data_title')}
      subtitle={t('health_data_subtitle')}
      onTap={() =>
        NavigatorBase.instance.navigatorPush(
          context,
          usesNewHealthData() ? '/health_data_plus' : '/health_data',
          {
            user: {
              cf: props.cf ?? '',
              token: props.token ?? '',
              deviceName: '',
              librettoLink: '',
              lang: appLanguageNow(),
            },
          },
        )
      }
    />
  );
}
