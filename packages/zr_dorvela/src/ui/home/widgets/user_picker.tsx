import { CircularProgressIndicator } from '@corvalto/toolkit';
import { BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import type { UserModel } from '../../../model/user_model';
import { useTotalActivities } from '../../../state/home_store';
import { UserAvatar } from './user_avatar';
import styles from './user_picker.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** The chip in the tab host's bar: whom the app works for, and the way to change it. */
export function UserPicker(props: {
  name: string | undefined;
  user: UserModel | undefined;
  loading: boolean;
  onTap: () => void;
}) {
  const t = useT();
  const activities = useTotalActivities();
  const name = props.name ?? '';
  return (
    <button
      type="button"
      // Until the users have loaded the chip shows no name; it still says what it does.
      aria-label={name.trim() === '' ? t('dorvela_select_profile') : undefined}
      className={styles.chip}
      data-fill="neutral100"
      data-border="neutral300"
      aria-haspopup="dialog"
      onClick={props.onTap}
    >
      {props.user !== undefined && <UserAvatar user={props.user} size={36} />}
      <span className={styles.chipRow}>
        <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="primary100" className={styles.name}>
          {name}
        </ZrText>
        {!props.loading && activities >= 1 && (
          <ZrText
            type={TextTypes.caption2}
            weight={BaseTheme.medium}
            color="black100"
            className={styles.badge}
            data-fill="secondary100"
          >
            {activities}
          </ZrText>
        )}
        {props.loading && <CircularProgressIndicator size={16} />}
      </span>
      <DorvelaIcon name="assets/dorvela_angle-down.png" size={16} color={BaseTheme.primary100} />
    </button>
  );
}
