/*
 * Supplies the home's building blocks: the tile shared by the profile row and the discover strip,
 * the banner for adding a profile, and the row of a care programme. They hold no state and get
 * their texts, pictures and tap handlers through props; the exception is ActiveProgram, which asks
 * the home store whether there is activity today. ProfileTile and ActiveProgram have no tap
 * handling, so the list around them supplies the button.
 */
import type { ReactNode } from 'react';
import type { DmrProgram } from 'zr_api_communication';
import { BaseTheme, TextTypes, ZrText, useT } from 'zr_utils';
import type { UserModel } from '../../../model/user_model';
import { useHasActivityToday } from '../../../state/home_store';
import type { MemberPic } from '../../../view_model/active_program_tile';
import { MemberLines, type MemberLinesLook } from '../cliniche_page/widgets/member_lines';
import styles from './home_zr.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** A user of the profile row or an entry of the discover strip: a round picture and a name. */
export function ProfileTile(props: {
  avatar: ReactNode;
  name: string;
  /**
   * A size in pixels at 16 to the rem, as width is too: 48 becomes 3rem and a width of 102 becomes
   * 6.375rem, so the tile grows with the reader's root font size.
   */
  avatarSize: number;
  width: number;
  /**
   * Only 1 has a style of its own; any other number is cut at the two-line style, so passing 3
   * does not give three lines.
   */
  maxLines: number;
  /**
   * Undefined and 0 differ: undefined draws no activity line, as in the discover strip, 0 draws
   * the text for no activity, and 2 draws the icon with 2 put in place of "%@".
   */
  activities?: number | undefined;
}) {
  const t = useT();
  return (
    <div className={styles.profileTile} style={{ width: `${String(props.width / 16)}rem` }}>
      <span
        className={styles.profileAvatar}
        style={{
          width: `${String(props.avatarSize / 16)}rem`,
          height: `${String(props.avatarSize / 16)}rem`,
        }}
      >
        {props.avatar}
      </span>
      <span className={styles.grow} />
      <ZrText
        type={TextTypes.subhead}
        weight={BaseTheme.medium}
        color="black100"
        className={props.maxLines === 1 ? styles.clamp1 : styles.clamp2}
      >
        {props.name}
      </ZrText>
      {props.activities !== undefined &&
        (props.activities === 0 ? (
          <ZrText type={TextTypes.caption1} color="black80">
            {t('dorvela_quirada_no_activity')}
          </ZrText>
        ) : (
          <span className={styles.activityRow}>
            <DorvelaIcon name="assets/dorvela_bg_logo_animate.png" size={6} />
            <ZrText type={TextTypes.caption1} color="black80">
              {t('dorvela_quirada_activity').replaceAll('%@', String(props.activities))}
            </ZrText>
          </span>
        ))}
    </div>
  );
}

/** The invitation to add a family member or pet. */
export function BannerAddProfile(props: { title: string; subtitle: string; onTap: () => void }) {
  // The whole banner is one button. The plus sign inside is therefore a styled span, because HTML
  // does not allow a button within a button.
  return (
    <button type="button" className={styles.addProfile} data-fill="primary10" onClick={props.onTap}>
      <span className={styles.addProfileText}>
        <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
          {props.title}
        </ZrText>
        <ZrText type={TextTypes.subhead} color="black80">
          {props.subtitle}
        </ZrText>
        <span className={styles.addProfileButton} data-fill="primary100">
          <DorvelaIcon name="assets/dorvela_dcp_add_noBg.png" size={16} />
        </span>
      </span>
      <DorvelaIcon name="assets/dorvela_add_profile.png" size={96} className={styles.addProfilePicture} />
    </button>
  );
}

/**
 * Kept outside the component, so the same object goes to MemberLines on every render of every row.
 */
const memberLook: MemberLinesLook = {
  row: styles.activityRow,
  avatar: styles.round,
  text: styles.oneLine,
  warningSize: 14,
  requestColor: 'error100Text',
};

/** The row of one care programme. */
export function ActiveProgram(props: {
  title: string;
  subtitle: string;
  userPic?: MemberPic | undefined;
  pic: string;
  hasPendingRequest: boolean;
  /**
   * Left out, together with user, for programmes still to be activated.
   */
  program?: DmrProgram | undefined;
  user?: UserModel | undefined;
}) {
  // A hook can't be called conditionally, so it also runs for rows without a user or a program and
  // then receives undefined for both. Its answer controls the dot near the end of the row, which
  // is hidden from screen readers.
  const done = useHasActivityToday(props.user, props.program?.cod);
  // The row is built from spans because its parent places it inside a button, where block elements
  // such as div are not valid HTML.
  return (
    <span className={styles.programme}>
      {props.pic === '' ? (
        <DorvelaIcon name="assets/prog_placeholder.png" size={48} />
      ) : (
        <img src={props.pic} alt="" width={48} height={48} className={styles.programmePic} />
      )}
      <span className={styles.programmeText}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100" className={styles.oneLine}>
          {props.title}
        </ZrText>
        <MemberLines programme={props} look={memberLook} />
      </span>
      {done && <span className={styles.badgeDot} data-fill="secondary100" aria-hidden="true" />}
      <DorvelaIcon name="assets/dorvela_angle-right.png" size={16} />
    </span>
  );
}
