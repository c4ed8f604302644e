/*
 * Draws the form that asks a company for a call back, and the page shown once the request is sent.
 * The form holds the phone text and the index of the chosen service; the offer, the sending flag
 * and the sending itself come from the host. Tapping the picker opens a modal sheet, which closes
 * with an index that the form stores. The phone is checked on each render against a remotely
 * supplied pattern, and that check, the offer and the choice together decide whether the button
 * works. While the keyboard is up, a done bar is shown over it.
 */
import { showModalBottomSheet, useBuildContext, useModalRoute, useNavigator } from '@corvalto/toolkit';
import { useEffect, useId, useMemo, useState } from 'react';
import { CorvaltoFireDB } from '../../firebase/corvalto_fire_db';
import { useT } from '../../localization/language';
import { BaseTheme } from '../../theme/base_theme';
import type { HtmlDcpStyle } from '../../theme/html_dcp_style';
import { TextTypes } from '../../theme/text_types';
import { NavigatorBase } from '../../utils/navigator_base';
import { AssetImage } from '../asset_image';
import { FormField } from '../frame/form_field';
import { CustomButton } from '../custom_button';
import { SafeHtml } from '../safe_html/safe_html';
import { textAttributes, ZrText } from '../text/zr_text';
import { KeyboardOverlay, KeyboardVisibility } from '../web_view/keyboard_overlay';
import styles from './corporate_request_form.module.css';

/** An optional "+", then 7 to 15 digits. */
export const DEFAULT_PHONE_PATTERN = '^([+])?[0-9][0-9]{6,14}$';

/** The remote phone pattern; one that is no valid expression gives way to the default. */
export function phonePatternOf(source: string = CorvaltoFireDB.instance.phoneRegExp): RegExp {
  try {
    // The constructor throws on a malformed source, which is what leads to the fallback. No flags
    // are passed, so the result keeps no position between `test` calls and can be reused for every
    // keystroke.
    return new RegExp(source);
  } catch {
    return new RegExp(DEFAULT_PHONE_PATTERN);
  }
}

/** Valid when not empty and the pattern finds it (only its own anchors ask for a whole match). */
export function isValidPhone(text: string, pattern: RegExp = phonePatternOf()): boolean {
  // With the default pattern "1234567" passes, "123456" is one digit short, and "12 34567" fails
  // because of the space. The text is not trimmed or normalised first.
  return text !== '' && pattern.test(text);
}

/** The field that shows the chosen service and opens the list. */
export function PickerFields(props: {
  /**
   * Undefined means nothing is chosen, which shows the placeholder in the paler colour; an empty
   * string would count as a value.
   */
  value: string | undefined;
  placeholder: string;
  /**
   * Replaces the button's visible text for assistive technology, so the caller has to include the
   * current choice in it.
   */
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.picker} aria-label={props.label} onClick={props.onTap}>
      <ZrText
        type={TextTypes.body}
        color={props.value === undefined ? 'black60' : 'black100'}
        className={styles.oneLine}
      >
        {props.value ?? props.placeholder}
      </ZrText>
      <AssetImage name="assets/caret-down.png" packageName="zr_dorvela" width={16} height={16} />
    </button>
  );
}

