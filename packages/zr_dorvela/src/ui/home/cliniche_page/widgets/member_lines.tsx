import { BaseTheme, TextTypes, useT, ZrText, type PaletteName } from 'zr_utils';
import type { MemberPic } from '../../../../view_model/active_program_tile';
import { MemberAvatar } from './member_avatar';
import { DorvelaIcon } from '../../widgets/dorvela_icon';

/**
 * Under a programme's title: whose it is (picture and name) and, when a doctor's request
 * waits, "pending request". The home's list and the clinics page style them their own way.
 */
export function MemberAndPendingLines(props: {
  userPic: MemberPic | undefined;
  subtitle: string;
  hasPendingRequest: boolean;
  classes: { row: string; avatar: string; subtitle: string };
  pendingIconSize: number;
  pendingColor: PaletteName;
}) {
  const t = useT();
  const { classes } = props;
  return (
    <>
      {(props.userPic !== undefined || props.subtitle !== '') && (
        <span className={classes.row}>
          {props.userPic !== undefined && <MemberAvatar pic={props.userPic} className={classes.avatar} />}
          {props.subtitle !== '' && (
            <ZrText type={TextTypes.footNote} color="black80" className={classes.subtitle}>
              {props.subtitle}
            </ZrText>
          )}
        </span>
      )}
      {props.hasPendingRequest && (
        <span className={classes.row}>
          <DorvelaIcon name="assets/dorvela_circle-exclamation.png" size={props.pendingIconSize} />
          <ZrText type={TextTypes.footNote} weight={BaseTheme.medium} color={props.pendingColor}>
            {t('dorvela_pending_dcprequest')}
          </ZrText>
        </span>
      )}
    </>
  );
}
