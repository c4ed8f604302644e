/*
 * Builds the programme cards of the new layout on one shared card, which takes the picture and
 * titles from a programme-shaped object and leaves two places for extras. Category tiles fill one
 * place with a status mark, the user's own programmes fill the other with member, request and
 * activity lines. The activity badge is the one part with state: it starts from the cached actions
 * and then follows bus events. The separate card for the user's VIRI programme has its own layout.
 */
import { useState, type ReactNode } from 'react';
import type { DcpProgram, RootAzioniFatte, RootAzioniFatteMulti } from 'zr_api_communication';
import { BaseTheme, TextTypes, useBusEvent, useT, ZrText } from 'zr_utils';
import type { UserModel } from '../../../../model/user_model';
import type { MemberPic } from '../../../../view_model/active_program_tile';
import '../cliniche_events';
import { MemberAvatar } from './member_avatar';
import { ProgramImage } from './program_image';
import styles from './program_cards.module.css';
import { DorvelaIcon } from '../../../widgets/commons/dorvela_icon';

/** A programme card's title, with its subtitle only when there is one. */
function TitleLines(props: { title: string; subtitle: string }) {
  return (
    <>
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
        {props.title}
      </ZrText>
      {props.subtitle !== '' && (
        <ZrText type={TextTypes.subhead} color="black80">
          {props.subtitle}
        </ZrText>
      )}
    </>
  );
}

/** The card both programme lists draw: picture, title lines, what goes under them, then the children. */
function ProgramCard(props: {
  /**
   * Both lists pass their whole props object here, so their image, isPremium, title and subtitle
   * props must keep these names.
   */
  programme: { image: string; isPremium: boolean | undefined; title: string; subtitle: string };
  onClick: () => void;
  /**
   * Goes inside the text column, below the subtitle, whereas children come after that column as
   * siblings of the picture.
   */
  underTitle?: ReactNode;
  children?: ReactNode;
}) {
  const { programme } = props;
  return (
    <button
      type="button"
      className={styles.card}
      data-fill="white"
      data-border="neutral300"
      onClick={props.onClick}
    >
      <ProgramImage url={programme.image} isPremium={programme.isPremium} />
      <span className={styles.texts}>
        <TitleLines title={programme.title} subtitle={programme.subtitle} />
        {props.underTitle}
      </span>
      {props.children}
    </button>
  );
}

/** A doctor's request waits for the patient: "Link request". */
function LinkRequest() {
  // Shared by both lists, so a waiting request looks the same on a category page and on page 0.
  const t = useT();
  return (
    <span className={styles.row}>
      <DorvelaIcon name="assets/dorvela_circle-exclamation.png" size={12} color={BaseTheme.warning110} />
      <ZrText type={TextTypes.footNote} weight={BaseTheme.medium} color="black80" className={styles.ellipsis}>
        {t('dorvela_pending_dcprequest2')}
      </ZrText>
    </span>
  );
}

/** One programme of a category page: opened when the user follows it, else started. */
export function ProgramsTileNew(props: {
  title: string;
  image: string;
  subtitle: string;
  onStart: () => void;
  onOpen: () => void;
  /**
   * Decides both the tap and the mark: true calls onOpen and shows a mark, false calls onStart and
   * shows none.
   */
  isEnabled: boolean;
  /**
   * Read when isEnabled is true and ignored otherwise. The request line then takes the place of
   * the "active" pill, so the two are never shown together.
   */
  isWaitingForPatient: boolean;
  isPremium: boolean | undefined;
}) {
  const t = useT();
  return (
    <ProgramCard programme={props} onClick={props.isEnabled ? props.onOpen : props.onStart}>
      {props.isEnabled &&
        (props.isWaitingForPatient ? (
          <LinkRequest />
        ) : (
          <span className={styles.pill} data-fill="success10">
            <span className={styles.dot} data-fill="success110" />
            <ZrText type={TextTypes.footNote} weight={BaseTheme.medium} color="black100">
              {t('dorvela_attivo')}
            </ZrText>
          </span>
        ))}
    </ProgramCard>
  );
}

/**
 * True when a record holds at least one thing to do: one of the three flags or a non-empty CTAs
 * list. A record with no flag set and two CTAs counts; one with an empty or absent list and no
 * flag does not.
 */
function hasActions(record: RootAzioniFatte | undefined): boolean {
  // No record for a programme's code means nothing is pending, so callers can pass the result of a
  // map lookup directly.
  if (record === undefined) return false;
  return (
    record.showMisurazioni === true ||
    record.showNote === true ||
    record.showCTAPrenotazioni === true ||
    (record.CTAs ?? []).length > 0
  );
}