/** The services in a sheet; a tap closes it with that service's index. */
export function PickerDataList(props: {
  /**
   * Names may repeat: the row key joins the name with its index, and the choice is reported by
   * index.
   */
  items: readonly string[];
  /**
   * An index no row has, such as -1, leaves every row unmarked.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  const t = useT();
  return (
    <div className={styles.sheet}>
      <span className={styles.handle} data-fill="neutral300" aria-hidden="true" />
      <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
        {t('dorvela_select_performance')}
      </ZrText>
      <ul className={styles.options}>
        {props.items.map((item, i) => (
          <li key={`${item}-${String(i)}`}>
            <button
              type="button"
              aria-pressed={i === props.selected}
              {...textAttributes(
                {
                  type: TextTypes.body,
                  weight: i === props.selected ? BaseTheme.medium : BaseTheme.regular,
                  color: 'black100',
                },
                styles.option,
              )}
              onClick={() => props.onSelect(i)}
            >
              <span className={styles.oneLine}>{item}</span>
              {i === props.selected && (
                <AssetImage name="assets/dorvela_check.png" packageName="zr_dorvela" width={24} height={24} />
              )}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Rendered inside the sheet, so that `useModalRoute` finds the sheet's own route; `PickerDataList`
 * itself stays free of navigation.
 */
function ServiceSheet(props: { items: readonly string[]; selected: number }) {
  const navigator = useNavigator();
  const route = useModalRoute();
  return (
    <PickerDataList
      items={props.items}
      selected={props.selected}
      onSelect={(index) => {
        // Removes this very route rather than whatever is on top, with the index as its result. A
        // tap that arrives once the route is no longer active is ignored.
        if (route?.isActive === true) navigator.removeRoute(route, index);
      }}
    />
  );
}

/** The keyboard's done bar while the keyboard is up; answers whether it is. */
function useKeyboardShown(): boolean {
  const context = useBuildContext();
  const t = useT();
  const [shown, setShown] = useState(() => KeyboardVisibility.instance.visible);
  // Runs again when `context` or `t` changes, so the callback does not go on using an old label or
  // context.
  useEffect(() => {
    const stop = KeyboardVisibility.instance.subscribe((visible) => {
      if (visible) KeyboardOverlay.showOverlay(context, t('dorvela_done'));
      else KeyboardOverlay.removeOverlay();
      setShown(visible);
    });
    // Unsubscribing comes first, then the bar is taken down, so it does not stay behind when the
    // form goes away with the keyboard still up.
    return () => {
      stop();
      KeyboardOverlay.removeOverlay();
    };
  }, [context, t]);
  return shown;
}

/**
 * A missing or empty `imgUrl` shows no picture; a missing or empty `what` shows no picker and
 * makes a choice unnecessary.
 */
export interface CorporateOffer {
  readonly imgUrl?: string | undefined;
  readonly descrizione?: string | undefined;
  readonly what?: readonly string[] | undefined;
}

/**
 * The body of a company's call-back request: the offer, its services when it lists some, the
 * phone to call, and the send button, which waits while a request is on its way.
 */
export function CorporateRequestForm(props: {
  /** Absent: the page says there is no offer and cannot send. */
  offer: CorporateOffer | undefined;
  /**
   * Only the starting text: a later change of this prop does not overwrite what is in the field.
   */
  initialPhone: string;
  sending: boolean;
  /**
   * `selected` is an index into the offer's `what`, or -1 when the offer lists no services.
   */
  onSend: (phone: string, selected: number) => void;
  descriptionStyles?: HtmlDcpStyle | undefined;
}) {
  const t = useT();
  const context = useBuildContext();
  const serviceId = useId();
  // Compiled once per mount, so a remote pattern that changes while the form is open applies only
  // from the next mount.
  const pattern = useMemo(() => phonePatternOf(), []);
  const keyboardShown = useKeyboardShown();
  const services = props.offer?.what ?? [];
  const [phone, setPhone] = useState(props.initialPhone);
  const [selected, setSelected] = useState(-1);
  const validPhone = isValidPhone(phone, pattern);
  // With three services and nothing picked, `selected` is -1 and sending is blocked; picking the
  // first gives 0, which passes. With no services the phone alone decides.
  const canSend = props.offer !== undefined && validPhone && (services.length === 0 || selected >= 0);
  // The sheet opens from the application's context where there is one, otherwise from the form's
  // own.
  const app = NavigatorBase.instance.appContext ?? context;

  const pick = async () => {
    const index = await showModalBottomSheet<number>(app, {
      useRootNavigator: true,
      isScrollControlled: true,
      topRadius: 20,
      label: t('dorvela_select_performance'),
      // The sheet gets the choice as it was on opening; a tap closes it, so its mark need not
      // follow later changes.
      builder: () => <ServiceSheet items={services} selected={selected} />,
    });
    // Undefined means the sheet closed without a choice, and the earlier one stays. The test is
    // against undefined because 0 is a valid index.
    if (index !== undefined) setSelected(index);
  };

  const offer = props.offer;
  return (
    <>
      {offer === undefined && (
        <ZrText as="p" type={TextTypes.body} color="black80" className={styles.note}>
          {t('dorvela_corporate_no_offer')}
        </ZrText>
      )}
      {(offer?.imgUrl ?? '') !== '' && <img src={offer?.imgUrl} alt="" className={styles.picture} />}
      {offer !== undefined && (
        <SafeHtml
          html={offer.descrizione}
          className={styles.description}
          tagStyles={props.descriptionStyles}
        />
      )}
      {services.length > 0 && (
        <div className={styles.field}>
          <ZrText
            as="label"
            id={serviceId}
            type={TextTypes.subhead}
            weight={BaseTheme.medium}
            color="black100"
          >
            {t('dorvela_availability_performance_title')}
          </ZrText>
          <PickerFields
            value={selected >= 0 ? services[selected] : undefined}
            placeholder={t('dorvela_select_performance')}
            label={`${t('dorvela_availability_performance_title')}: ${selected >= 0 ? (services[selected] ?? '') : t('dorvela_select_performance')}`}
            onTap={() => void pick()}
          />
        </div>
      )}
      <FormField
        label={t('dorvela_vk24_phoneNumber')}
        className={styles.field}
        inputClassName={styles.input}
        type="tel"
        inputMode="tel"
        enterKeyHint="next"
        autoComplete="tel"
        autoCorrect="off"
        spellCheck={false}
        placeholder={t('dorvela_centrale_operativa_phone_hit')}
        value={phone}
        error={phone !== '' && !validPhone ? t('dorvela_insert_valid_phone_number') : undefined}
        data-border={phone !== '' && !validPhone ? 'error100' : 'neutral300'}
        onChange={(e) => setPhone(e.target.value)}
      />
      <div className={styles.send} data-keyboard={keyboardShown}>
        <CustomButton
          text={t('dorvela_centrale_operativa_send_request')}
          disabled={!canSend || props.sending}
          onPressed={() => {
            // Takes the focus off the phone field so that the on-screen keyboard can close. The
            // check is needed because `activeElement` may be null or not an HTML element.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            props.onSend(phone, selected);
          }}
        />
      </div>
    </>
  );
}

/** The request went: what the user is to expect, and the close button. */
export function CorporateRequestDone(props: { onClose: () => void }) {
  // Keeps no state and navigates nowhere itself; closing is left to `onClose`.
  const t = useT();
  return (
    <div className={styles.complete}>
      <AssetImage name="assets/dcp_big_success.png" packageName="zr_dcp" width={160} height={160} />
      <ZrText as="h2" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        {t('dorvela_title_corporate_complete')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('dorvela_subTitle_corporate_complete')}
      </ZrText>
      <span className={styles.grow} />
      <CustomButton text={t('dorvela_close')} onPressed={props.onClose} />
    </div>
  );
}
