import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { type ReactNode } from 'react';
import { useT } from '../../localization/language';
import { BaseTheme, type TextStyle } from '../../theme/base_theme';
import type { Color } from '../../theme/color';
import { TextTypes } from '../../theme/text_types';
import { themeColors } from '../../theme/theme_css';
import { getHtmlDcpStyle } from '../../theme/html_dcp_style';
import { AssetImage } from '../asset_image';
import { NetworkPicture } from '../network_picture';
import { CustomRefreshControl } from '../custom_refresh_control';
import { SafeHtml } from '../safe_html/safe_html';
import { ZrText } from '../text/zr_text';
import { VisitCustomButton } from '../visit_custom_button';
import type { ActivityCopy } from '../activities/activity_rules';
import styles from './dcp_widgets.module.css';

/** The programmes' back button: the back arrow in the primary colour, with no text of its own. */
export function CustomBackButton(props: { onPressed: () => void; label: string }) {
  return (
    <button type="button" className={styles.plain} aria-label={props.label} onClick={props.onPressed}>
      <AssetImage name="assets/dcp_back.png" width={24} height={24} color={BaseTheme.primary100} />
    </button>
  );
}

/** The programmes' pull to refresh around a scrolling content. */
export function CustomRefreshDcp(props: { sliver: ReactNode; onRefresh: () => Promise<unknown> }) {
  return <CustomRefreshControl onRefresh={props.onRefresh} child={props.sliver} />;
}

/** A white row: picture, title over subtitle, and something at its end. */
export function DcpRow(props: {
  title: string;
  subtitle?: string | undefined;
  image?: ReactNode;
  trailing?: ReactNode;
  onTap?: (() => void) | undefined;
}) {
  return (
    <button type="button" className={styles.row} onClick={props.onTap} disabled={props.onTap === undefined}>
      {props.image}
      <span className={styles.texts}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {props.title}
        </ZrText>
        {props.subtitle !== undefined && (
          <ZrText type={TextTypes.subhead} color="black80">
            {props.subtitle}
          </ZrText>
        )}
      </span>
      {props.trailing}
    </button>
  );
}

/** How far an item of a list is done: not at all, partly, or done. */
export enum BadgeEnum {
  none = 'none',
  partial = 'partial',
  done = 'done',
}

/** A bordered card: picture with its status mark, title over subtitle, an optional arrow. */
export function DcpTile(props: {
  title: string;
  subtitle?: string | undefined;
  onTap?: (() => void) | undefined;
  image?: ReactNode;
  showArrow?: boolean;
  titleStyle?: TextStyle | undefined;
  badge?: BadgeEnum;
  /** The diary's copy marks the status at the picture's top corner. */
  copy?: ActivityCopy;
}) {
  const badge = props.badge ?? BadgeEnum.none;
  const diary = props.copy === 'diary';
  const mark = () => {
    if (badge === BadgeEnum.none) return null;
    if (diary)
      return (
        <span className={styles.diaryMark} data-testid="tile-mark">
          <AssetImage
            name={badge === BadgeEnum.partial ? 'assets/pending.png' : 'assets/alldone.png'}
            packageName="zr_telemedicina_diary"
            width={16}
            height={16}
            color={BaseTheme.success100}
          />
        </span>
      );
    return (
      <AssetImage
        name={badge === BadgeEnum.partial ? 'assets/dcp_yellow_clock.png' : 'assets/dcp_completed.png'}
        packageName="zr_dcp"
        width={16}
        height={16}
        className={styles.mark}
      />
    );
  };
  const subtitle = props.subtitle ?? '';
  return (
    <button type="button" className={styles.tile} onClick={props.onTap} disabled={props.onTap === undefined}>
      {props.image !== undefined && (
        <span className={styles.leading}>
          {props.image}
          {mark()}
        </span>
      )}
      <span className={styles.texts}>
        <ZrText
          {...(props.titleStyle
            ? { textStyle: props.titleStyle }
            : { type: TextTypes.body, weight: BaseTheme.medium, color: 'black100' as const })}
        >
          {props.title}
        </ZrText>
        {subtitle !== '' && (
          <ZrText type={TextTypes.footNote} color="black80">
            {subtitle}
          </ZrText>
        )}
      </span>
      {props.showArrow === true && (
        <AssetImage
          name="assets/dcp_arrowForward.png"
          packageName="zr_dcp"
          width={16}
          height={16}
          color={BaseTheme.black20}
        />
      )}
    </button>
  );
}

/** Closes the dialog the button sits in, then runs the callback. */
function useCloseThen() {
  const context = useBuildContext();
  return (then?: () => void) => {
    navigatorOf(context).pop();
    then?.();
  };
}

/** A two-choice dialog body: title, message, the confirming button and the one that goes back. */
function ChoiceDialog(props: {
  title: string;
  message: ReactNode;
  confirmText: string;
  confirmColor?: Color;
  cancelText: string;
  onConfirm?: (() => void) | undefined;
  onCancel?: (() => void) | undefined;
}) {
  const close = useCloseThen();
  return (
    <div className={styles.dialog}>
      <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
        {props.title}
      </ZrText>
      {props.message}
      <VisitCustomButton
        outlined={false}
        color={props.confirmColor}
        onPressed={() => close(props.onConfirm)}
        child={
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
            {props.confirmText}
          </ZrText>
        }
      />
      <VisitCustomButton
        outlined
        onPressed={() => close(props.onCancel)}
        child={
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="primary100">
            {props.cancelText}
          </ZrText>
        }
      />
    </div>
  );
}

