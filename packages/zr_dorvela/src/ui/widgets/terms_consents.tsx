/*
 * Keeps the state of two consent ticks and builds their markup for whichever sheet calls the hook.
 * The caller supplies the classes, colours and page addresses, places the returned element where
 * it wants, and reads one flag that says whether both are ticked.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import { Language, TextTypes, ZrText, type Color, type PaletteName, type TextKey } from 'zr_utils';
import { ConsentTick } from './consent_tick';
import { openWebPage } from './web_page';

/** The classes of one sheet's consents, from that sheet's own styles. */
export interface ConsentLook {
  /**
   * Each class may be undefined, in which case the element simply gets none.
   */
  option: string | undefined;
  tick: string | undefined;
  text: string | undefined;
  inlineLink: string | undefined;
}

/**
 * The two ticks an app's terms ask for: the terms and privacy (each opening its page, its
 * address read when tapped) and the use of health data. `accepted` is both ticked.
 */
export function useTermsConsents(props: {
  look: ConsentLook;
  termsAddress: () => string;
  privacyAddress: () => string;
  tint?: Color | undefined;
  border?: PaletteName;
  fill?: PaletteName;
}) {
  const context = useBuildContext();
  // Both ticks start empty and live in the calling component, so they are lost when it unmounts.
  const [terms, setTerms] = useState(false);
  const [healthData, setHealthData] = useState(false);
  const t = (key: TextKey) => Language.getValue(context, key);
  const { look } = props;
  // The tick's label needs plain text, while the visible sentence has buttons inside it. The four
  // pieces are joined without blanks, so the translations must bring their own spacing.
  const termsLabel = `${t('talvio_zr_term1')}${t('talvio_zr_term2')}${t('talvio_zr_term3')}${t('talvio_zr_term4')}.`;
  // The first key is the text shown in the sentence, the second the title given to the page. The
  // explicit button type keeps a tap from submitting a surrounding form.
  const link = (label: TextKey, title: TextKey, address: () => string) => (
    <button
      type="button"
      className={look.inlineLink}
      onClick={() => openWebPage(context, t(title), address())}
    >
      {t(label)}
    </button>
  );
  const ticks = (
    <>
      <div className={look.option} data-border={props.border} data-fill={props.fill}>
        <ConsentTick
          checked={terms}
          label={termsLabel}
          className={look.tick}
          tint={props.tint}
          onToggle={() => setTerms((v) => !v)}
        />
        <ZrText as="p" type={TextTypes.footNote} color="black80" className={look.text}>
          {t('talvio_zr_term1')}
          {link('talvio_zr_term2', 'dorvela_login_term_e_conditions', props.termsAddress)}
          {t('talvio_zr_term3')}
          {link('talvio_zr_term4', 'dorvela_login_privacy_policy', props.privacyAddress)}.
        </ZrText>
      </div>
      <div className={look.option} data-border={props.border} data-fill={props.fill}>
        <ConsentTick
          checked={healthData}
          label={t('jump_terms')}
          className={look.tick}
          tint={props.tint}
          onToggle={() => setHealthData((v) => !v)}
        />
        <ZrText as="p" type={TextTypes.footNote} color="black80" className={look.text}>
          {t('jump_terms')}
        </ZrText>
      </div>
    </>
  );
  // Worked out on each render, so unticking either one turns it false at once; acting on it is
  // left to the caller.
  return { ticks, accepted: terms && healthData };
}
