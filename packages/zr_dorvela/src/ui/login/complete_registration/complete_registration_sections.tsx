import { useEffect, useState, type RefObject } from 'react';
import { AssetImage, BaseTheme, FormField, PubSub, TextTypes, useT, ZrText } from 'zr_utils';
import { CaptionText } from '../caption_text';
import styles from './complete_registration.module.css';

// Sections of the profile-completion page.

const tick = (on: boolean) => (on ? 'assets/dorvela_checkbox_true.png' : 'assets/dorvela_checkbox_false.png');

/** A tap beside the controls closes the keyboard, and the date field then judges its format. */
export function useTapBesideControls(page: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const element = page.current;
    if (!element) return;
    const onTap = (event: PointerEvent) => {
      const target = event.target as HTMLElement | null;
      if (target?.closest('input, button, label') != null) return;
      PubSub.instance.publishEvent('dismissedKeyboard', '/complete_reg', {});
      (document.activeElement as HTMLElement | null)?.blur();
    };
    element.addEventListener('pointerdown', onTap);
    return () => element.removeEventListener('pointerdown', onTap);
  }, [page]);
}

/** A field's caption above it. */
export function Caption({ text }: { text: string }) {
  return (
    <ZrText
      as="p"
      className={styles.caption}
      type={TextTypes.callout}
      weight={BaseTheme.medium}
      color="black100"
    >
      {text}
    </ZrText>
  );
}

/** The promotion code: a link first, the field once the user asks for it. */
export function PromotionCode({
  code,
  onCode,
}: {
  code: string | undefined;
  onCode: (code: string) => void;
}) {
  const t = useT();
  const [shown, setShown] = useState(false);
  if (!shown)
    return (
      <button type="button" className={styles.textButton} onClick={() => setShown(true)}>
        <ZrText type={TextTypes.callout} weight={BaseTheme.medium} color="primary100">
          {t('dorvela_promotion_question')}
        </ZrText>
      </button>
    );
  return (
    <FormField
      id="cr-promotion"
      label={<CaptionText text={t('dorvela_promotion_request')} />}
      className={styles.entry}
      inputClassName={styles.field}
      data-text="body"
      placeholder={t('dorvela_insert_code')}
      value={code ?? ''}
      onChange={(e) => onCode(e.target.value.toUpperCase().replaceAll(' ', ''))}
    />
  );
}

/** The two optional consents to newsletters and commercial offers. */
export function MarketingConsents({
  newsletter,
  commercial,
  onNewsletter,
  onCommercial,
}: {
  newsletter: boolean;
  commercial: boolean;
  onNewsletter: () => void;
  onCommercial: () => void;
}) {
  const t = useT();
  return (
    <>
      {(
        [
          ['cr-newsletter', newsletter, onNewsletter, 'dorvela_accept_newsletter'],
          ['cr-commercial', commercial, onCommercial, 'dorvela_accept_commercial'],
        ] as const
      ).map(([id, on, toggle, key]) => (
        <button
          key={id}
          type="button"
          role="checkbox"
          aria-checked={on}
          className={styles.consent}
          data-border="neutral300"
          onClick={toggle}
        >
          <AssetImage
            name={tick(on)}
            packageName="zr_dorvela"
            color={BaseTheme.primary100}
            width={24}
            height={24}
          />
          <ZrText type={TextTypes.subhead} color="black80">
            {t(key)}
          </ZrText>
        </button>
      ))}
    </>
  );
}
