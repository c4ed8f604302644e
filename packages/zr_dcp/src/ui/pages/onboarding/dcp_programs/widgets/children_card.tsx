/*
 * Draws one selectable person as a button and keeps no state: the caller owns the selection and
 * hears taps through a callback. The picture falls back in steps, from the person's own address to
 * the asset their look names, then to a default asset.
 */
import { BaseTheme, TextTypes, ZrText, type UserModelBase } from 'zr_utils';
import styles from '../have_children.module.css';
import { DcpIcon } from '../../../../widgets/icon_button';

/** One child to choose: avatar, name and birth date; the chosen one has its border and tick. */
export function ChildrenCard(props: {
  user: UserModelBase | undefined;
  selected: boolean;
  birthday: string;
  onTap: () => void;
}) {
  const view = props.user?.userView();
  const look = props.user?.userLook();
  // A missing address becomes an empty string, so the one test below covers both no picture and an
  // empty address.
  const picture = look?.pictureUrl ?? '';
  return (
    <button type="button" className={styles.card} aria-pressed={props.selected} onClick={props.onTap}>
      {props.selected && (
        <span className={styles.check}>
          <DcpIcon name="assets/dcp_circle_flag.png" size={16} color={BaseTheme.secondary100} />
        </span>
      )}
      <span className={styles.avatar}>
        {picture !== '' ? (
          <img src={picture} alt="" />
        ) : (
          <DcpIcon
            name={look?.avatarAsset ?? 'assets/dorvela_doc_woman.png'}
            size={64}
            packageName={props.user === undefined ? 'zr_dorvela' : 'zr_dcp'}
          />
        )}
      </span>
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} className={styles.line}>
        {view?.name ?? ''}
      </ZrText>
      <ZrText type={TextTypes.footNote} color="black60" className={`${styles.line} ${styles.born}`}>
        {props.birthday}
      </ZrText>
    </button>
  );
}
