/*
 * Supplies the bar, header and footer that surround the sections of the account menu. The three
 * components keep no state: name, note, version and scroll state come in as props, and taps go
 * back out through callbacks. Two actions are handled here directly, the back button through the
 * navigator and the rating row through the device utilities.
 */
import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, DeviceUtils, textAttributes, TextTypes, useT, ZrText } from 'zr_utils';
import { UserFoto } from '../widgets/user/user_foto';
import styles from './profile.module.css';
import { InviteFriends, ListTileProfile } from './widgets/section_profile';
import { TintedIcon } from './widgets/tinted_icon';
import { looks } from '../widgets/commons/text_looks';

// The fixed parts of the account menu around its sections.

/** The bar: back, the name once the header has scrolled away, and reload. */
export function ProfileAppBar(props: {
  /**
   * May be undefined, in which case an empty text is drawn and the bar keeps its structure.
   */
  name: string | undefined;
  /**
   * Only swaps the class of the title. The text stays in the page either way and is hidden from
   * screen readers, which already get the name from the header's h1.
   */
  titleShown: boolean;
  onReload: () => void;
}) {
  // Needed by the back button, which asks the navigator with maybePop and ignores the result.
  const context = useBuildContext();
  const t = useT();
  const { name, titleShown } = props;
  const reload = props.onReload;
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t('dorvela_go_back')}
        onClick={() => void navigatorOf(context).maybePop()}
      >
        <AssetImage name="assets/dorvela_back.png" color={BaseTheme.primary100} width={18} height={18} />
      </button>
      <ZrText {...looks.title} className={titleShown ? styles.barTitleShown : styles.barTitle} aria-hidden>
        {name ?? ''}
      </ZrText>
      <button type="button" className={styles.iconButton} aria-label={t('dorvela_reload')} onClick={reload}>
        <TintedIcon name="assets/dorvela_circle_arrow.png" color={BaseTheme.primary100} size={20} />
      </button>
    </header>
  );
}

/** The holder's name, the invitation to friends and the photo that opens its page. */
export function ProfileHeader(props: {
  name: string | undefined;
  /**
   * An empty string means there is no note, and the paragraph is then not rendered at all. When
   * present it has the status role, so assistive technology can announce it without moving the
   * focus.
   */
  note: string;
  onInvite: () => void;
  /**
   * Goes to the picture itself. The small camera badge over it is decoration, hidden from screen
   * readers and without a tap handler, so the action is named by the picture's label.
   */
  onPhoto: () => void;
}) {
  const t = useT();
  const { name, note } = props;
  const invite = props.onInvite;
  return (
    <div className={styles.header}>
      <div className={styles.headerTexts}>
        <ZrText
          as="h1"
          type={TextTypes.title1}
          weight={BaseTheme.medium}
          color="primary100"
          className={styles.name}
        >
          {name ?? ''}
        </ZrText>
        <InviteFriends onTap={invite} />
        {note !== '' && (
          <ZrText as="p" type={TextTypes.footNote} color="black80" role="status">
            {note}
          </ZrText>
        )}
      </div>
      <span className={styles.photo}>
        <UserFoto size={77} label={t('dorvela_change_photo')} onTap={props.onPhoto} />
        <span className={styles.camera} data-fill="secondary100" aria-hidden>
          <TintedIcon name="assets/dorvela_white_cam.png" color={BaseTheme.white} size={12} />
        </span>
      </span>
    </div>
  );
}

/** The rating row, the exit and the version line. */
export function ProfileFooter(props: { version: string; onExit: () => void }) {
  const t = useT();
  const { version } = props;
  // The button only reports the tap. Asking for confirmation and signing out belong to the caller,
  // so this callback must not be taken as already confirmed.
  const confirmExit = props.onExit;
  return (
    <>
      <div className={styles.rate}>
        <ListTileProfile
          icon="assets/dorvela_star.png"
          title={t('dorvela_vote_app')}
          onTap={() => DeviceUtils.instance.appRating()}
          titleColor={BaseTheme.black100}
        />
      </div>
      <button
        type="button"
        {...textAttributes(
          { type: TextTypes.body, weight: BaseTheme.medium, color: 'error100Text' },
          styles.exit,
        )}
        onClick={confirmExit}
      >
        <TintedIcon name="assets/dorvela_exit.png" color={BaseTheme.error100Text} size={20} />
        {t('dorvela_exit')}
      </button>
      <ZrText as="p" type={TextTypes.footNote} color="black80" className={styles.version}>
        {`${t('dorvela_version')} ${version}`}
      </ZrText>
    </>
  );
}
