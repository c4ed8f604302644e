/*
 * Draws the classic form's cards: a programme the user has, a programme to start, and the way into
 * the explanation. They keep no state of their own; the parent passes in what to show and a tap
 * handler, and the one thing read from a store is the flag that picks the explanation's wording.
 * Network pictures go through one helper with a placeholder, and the member lines are left to a
 * shared component that is given this form's look.
 */
import { AssetImage, BaseTheme, TextTypes, useT, ZrText, NetworkPicture } from 'zr_utils';
import type { MemberPic } from '../../../../view_model/active_program_tile';
import { useHomeSwitches } from '../../../../state/home_store';
import { MemberLines, type MemberLinesLook } from './member_lines';
import styles from './classic_cards.module.css';
import { DorvelaIcon } from '../../../widgets/commons/dorvela_icon';

/** A network picture, the programme placeholder when it cannot be loaded. */
function Picture(props: { url: string; width: number; height: number }) {
  // The placeholder takes the same width and height as the picture, so a failed load does not
  // change the card's layout.
  return (
    <NetworkPicture
      url={props.url}
      width={props.width}
      height={props.height}
      className={styles.picture}
      fallback={
        <AssetImage
          name="assets/prog_placeholder.png"
          packageName="zr_dorvela"
          width={props.width}
          height={props.height}
        />
      }
    />
  );
}

/**
 * Kept at module level because it depends on no props, so one object serves all the cards.
 */
const memberLook: MemberLinesLook = {
  row: styles.row,
  avatar: styles.avatar,
  text: styles.oneLine,
  warningSize: 12,
  requestColor: 'black80',
};

/** One of the user's programmes in the classic form's row. */
export function ActivePrograms(props: {
  title: string;
  image: string;
  /**
   * An empty string leaves the subtitle line out; with no userPic either, the whole member row
   * disappears.
   */
  subtitle: string;
  userPic: MemberPic | undefined;
  hasActivityToday: boolean;
  hasPendingRequest: boolean;
  onTap: () => void;
}) {
  // The props object goes to MemberLines whole, which works because userPic, subtitle and
  // hasPendingRequest carry the names it reads. Renaming one here means mapping it there.
  return (
    <button
      type="button"
      className={styles.active}
      data-fill="white"
      data-border="neutral300"
      onClick={props.onTap}
    >
      {props.hasActivityToday && (
        <DorvelaIcon name="assets/dorvela_pink_circle.png" size={8} className={styles.today} />
      )}
      <Picture url={props.image} width={64} height={64} />
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100" className={styles.twoLines}>
        {props.title}
      </ZrText>
      <MemberLines programme={props} look={memberLook} />
    </button>
  );
}

/** A programme of a clinic or one to start; a programme the user follows is marked and does nothing. */
export function ClinicheCustomContainer(props: {
  title: string;
  description: string;
  /**
   * The key that is present picks the drawing: an asset becomes a 48-pixel icon, a url a 64 by 50
   * network picture with the placeholder behind it.
   */
  image: { url: string } | { asset: string };
  /**
   * True means the user already follows the programme, so it disables the button: the card gets
   * the "attivo" badge, a grey fill and a softer title, and a click does not reach onTap. False
   * gives the plain, tappable card.
   */
  isEnabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.programme}
      data-fill={props.isEnabled ? 'neutral100' : 'white'}
      data-border="neutral300"
      disabled={props.isEnabled}
      onClick={props.onTap}
    >
      {props.isEnabled && (
        <span className={styles.badge}>
          <DorvelaIcon name="assets/dorvela_green_circle.png" size={8} />
          {/* A fixed word in every language, as the system shows it. */}
          <ZrText type={TextTypes.footNote} color="black80">
            attivo
          </ZrText>
        </span>
      )}
      {'asset' in props.image ? (
        <DorvelaIcon name={props.image.asset} size={48} />
      ) : (
        <Picture url={props.image.url} width={64} height={50} />
      )}
      <ZrText
        type={TextTypes.body}
        weight={BaseTheme.medium}
        color={props.isEnabled ? 'black80' : 'black100'}
      >
        {props.title}
      </ZrText>
      <ZrText type={TextTypes.footNote} color="black80" className={styles.threeLines}>
        {props.description}
      </ZrText>
    </button>
  );
}

/** What clinics or health programmes are; it opens the two-page explanation. */
export function ClinicsExplanation(props: { onTap: () => void }) {
  const t = useT();
  // Picks the title and the subtitle together, so the card never mixes the two wordings. The
  // wizard reads the same flag for its own titles.
  const programmes = useHomeSwitches().dcpClinicsRemoved;
  return (
    <button
      type="button"
      className={styles.explanation}
      data-fill="primary10"
      data-border="primary20"
      onClick={props.onTap}
    >
      <span className={styles.texts}>
        <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
          {t(programmes ? 'dorvela_programmi_container_title' : 'dorvela_cliniche_container_title')}
        </ZrText>
        <ZrText type={TextTypes.body} color="black80">
          {t(programmes ? 'dorvela_programmi_container_subtitle' : 'dorvela_cliniche_container_subtitle')}
        </ZrText>
      </span>
      <DorvelaIcon name="assets/dorvela_clinics_explanation.png" size={72} />
    </button>
  );
}
