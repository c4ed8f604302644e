import { DraggableSheet, useBuildContext, useModalRoute, useNavigator } from '@corvalto/toolkit';
import { useState } from 'react';
import {
  PubSub,
  BaseTheme,
  Heading,
  NavigatorBase,
  SheetGrip,
  TextTypes,
  useT,
  ZrText,
  type TextKey,
} from 'zr_utils';
import type { UserModel } from '../../../model/user_model';
import { currentSelectedUser } from '../../../state/home_store';
import { SearchPageVM } from '../../../view_model/search_page_vm';
import { PickerRow } from './picker_row';
import styles from './user_picker.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** The share of the screen the sheet opens at: room for each user, never all of it. */
export function sheetFraction(userCount: number): number {
  if (userCount <= 1) return 0.5;
  const fraction = 0.1 * userCount + 0.23;
  return fraction >= 1 ? 0.93 : Math.round(fraction * 100) / 100;
}

/** Both sub-users with the same id, or neither a sub-user. */
export function isSameUser(a: UserModel | undefined, b: UserModel | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  if (a.isSubUser && b.isSubUser) return a.idUser === b.idUser;
  return !a.isSubUser && !b.isSubUser;
}

/** One person, or nobody twice: a user read again from a fresh profile is still the same person. */
function isSamePerson(a: UserModel | undefined, b: UserModel | undefined): boolean {
  return a === b || isSameUser(a, b);
}

/** The user of the fresh list that the old one did not hold; none when there is none. */
export function addedUser(before: readonly UserModel[], after: readonly UserModel[]): UserModel | undefined {
  const known = new Set(before.map((u) => u.userId ?? u.idUser ?? -1));
  return (
    after.find((u) => u.userId !== undefined && !known.has(u.userId)) ??
    after.find((u) => u.idUser !== undefined && !known.has(u.idUser))
  );
}

/** Nobody but the patient yet: the invitation to add a family member. */
function emptyView(t: (key: TextKey) => string, onAdd: () => void) {
  // Dark on the secondary colour: white on it would not reach the text contrast.
  const addButton = <DorvelaIcon name="assets/dorvela_add.png" size={20} color={BaseTheme.black100} />;
  return (
    <div className={styles.empty}>
      <span className={styles.emptyCircle} data-fill="primary10">
        <DorvelaIcon name="assets/dorvela_add_family.png" size={64} color={BaseTheme.primary60} />
      </span>
      <Heading>{t('dorvela_create_new_profile')}</Heading>
      <ZrText as="p" type={TextTypes.body} color="black60" className={styles.centred}>
        {t('dorvela_add_family_member')}
      </ZrText>
      <button type="button" className={styles.addFilled} data-fill="secondary100" onClick={onAdd}>
        {addButton}
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {t('dorvela_add_profile')}
        </ZrText>
      </button>
    </div>
  );
}

/**
 * The sheet that chooses whom the app works for. It closes with the chosen user; the tab host
 * makes it the selected one.
 */
export function UserPickerBottomSheet(props: { users: UserModel[]; selected: UserModel | undefined }) {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const route = useModalRoute();
  const [users, setUsers] = useState(props.users);
  const [vm] = useState(() => new SearchPageVM());
  const fraction = sheetFraction(props.users.length);

  const close = (user?: UserModel) => {
    if (route?.isActive === true) navigator.removeRoute(route, user);
  };

  // The new member is picked once the add page has closed and the profile holding it is loaded.
  const addFamilyMember = async () => {
    await NavigatorBase.instance.navigatorPushAndPop(context, '/select_sub_profile_type', {
      force_change_user: true,
    });
    // Whom the app works for as the add page closes: a choice made after it is the patient's own.
    const pickedThen = currentSelectedUser();
    // A member may have been made just now: an earlier shared reply would not hold it.
    vm.fetchFreshProfile(
      () => {
        const fresh = vm.getUser();
        if (fresh.length === users.length) return;
        const added = addedUser(users, fresh);
        setUsers(fresh);
        if (route?.isActive === true) close(added);
        else if (added?.idUser !== undefined && isSamePerson(currentSelectedUser(), pickedThen)) {
          // The member made meanwhile becomes the person chosen: the tab host selects it.
          PubSub.instance.publishEvent('createSubUserAndSelectUser', 'UserPickerBottomSheet', {
            idSubUser: added.idUser,
          });
        }
      },
      () => undefined,
    );
  };

  const handle = <SheetGrip fill="neutral300" className={styles.handle} />;

  if (props.users.length <= 1) {
    return (
      <DraggableSheet initialChildSize={fraction} minChildSize={fraction - 0.1} maxChildSize={fraction}>
        <div className={styles.sheet}>
          {handle}
          {emptyView(t, () => {
            close();
            void addFamilyMember();
          })}
        </div>
      </DraggableSheet>
    );
  }

  const toReturn = props.selected;
  return (
    <DraggableSheet initialChildSize={fraction} minChildSize={fraction - 0.1} maxChildSize={fraction}>
      <div className={styles.sheet}>
        {handle}
        <div className={styles.header}>
          <Heading>{t('dorvela_pick_profile')}</Heading>
          <button
            type="button"
            className={styles.iconButton}
            onClick={() => NavigatorBase.instance.popAndPush(context, '/family', {})}
          >
            <DorvelaIcon
              name="assets/dorvela_settings_base.png"
              size={22}
              color={BaseTheme.black60}
              label={t('dorvela_family_animals')}
            />
          </button>
        </div>
        <div className={styles.list}>
          {users.map((user, index) => (
            <button
              key={`${String(user.userId)}-${String(user.idUser)}`}
              type="button"
              className={styles.rowButton}
              aria-pressed={isSameUser(user, toReturn)}
              onClick={() => close(user)}
            >
              <PickerRow isSelected={isSameUser(user, toReturn)} isFirst={index === 0} user={user} />
            </button>
          ))}
          <button type="button" className={styles.addPlain} onClick={() => void addFamilyMember()}>
            <DorvelaIcon name="assets/dorvela_add.png" size={20} color={BaseTheme.black60} />
            <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black60">
              {t('dorvela_add_profile')}
            </ZrText>
          </button>
        </div>
      </div>
    </DraggableSheet>
  );
}