/**
 * "Pending activities" of one programme: first from the cached actions, then from each
 * "checkAzioniFatteMulti" about the badge's own user.
 */
export function ActivityBadges(props: {
  program: DcpProgram | undefined;
  user: UserModel | undefined;
  /**
   * False reduces the badge to a 12-pixel icon without words; true draws the dot and the text.
   */
  showText: boolean;
  actions: RootAzioniFatteMulti | undefined;
}) {
  const t = useT();
  // Key into the actions map, both for the cached copy and for events. Without a programme it
  // falls back to an empty code.
  const code = props.program?.getCod() ?? '';
  // The initialiser runs once, when the badge mounts. From then on the bus event is what changes
  // the state, not a new actions prop.
  const [isShown, setShown] = useState(() => hasActions(props.actions?.actions.get(code)));
  useBusEvent('checkAzioniFatteMulti', (event) => {
    // The event names one user by token, and badges of several family members may be listening at
    // once. Without this test, one member's answer would overwrite the marks of another.
    if (event.data.dmrToken !== props.user?.dmrToken) return;
    // An answer for this user with no record under the code hides the badge, so a finished
    // activity clears its mark.
    setShown(hasActions(event.data.actions.get(code)));
  });
  // Comes after the state and the bus subscription, so a hidden badge keeps listening and can
  // appear when a later event brings actions.
  if (!isShown) return null;
  if (!props.showText) {
    return <DorvelaIcon name="assets/dorvela_bg_logo_animate.png" size={12} />;
  }
  return (
    <span className={styles.row}>
      <DorvelaIcon name="assets/dorvela_pink_circle.png" size={8} />
      <ZrText type={TextTypes.footNote} color="black80">
        {t('dorvela_activities_to_complete')}
      </ZrText>
    </span>
  );
}

/** One of the user's programmes on page 0, with its member, request and activities marks. */
export function ActiveProgramsNew(props: {
  title: string;
  image: string;
  subtitle: string;
  memberAvatar: MemberPic | undefined;
  onTap: () => void;
  hasPendingRequest: boolean;
  /**
   * Drawn beside the avatar, so it does not show when memberAvatar is undefined; with an avatar
   * but no name, the picture stands alone.
   */
  memberName: string | undefined;
  isPremium: boolean | undefined;
  program: DcpProgram;
  user: UserModel | undefined;
  actions: RootAzioniFatteMulti | undefined;
}) {
  // The three marks are independent and can all show at once, in this order: member, request,
  // activities. The badge gets showText, so its wording is written out.
  return (
    <ProgramCard
      programme={props}
      onClick={props.onTap}
      underTitle={
        <>
          {props.memberAvatar !== undefined && (
            <span className={styles.row}>
              <MemberAvatar pic={props.memberAvatar} className={styles.avatar} />
              <ZrText type={TextTypes.footNote} color="black80">
                {props.memberName ?? ''}
              </ZrText>
            </span>
          )}
          {props.hasPendingRequest && <LinkRequest />}
          <ActivityBadges program={props.program} user={props.user} showText actions={props.actions} />
        </>
      }
    />
  );
}

/** The selected user's VIRI programme, above the pages. */
export function DoroCardWidget(props: { title: string; hasActivities: boolean; onTap: () => void }) {
  // The title goes into the prefix text where "%%" stands, so a translation can place it freely:
  // "Your %%" with "Plan" reads "Your Plan". One "%%" is replaced, the first. Unlike
  // ActivityBadges, this card does not listen to the bus; its activity line follows the
  // hasActivities prop.
  const t = useT();
  return (
    <button
      type="button"
      className={styles.doro}
      data-fill="doroBgCard"
      data-border="doroBgBorder"
      onClick={props.onTap}
    >
      <DorvelaIcon name="assets/doro_fire.png" size={20} />
      <span className={styles.doroTexts}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {t('doro_program_prefix').replace('%%', props.title)}
        </ZrText>
        {props.hasActivities && (
          <span className={styles.access}>
            <DorvelaIcon name="assets/dorvela_pink_circle.png" size={8} />
            <ZrText type={TextTypes.footNote} color="black80">
              {t('dorvela_activities_to_complete')}
            </ZrText>
          </span>
        )}
      </span>
      <span className={styles.access}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
          {t('doro_program_suffix')}
        </ZrText>
        <DorvelaIcon name="assets/angle-right.png" size={16} color={BaseTheme.primary100} />
      </span>
    </button>
  );
}
