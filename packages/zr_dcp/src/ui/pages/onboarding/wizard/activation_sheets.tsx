/*
 * Provides the two bottom sheets used to start a programme, one confirming the person and one
 * listing those who can be picked, and the mapping from a person to what a tile shows. Neither
 * sheet starts anything itself: each hands the decision to its caller through callbacks. Both draw
 * people through the same mapping, so a person looks alike in either.
 */
import { useAction, useNavigator, type CallOutcome } from '@corvalto/toolkit';
import { useState } from 'react';
import {
  BaseTheme,
  CardUserMode,
  SheetGrip,
  TextTypes,
  UserTile,
  VisitCustomButton,
  ZrText,
  useT,
  type UserModelBase,
  type UserTilePerson,
} from 'zr_utils';
import { DcpHeading } from '../../../widgets/dcp_heading';
import { UserModelDCP } from '../../../../model/user_model_dcp';
import type { SheetRow } from './wizard_rules';
import styles from './activation_sheets.module.css';

/** What a tile shows of a person of any package. */
export function tilePersonOf(user: UserModelBase | undefined): UserTilePerson | undefined {
  if (user === undefined) return undefined;
  // The DCP model supplies its own name, human flag and asset. Any other model goes through its
  // general view, is taken as human and gets no picture.
  if (user instanceof UserModelDCP)
    return {
      name: user.nome,
      isHuman: user.isHuman,
      picture: { asset: user.getSubUserAsset(), packageName: 'zr_dcp' },
    };
  return { name: user.userView().name, isHuman: true, picture: undefined };
}

/**
 * The confirmation: the profile the programme starts for, a link to change it, and the button.
 * The button waits while the checks run; a page that follows closes the sheet.
 */
export function ConfirmActivation(props: {
  user: UserModelBase | undefined;
  isLoggedIn: boolean;
  canChangeUser: boolean;
  onChange: () => void;
  onConfirm: () => Promise<CallOutcome<undefined>>;
}) {
  const t = useT();
  const navigator = useNavigator();
  // While the action runs, the button below gets no handler, so a second tap cannot start the
  // checks again.
  const [confirm, isConfirming] = useAction(props.onConfirm, { blocking: true });
  return (
    <div className={styles.sheet}>
      <SheetGrip />
      <DcpHeading type={TextTypes.title3}>{t('dcp_wizard_1')}</DcpHeading>
      <ZrText as="p" type={TextTypes.subhead} color="black60">
        {t('dcp_wizard_2')}
      </ZrText>
      <UserTile
        person={tilePersonOf(props.user)}
        mode={CardUserMode.view}
        isSelected={false}
        isAlreadyActive={false}
        isMainUser={props.user?.userView().isSubUser !== true}
        isEnabled={props.isLoggedIn && props.canChangeUser}
        onChange={() => {
          // The sheet closes before the callback runs: if the callback opened another sheet, a
          // later pop would take that one away.
          navigator.pop();
          props.onChange();
        }}
      />
      <VisitCustomButton
        outlined={false}
        onPressed={isConfirming ? undefined : () => void confirm()}
        child={
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
            {t(props.isLoggedIn ? 'btn_submit' : 'btn_enable')}
          </ZrText>
        }
      />
    </div>
  );
}

/** The people the programme may start for; one already enrolled cannot be chosen. */
export function UserBottomSheet(props: {
  rows: readonly SheetRow[];
  onSelected: (user: UserModelDCP) => void;
}) {
  const t = useT();
  const navigator = useNavigator();
  // Minus one matches no row, so no one is highlighted when the sheet opens.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  return (
    <div className={styles.sheet}>
      <SheetGrip />
      <DcpHeading type={TextTypes.title3}>{t('dcp_wizard_3')}</DcpHeading>
      <ul className={styles.users}>
        {props.rows.map((row, i) => (
          <li key={row.user.getSubUserId()}>
            <UserTile
              person={tilePersonOf(row.user)}
              mode={CardUserMode.enabled}
              isEnabled
              isSelected={i === selectedIndex}
              isMainUser={!row.user.isSubUser}
              isAlreadyActive={row.isAlreadyActive}
              onTap={() => {
                // Each tile is passed as enabled, enrolled or not, so the refusal is made here.
                // Such a tap leaves the sheet open and the selection as it was.
                if (row.isAlreadyActive) return;
                setSelectedIndex(i);
                // As in the confirmation, the pop comes before the callback, which is then free to
                // open a sheet of its own.
                navigator.pop();
                props.onSelected(row.user);
              }}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
