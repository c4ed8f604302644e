/*
 * Supplies the building blocks of the account lists: titled sections, rows, a switch and two
 * special tiles. A list of tile models becomes a section whose visible entries are each drawn as a
 * row, with the model's switch as the trailing view. Nothing here keeps state: taps and flips go
 * to the caller's handlers, and the coupon flag comes from the profile store.
 */
import type { ReactNode } from 'react';
import { BaseTheme, TextTypes, textAttributes, useT, ZrText, type Color } from 'zr_utils';
import type { DataTileModel } from '../../../model/small_models';
import { useHasDcpCoupon } from '../../../state/profile_store';
import styles from './section_profile.module.css';
import { TintedIcon } from './tinted_icon';

/** A row of the account lists; inert (grey, no reaction) with neither action nor trailing view. */
export function ListTileProfile(props: {
  icon?: string | undefined;
  title: string;
  subtitle?: string | undefined;
  /**
   * False removes the whole right side, a given trailing view included; undefined counts as true.
   */
  showArrow?: boolean | undefined;
  trailing?: ReactNode;
  onTap?: (() => void) | undefined;
  titleColor?: Color | undefined;
}) {
  // A row with a trailing view but no action is not inert: the view itself, such as a switch, is
  // what reacts.
  const inert = props.onTap === undefined && props.trailing === undefined;
  // A trailing view takes the arrow's place. An inert row still gets the arrow unless showArrow is
  // false.
  const right =
    props.showArrow === false
      ? null
      : (props.trailing ?? (
          <TintedIcon name="assets/dorvela_arrowForward.png" color={BaseTheme.neutral400} size={16} />
        ));
  // Built once for both forms of the row. The grey of an inert title wins over titleColor, which
  // matters because SectionProfile passes a colour for every row.
  const content = (
    <>
      {props.icon !== undefined && <TintedIcon name={props.icon} color={BaseTheme.primary100} size={24} />}
      <span className={styles.texts}>
        <ZrText
          type={TextTypes.body}
          weight={BaseTheme.medium}
          color={inert ? 'black60' : (props.titleColor ?? 'black100')}
        >
          {props.title}
        </ZrText>
        {props.subtitle !== undefined && props.subtitle !== '' && (
          <ZrText type={TextTypes.footNote} color="black60" className={styles.subtitle}>
            {props.subtitle}
          </ZrText>
        )}
      </span>
      {right}
    </>
  );
  // Only a row with an action becomes a button. A row that just carries a switch stays a plain
  // div, so the switch is not nested inside another control.
  if (props.onTap !== undefined) {
    return (
      <button type="button" className={styles.row} data-fill="white" onClick={props.onTap}>
        {content}
      </button>
    );
  }
  return (
    <div className={styles.row} data-fill={inert ? 'neutral100' : 'white'}>
      {content}
    </div>
  );
}

/** A titled list of rows; the coupons row shows only to a user with programme coupons. */
export function SectionProfile(props: { title: string; rows: readonly (DataTileModel | undefined)[] }) {
  const t = useT();
  // Read before the rows are mapped, since a hook may not be called from inside the loop or after
  // a condition.
  const hasCoupons = useHasDcpCoupon();
  return (
    <ProfileSection title={props.title}>
      {props.rows.length === 0 ? (
        <ZrText as="p" type={TextTypes.body} color="black80" className={styles.empty}>
          {t('dorvela_no_element')}
        </ZrText>
      ) : (
        props.rows.map((row, index) => {
          // Callers may leave undefined entries for rows that do not apply. The "no element" text
          // depends on the array's length alone, so [undefined] shows just the section's title.
          if (row === undefined) return null;
          // The index in the key counts skipped entries too, so the other rows keep their keys
          // when the coupons row appears or goes.
          if (row.isCoupons === true && !hasCoupons) return null;
          return (
            <ListTileProfile
              key={`${String(index)}-${row.title ?? ''}`}
              icon={row.icon}
              title={row.title ?? ''}
              subtitle={row.subtitle}
              trailing={row.switchView as ReactNode}
              onTap={row.onTap}
              titleColor={BaseTheme.black100}
            />
          );
        })
      )}
    </ProfileSection>
  );
}

/** A section named by its title, drawn as its heading; an empty title draws none. */
export function ProfileSection(props: { title: string; children: ReactNode }) {
  // The title names the section for screen readers as well as heading it; when it is empty the
  // label is left out rather than set to an empty string.
  return (
    <section className={styles.section} aria-label={props.title === '' ? undefined : props.title}>
      {props.title !== '' && (
        <ZrText
          as="h2"
          type={TextTypes.subhead}
          weight={BaseTheme.medium}
          color="black60"
          className={styles.title}
        >
          {props.title}
        </ZrText>
      )}
      {props.children}
    </section>
  );
}

/** An on/off switch named by its row's title. */
export function ProfileSwitch(props: {
  label: string;
  value: boolean;
  disabled?: boolean;
  onChanged: (value: boolean) => void;
}) {
  // A controlled input: it shows props.value, so a flip lasts only if the caller answers onChanged
  // by passing the new value. From false, a click reports true, and the switch stays off until
  // value is true.
  return (
    <input
      type="checkbox"
      role="switch"
      className={styles.switch}
      aria-label={props.label}
      checked={props.value}
      disabled={props.disabled}
      onChange={(event) => props.onChanged(event.target.checked)}
    />
  );
}

/** The linked family doctor, with a button that offers to remove the link. */
export function ListTileDoctor(props: { name: string; subtitle: string; onUnlink: () => void }) {
  const t = useT();
  // The row itself does not react; only the icon button does. That button has no text, so its
  // label gives it a name. onUnlink is called directly, which leaves any confirmation to the
  // caller.
  return (
    <div className={styles.row} data-fill="white">
      <span className={styles.texts}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {props.name}
        </ZrText>
        {props.subtitle !== '' && (
          <ZrText type={TextTypes.footNote} color="black60" className={styles.subtitle}>
            {props.subtitle}
          </ZrText>
        )}
      </span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t('dorvela_unlink_family_doctor')}
        onClick={props.onUnlink}
      >
        <TintedIcon name="assets/dorvela_link_slash.png" color={BaseTheme.primary100} size={22} />
      </button>
    </div>
  );
}

/** The card that invites friends to the app. */
export function InviteFriends(props: { onTap: () => void }) {
  const t = useT();
  // The text attributes are spread onto the button itself, so its bare text needs no ZrText around
  // it.
  return (
    <button
      type="button"
      {...textAttributes(
        { type: TextTypes.footNote, weight: BaseTheme.medium, color: 'primary100' },
        styles.invite,
      )}
      data-fill="primary10"
      data-border="primary100"
      onClick={props.onTap}
    >
      <TintedIcon name="assets/dorvela_circle_heart.png" color={BaseTheme.primary100} size={18} />
      {t('dorvela_invite_friends')}
    </button>
  );
}
