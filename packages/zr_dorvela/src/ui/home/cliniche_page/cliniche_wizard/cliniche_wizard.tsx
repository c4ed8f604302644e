/*
 * Slides between two explanation pages with one piece of state, the page index. A swipe and the
 * bottom button both move that index by one, and the track's shift, the hidden flags and the
 * button's label are all worked out from it. Both pages stay mounted; the one out of view is made
 * inert rather than removed. On the last page the button asks the navigator to leave instead of
 * moving on.
 */
import { useNavigator } from '@corvalto/toolkit';
import { useRef, useState } from 'react';
import { AssetImage, BaseTheme, CustomButton, TextTypes, useT, ZrText, type TextKey } from 'zr_utils';
import { useHomeSwitches } from '../../../../state/home_store';
import styles from './cliniche_wizard.module.css';

/**
 * Must equal the number of pages placed in the track below. It bounds both the swipe and the
 * button, so a page added without raising it could not be reached.
 */
const PAGE_COUNT = 2;
/**
 * Horizontal travel in CSS pixels that a swipe must exceed: exactly 50 does not turn the page, 51
 * does.
 */
const swipeDistance = 50;

/** One page of the explanation: a picture, a title, and a text or the three bullets. */
export function WizardClinicPage(props: {
  image: string;
  title: string;
  /**
   * Not drawn when showBullets is true, which is why the second page can pass an empty text.
   */
  text: string;
  index: number;
  showBullets: boolean;
  /**
   * The section stays in the document while out of view, so inert keeps focus and taps away from
   * it and aria-hidden keeps it from screen readers.
   */
  hidden: boolean;
}) {
  const t = useT();
  return (
    <section className={styles.wizardPage} aria-hidden={props.hidden} inert={props.hidden}>
      <AssetImage
        name={props.image}
        packageName="zr_dorvela"
        width={223}
        height={142}
        className={styles.picture}
      />
      <ZrText
        as="h1"
        type={TextTypes.title2}
        weight={BaseTheme.medium}
        color="black100"
        className={styles.title}
      >
        {props.title}
      </ZrText>
      {props.showBullets ? (
        <ul className={styles.bullets}>
          {(['dorvela_wizard_bullet_1', 'dorvela_wizard_bullet_2', 'dorvela_wizard_bullet_3'] as const).map(
            (key) => (
              <li key={key} className={styles.bullet}>
                <ZrText type={TextTypes.body} color="black80" aria-hidden="true">
                  •
                </ZrText>
                <ZrText type={TextTypes.body} color="black80">
                  {t(key)}
                </ZrText>
              </li>
            ),
          )}
        </ul>
      ) : (
        <ZrText as="p" type={TextTypes.body} color="black80" className={styles.body}>
          {props.text}
        </ZrText>
      )}
    </section>
  );
}

/** "/cliniche_wizard": two pages on what clinics or health programmes are, then Close. */
export default function ClinicheWizard() {
  const t = useT();
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  // A ref, not state, because noting where a finger landed needs no redraw. Undefined means no
  // gesture is under way.
  const touchStart = useRef<number | undefined>(undefined);
  // The wording follows the flag each time a page is drawn.
  const programmes = useHomeSwitches().dcpClinicsRemoved;
  const key = (programmeKey: TextKey, clinicKey: TextKey) => t(programmes ? programmeKey : clinicKey);
  const last = index === PAGE_COUNT - 1;
  return (
    <div className={styles.page} data-page="ClinicheWizard" data-fill="white">
      <div className={styles.bar} />
      <div
        className={styles.pages}
        onTouchStart={(e) => {
          touchStart.current = e.touches[0]?.clientX;
        }}
        onTouchEnd={(e) => {
          const from = touchStart.current;
          const to = e.changedTouches[0]?.clientX;
          // Cleared before the checks, so a second finger lifting from the same gesture finds no
          // start and cannot turn another page.
          touchStart.current = undefined;
          if (from === undefined || to === undefined) return;
          // From x 200 to 140 the travel is 60, so index 0 becomes 1; on index 1 the same swipe
          // changes nothing. The two tests need opposite directions, so at most one of them fires.
          if (from - to > swipeDistance && index < PAGE_COUNT - 1) setIndex(index + 1);
          if (to - from > swipeDistance && index > 0) setIndex(index - 1);
        }}
      >
        <div className={styles.track} style={{ transform: `translateX(-${String(index * 100)}%)` }}>
          <WizardClinicPage
            index={0}
            hidden={index !== 0}
            image="assets/dorvela_cliniche_wizard_1.png"
            title={key('dorvela_programmi_wizard_1_title', 'dorvela_cliniche_wizard_1_title')}
            text={key('dorvela_programmi_wizard_1_subtitle', 'dorvela_cliniche_wizard_1_subtitle')}
            showBullets={false}
          />
          <WizardClinicPage
            index={1}
            hidden={index !== 1}
            image="assets/dorvela_cliniche_wizard_3.png"
            title={key('dorvela_programmi_wizard_2_title', 'dorvela_cliniche_wizard_2_title')}
            text=""
            showBullets
          />
        </div>
      </div>
      <div className={styles.bottom}>
        <CustomButton
          text={t(last ? 'dorvela_close' : 'dorvela_go_to_next')}
          onPressed={() => {
            if (index < PAGE_COUNT - 1) setIndex(index + 1);
            else void navigator.maybePop();
          }}
        />
      </div>
    </div>
  );
}