/** A leave-or-stay dialog body: title, HTML message, confirm and cancel. */
export function DialogExit(props: {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}) {
  return (
    <ChoiceDialog
      title={props.title}
      message={
        <SafeHtml
          html={props.message}
          className={styles.message}
          tagStyles={getHtmlDcpStyle(BaseTheme.black100, BaseTheme.black100, 17, { alignment: 'center' })}
        />
      }
      confirmText={props.confirmText}
      cancelText={props.cancelText}
      onConfirm={props.onConfirm}
      onCancel={props.onCancel}
    />
  );
}

/** A delete-or-keep dialog body; keeping only closes it. */
export function PopupDelete(props: {
  title: string;
  message: string;
  confirmText: string;
  onConfirm?: () => void;
}) {
  const t = useT();
  return (
    <ChoiceDialog
      title={props.title}
      message={
        <ZrText as="p" type={TextTypes.body} color="black100">
          {props.message}
        </ZrText>
      }
      confirmText={props.confirmText}
      confirmColor={BaseTheme.error100Text}
      cancelText={t('btn_canc')}
      onConfirm={props.onConfirm}
    />
  );
}

/** A warning box without a close control. */
export function WarningBalloonDCP(props: { title: string; message: string }) {
  return (
    <div className={styles.balloon} {...themeColors({ fill: BaseTheme.warning10 })}>
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
        {props.title}
      </ZrText>
      <ZrText type={TextTypes.subhead} color="black80">
        {props.message}
      </ZrText>
    </div>
  );
}

/** How a user tile is used; the fill goes by position: light grey, grey, then white. */
export enum CardUserMode {
  enabled = 'enabled',
  view = 'view',
  plain = 'plain',
}

const MODE_FILLS: readonly Color[] = [BaseTheme.neutral50, BaseTheme.neutral200];

/** What a user tile shows of a person; each package describes its own users. */
export interface UserTilePerson {
  readonly name: string | undefined;
  readonly isHuman: boolean;
  /** A picture address, or the package asset drawn when there is none. */
  readonly picture:
    { readonly url: string } | { readonly asset: string; readonly packageName: string } | undefined;
}

function Avatar(props: { picture: UserTilePerson['picture'] }) {
  const picture = props.picture;
  let image: ReactNode = null;
  if (picture && 'url' in picture)
    image = (
      <NetworkPicture
        url={picture.url}
        aria-hidden="true"
        fallback={<AssetImage name="assets/dorvela_warning.png" width={48} height={48} />}
      />
    );
  else if (picture)
    image = <AssetImage name={picture.asset} packageName={picture.packageName} width={56} height={56} />;
  return (
    <span className={styles.avatar} {...themeColors({ fill: BaseTheme.neutral300 })}>
      {image}
    </span>
  );
}

/** One person of the activation's profile choice, or the chosen one with a link to change it. */
export function UserTile(props: {
  person: UserTilePerson | undefined;
  mode: CardUserMode;
  isSelected: boolean;
  isMainUser: boolean;
  isEnabled: boolean;
  isAlreadyActive: boolean;
  onTap?: () => void;
  onChange?: () => void;
}) {
  const t = useT();
  const index = Object.values(CardUserMode).indexOf(props.mode);
  const grey = !props.isEnabled || props.isAlreadyActive;
  const fill = grey ? BaseTheme.neutral200 : (MODE_FILLS[index] ?? BaseTheme.white);
  const role = props.isAlreadyActive
    ? t('dcp_user_tile_1')
    : props.isMainUser
      ? t('dcp_user_tile_2')
      : props.person?.isHuman === true
        ? t('dcp_user_tile_3')
        : t('dcp_user_tile_4');
  const body = (
    <>
      <Avatar picture={props.person?.picture} />
      <span className={styles.texts}>
        <ZrText
          type={TextTypes.body}
          weight={BaseTheme.medium}
          color={props.isAlreadyActive ? 'black60' : 'black100'}
        >
          {props.person?.name ?? ''}
        </ZrText>
        <ZrText type={TextTypes.subhead} color="black60">
          {role}
        </ZrText>
      </span>
      {props.isSelected && (
        <AssetImage
          name="assets/dcp_success.png"
          packageName="zr_dcp"
          width={24}
          height={24}
          color={BaseTheme.secondary100}
        />
      )}
    </>
  );
  const frame = themeColors({
    fill,
    border: props.isSelected ? BaseTheme.secondary100 : BaseTheme.neutral300,
  });
  if (props.mode === CardUserMode.enabled)
    return (
      <button
        type="button"
        className={styles.userTile}
        data-selected={props.isSelected}
        aria-pressed={props.isSelected}
        {...frame}
        onClick={props.onTap}
      >
        {body}
      </button>
    );
  return (
    <div className={styles.userTile} data-selected={props.isSelected} {...frame}>
      {body}
      {props.mode === CardUserMode.view && props.isEnabled && (
        <button type="button" className={styles.change} onClick={props.onChange}>
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="secondary100">
            {t('dcp_user_tile_5')}
          </ZrText>
        </button>
      )}
    </div>
  );
}

/** A patient of the booking checkout's list: a registered user, or a quick patient with an age. */
export class UserTileModel {
  constructor(
    readonly name: string,
    readonly isSelected: boolean,
    readonly patientFast?: { readonly age?: string | undefined } | undefined,
  ) {}

  /** The age unit after a quick patient's age: singular for "1" or no age, else plural. */
  getAgeTitle(t: (key: 'dorvela_year' | 'dorvela_reviews_age') => string): string {
    const age = this.patientFast?.age;
    return this.patientFast === undefined || age === undefined || age === '' || age === '1'
      ? t('dorvela_year')
      : t('dorvela_reviews_age');
  }
}
