/*
 * Draws one row of the user sheet, with the subtitle worked out from the user's activity count and
 * position. It handles no taps itself: the button around it does.
 */
import { BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import type { UserModel } from '../../../model/user_model';
import { useActivitiesOf } from '../../../state/home_store';
import { UserAvatar } from './user_avatar';
import styles from './user_picker.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** One user of the sheet: picture, name, what the user is, and a check when selected. */
export function PickerRow(props: { isSelected: boolean; isFirst: boolean; user: UserModel }) {
  const t = useT();
  const { user } = props;
  const activities = useActivitiesOf(user);
  // Activities win over the kind of user. The first user with 0 activities reads as the main user,
  // but with 3 shows the dot and the count. Any other user with 0 is named a family member or an
  // animal, by isHuman.
  let subtitle;
  if (props.isFirst && activities === 0) {
    subtitle = t('dorvela_main_user');
  } else if (activities >= 1) {
    // The translated text must hold the %@ mark, which the count replaces.
    subtitle = (
      <>
        <span className={styles.dot} aria-hidden="true" />
        {t('dorvela_quirada_activity').replace('%@', String(activities))}
      </>
    );
  } else {
    subtitle = t(user.isHuman() ? 'dorvela_family_member' : 'dorvela_animal');
  }
  return (
    <span className={[styles.row, props.isSelected ? styles.rowSelected : ''].join(' ')}>
      <UserAvatar user={user} size={56} />
      <span className={styles.rowText}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {user.fullName ?? ''}
        </ZrText>
        <ZrText type={TextTypes.callout} color="black60" className={styles.subtitle}>
          {subtitle}
        </ZrText>
      </span>
      {props.isSelected && (
        <DorvelaIcon name="assets/dorvela_done.png" size={24} color={BaseTheme.secondary100} />
      )}
    </span>
  );
}
