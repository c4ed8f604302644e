/*
 * Renders a welcome screen from the route's data: picture, title, subtitle, an optional list of
 * offers, a suggestion and one button. `welcomeOf` first turns the untyped data into plain texts
 * and a list of strings, so the rendering needs no type checks of its own. Data that is not a
 * `FinalPageArgs` still gives a page, with empty texts and no list. The button runs the callback
 * carried by the arguments, so where it leads is decided by whoever opened the page.
 */
import { useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { BaseTheme, LanguageBase, SafeHtml, TextTypes, ZrText, useT, NetworkPicture } from 'zr_utils';
import { StayPage } from '../../../widgets/stay_page';
import { CustomButton } from '../../../widgets/custom_button';
import { welcomeOf, welcomeTitle } from './welcome_rules';
import styles from './welcome_page_dcp.module.css';
import { DcpIcon } from '../../../widgets/icon_button';

/** The welcome to a programme just activated: what it offers, and the way in. */
export default function WelcomePageDCP() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'dcp/welcomepagedcp'>();
  // The initialiser runs on the first render only, so the texts and the callback stay those the
  // page was opened with, even if the route data changes later.
  const [args] = useState(() => welcomeOf(data));
  // Only some programmes have a subtitle of their own; a key the tables lack reads as "".
  const own = LanguageBase._getValue(context, `dcp_welcome_program_subtitle_${args.cod}`);
  // With `cod` "X1" the subtitle comes from `dcp_welcome_program_subtitle_X1`, and the general one
  // stands in when that reads as empty. An empty offer list swaps the whole section for a spacer,
  // so its heading does not appear alone.
  return (
    <StayPage
      bodyClassName={styles.body}
      bottomClassName={styles.bottom}
      button={<CustomButton text={t('dcp_welcome_page_button')} onPressed={() => args.onButtonPressed?.()} />}
    >
      <NetworkPicture
        className={styles.picture}
        url={args.urlProgram}
        fallback={<DcpIcon name="assets/prog_placeholder.png" size={88} packageName="zr_dorvela" />}
      />
      <ZrText as="h1" type={TextTypes.title3} weight={BaseTheme.medium} className={styles.centre}>
        {welcomeTitle(t('dcp_welcome_program_title'), args.title)}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80" className={styles.centre}>
        {own !== '' ? own : t('dcp_welcome_program_subtitle')}
      </ZrText>
      {args.whatCanYouDo.length > 0 ? (
        <section className={styles.section}>
          <ZrText as="h2" type={TextTypes.subhead} weight={BaseTheme.medium} color="black80">
            {t('dcp_welcome_program_subtitle2')}
          </ZrText>
          <ul className={styles.list}>
            {args.whatCanYouDo.map((entry, i) => (
              <li key={i} className={styles.entry}>
                <DcpIcon name="assets/circle-arrow-right.png" size={24} color={BaseTheme.primary100} />
                <SafeHtml html={entry} className={styles.entryText} />
              </li>
            ))}
          </ul>
        </section>
      ) : (
        <div className={styles.space} />
      )}
      <ZrText as="p" type={TextTypes.body} color="black60">
        {args.suggestion}
      </ZrText>
    </StayPage>
  );
}
