/*
 * Draws the search form as a card of two tappable fields and a search button. The card neither
 * edits nor checks anything: values and error flags come in as props, and each tap goes out
 * through its own callback. From the flags and the visit type it works out the colour of the line
 * under each field and which message, if any, stands below it. SearchField draws both fields and
 * chooses between value and placeholder.
 */
import {
  BaseTheme,
  readableBackground,
  TextTypes,
  textAttributes,
  useT,
  VisitType,
  ZrText,
  type Color,
  type PaletteName,
} from 'zr_utils';
import type { ResultPositionModel } from '../../../model/position_models';
import { PrimaryButton } from './primary_button';
import styles from './search_cards.module.css';
import { DorvelaIcon } from './dorvela_icon';
import { looks } from './text_looks';

// The warning orange is too light for text on white; its readable shade keeps the hue.
let warningText: Color | undefined;
/**
 * The shade is computed on the first call and kept for the module's lifetime, so later renders
 * reuse it.
 */
const warningColor = () => (warningText ??= readableBackground(BaseTheme.warning110, BaseTheme.white));

/**
 * Returns a translation key, not text; the caller passes it through t before showing it.
 */
const positionPlaceholder = (visitType: VisitType) => {
  if (visitType === VisitType.videoVisit) return 'dorvela_address_optional' as const;
  if (visitType === VisitType.onHome) return 'dorvela_address_correct' as const;
  return 'dorvela_address' as const;
};

/** The search card: what, where, and the search button, with the errors of each field. */
export function SearchDoctor(props: {
  serviceName?: string | undefined;
  position?: ResultPositionModel | undefined;
  visitType: VisitType;
  onSearch: () => void;
  onServiceTap: () => void;
  onPositionTap: () => void;
  /**
   * Turns the position line red for every visit type, but brings up a message only outside video
   * visits.
   */
  hasPositionError: boolean;
  hasHouseNumberWarning: boolean;
  hasServiceError: boolean;
}) {
  const t = useT();
  // An empty name counts as no service, so the field falls back to its placeholder instead of
  // showing blank.
  const hasService = props.serviceName !== undefined && props.serviceName !== '';
  let positionDivider: PaletteName = 'neutral300';
  // The error wins over the warning for the line's colour. The message below is chosen the other
  // way round: with both flags set, the line is red and the text is the house number warning.
  if (props.hasPositionError) positionDivider = 'error100';
  else if (props.hasHouseNumberWarning) positionDivider = 'warning100';
  // The address is optional for a video visit, so a position error alone gives no message there;
  // the house number warning shows whatever the visit type.
  const showsMessage =
    props.hasHouseNumberWarning || (props.hasPositionError && props.visitType !== VisitType.videoVisit);
  return (
    <div className={styles.searchCard} data-fill="white" data-border="neutral300">
      <SearchField
        icon="assets/dorvela_search.png"
        text={hasService ? props.serviceName : undefined}
        placeholder={t('dorvela_specializations_search_name')}
        onTap={props.onServiceTap}
      />
      <hr className={styles.divider} data-border={props.hasServiceError ? 'error100' : 'neutral300'} />
      {props.hasServiceError && (
        <p className={styles.message} role="alert">
          <DorvelaIcon name="assets/dorvela_alert.png" size={16} />
          <ZrText {...looks.error}>{t('dorvela_required_field')}</ZrText>
        </p>
      )}
      <SearchField
        icon="assets/dorvela_position.png"
        text={props.position ? (props.position.label ?? '') : undefined}
        placeholder={t(positionPlaceholder(props.visitType))}
        onTap={props.onPositionTap}
      />
      <hr className={styles.divider} data-border={positionDivider} data-testid="position-divider" />
      {showsMessage &&
        (props.hasHouseNumberWarning ? (
          <p className={styles.message} role="status">
            <DorvelaIcon name="assets/dorvela_error.png" size={16} />
            <ZrText type={TextTypes.footNote} color={warningColor()}>
              {t('dorvela_add_address_num')}
            </ZrText>
          </p>
        ) : (
          <p className={styles.message} role="alert">
            <DorvelaIcon name="assets/dorvela_alert.png" size={16} />
            <ZrText {...looks.error}>
              {t(
                props.visitType === VisitType.onHome
                  ? 'dorvela_error_adress_correct_1'
                  : 'dorvela_error_adress_correct_2',
              )}
            </ZrText>
          </p>
        ))}
      <PrimaryButton title={t('dorvela_search')} onTap={props.onSearch} />
    </div>
  );
}

/** One field of the card: its icon, then the value or, without one, the placeholder. */
function SearchField(props: {
  icon: string;
  /**
   * Only undefined brings up the placeholder and its lighter colour. An empty string counts as a
   * value, so a chosen position without a label shows an empty field.
   */
  text: string | undefined;
  placeholder: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.field} onClick={props.onTap}>
      <DorvelaIcon name={props.icon} size={20} color={BaseTheme.primary100} />
      <span
        {...textAttributes(
          { type: TextTypes.body, color: props.text === undefined ? 'black60' : 'black100' },
          styles.fieldText,
        )}
      >
        {props.text ?? props.placeholder}
      </span>
    </button>
  );
}
