/*
 * Draws the family members of the account as rows that lead to their edit page, along with the
 * button for adding one and a plain label-and-value box. Each tile model is split in two: its
 * texts and id are shown in the row, while its type and subuser travel as route data to the page
 * the tap opens. Sections and base styles are shared with the other account lists, so changes
 * there show up here too.
 */
import { useBuildContext } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import type { SubUsers } from 'zr_api_communication';
import { BaseTheme, NavigatorBase, TextTypes, textAttributes, useT, ZrText, type Color } from 'zr_utils';
import type { DataTileModel } from '../../../model/small_models';
import { SubUserFoto } from '../../widgets/user/user_foto';
import { FamilyMemberType } from '../../widgets/family_enums';
import { ProfileSection } from './section_profile';
import styles from './section_profile.module.css';
import own from './section_sub_profile.module.css';
import { TintedIcon } from './tinted_icon';

/** A family member's row: picture, name and kind; it opens the member's page. */
export function ListTileSubProfile(props: {
  /**
   * Used only for the picture; the page opened by the tap gets its member from routeData.
   */
  subUserId: number | undefined;
  title: string;
  subtitle?: string | undefined;
  trailing?: ReactNode;
  routeData: { type?: FamilyMemberType | undefined; subuser?: SubUsers | undefined };
}) {
  const context = useBuildContext();
  // The whole row is one button, with any trailing view inside it. The picture is hidden from
  // screen readers because the title already names the member, and the explicit space after the
  // title keeps it apart from the subtitle when both are read as the button's name.
  return (
    <button
      type="button"
      className={styles.row}
      data-fill="white"
      onClick={() => NavigatorBase.instance.navigatorPush(context, '/edit_sub_profile', props.routeData)}
    >
      <span aria-hidden="true" className={own.avatar}>
        <SubUserFoto size={40} subUserId={props.subUserId} />
      </span>
      <span className={styles.texts}>
        <ZrText type={TextTypes.body} color="black100">
          {props.title}
        </ZrText>{' '}
        {props.subtitle !== undefined && props.subtitle !== '' && (
          <ZrText type={TextTypes.footNote} color="black60" className={styles.subtitle}>
            {props.subtitle}
          </ZrText>
        )}
      </span>
      {props.trailing ?? (
        <TintedIcon name="assets/dorvela_arrowForward.png" color={BaseTheme.neutral400} size={16} />
      )}
    </button>
  );
}

/**
 * Any type other than 'animal' or 'person', a missing one included, gives undefined, and the route
 * data then carries no kind.
 */
const memberType = (type: DataTileModel['type']): FamilyMemberType | undefined =>
  type === 'animal' ? FamilyMemberType.animal : type === 'person' ? FamilyMemberType.person : undefined;

/** A titled list of members; nothing at all when it has none. */
export function SectioSubProfile(props: { title: string; rows: readonly (DataTileModel | undefined)[] }) {
  // Returns before the section is drawn, so an empty list leaves no title behind. Only the length
  // counts: a list holding nothing but undefined entries still shows its title.
  if (props.rows.length === 0) return null;
  return (
    <ProfileSection title={props.title}>
      {props.rows.map((row, index) =>
        row === undefined ? null : (
          <ListTileSubProfile
            key={String(row.id ?? index)}
            subUserId={row.id}
            title={row.title ?? ''}
            subtitle={row.subtitle}
            trailing={row.switchView as ReactNode}
            routeData={{ type: memberType(row.type), subuser: row.subuser }}
          />
        ),
      )}
    </ProfileSection>
  );
}

/** The full-width "Add profile" line, in the given colour or the primary one. */
export function AddMemberButton(props: { onTap: () => void; color?: Color | undefined }) {
  const t = useT();
  // One colour serves both the text and the icon, so the two stay alike whichever is passed.
  const color = props.color ?? BaseTheme.primary100;
  return (
    <button
      type="button"
      {...textAttributes({ type: TextTypes.title3, weight: BaseTheme.medium, color }, own.addMember)}
      onClick={props.onTap}
    >
      <TintedIcon name="assets/dorvela_add.png" color={color} size={19} />
      {t('dorvela_add_profile')}
    </button>
  );
}

/** A grey box with a label and its value on one line. */
export function DetailRow(props: { label: string; value: string; icon?: string | undefined }) {
  // Not interactive: the optional icon is only drawn, without a tap handler. The value has its own
  // ellipsis class, while the label keeps the plain text style.
  return (
    <div className={own.detail} data-fill="neutral100">
      <span className={styles.texts}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {props.label}
        </ZrText>
        <ZrText type={TextTypes.body} color="black60" className={own.ellipsis}>
          {props.value}
        </ZrText>
      </span>
      {props.icon !== undefined && <TintedIcon name={props.icon} color={BaseTheme.neutral400} size={16} />}
    </div>
  );
}
