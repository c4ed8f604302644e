/*
 * Shows a short intro as pages side by side and ends on '/login'. The state current moves the
 * track, marks the dot and names the main button; swipes and that button change it through
 * showPage, which guards its range. Two exits, toLogin and the 'pushToHome' event, share the ref
 * left, so only the first of them navigates. The variant is read once per mount and fixes the
 * number of pages, which has to agree with the pages wizardPageContent can fill.
 */
import { BrowserLaunchScreen } from '@corvalto/platform';
import { useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import {
  AssetImage,
  BaseTheme,
  CustomButton,
  DeviceUtils,
  Language,
  markContentDrawn,
  NavigatorBase,
  TextTypes,
  useBusEvent,
  ZrText,
  type TextKey,
} from 'zr_utils';
import styles from './login_wizard.module.css';

/**
 * An empty string means there is nothing to show: WizardPage draws no picture for an empty image,
 * and an empty key becomes an empty text without a language lookup.
 */
interface WizardPageContent {
  image: string;
  title: TextKey | '';
  subtitle: TextKey | '';
}

/** What page `index` shows in the running variant; the sister app has one page fewer. */
export function wizardPageContent(index: number, isTalvio: boolean): WizardPageContent {
  // Page 0 becomes 'assets/dorvela_wizard1_tlv.png' in the sister app and
  // 'assets/dorvela_wizard1.png' otherwise. For pages 0 and 2 this suffix is the whole difference.
  const tlv = isTalvio ? '_tlv' : '';
  switch (index) {
    case 0:
      return {
        image: `assets/dorvela_wizard1${tlv}.png`,
        title: 'dorvela_wizard_title_0_new',
        subtitle: 'dorvela_wizard_subtitle_0_new',
      };
    // The sister app shows the title_2 texts here and the other variant title_1. Its three pages
    // thus use the texts 0, 2 and 3, and the other's four pages 0, 1, 3 and 4, so the number in a
    // text key is not the page index.
    case 1:
      return isTalvio
        ? {
            image: 'assets/dorvela_wizard2_tlv.png',
            title: 'dorvela_wizard_title_2_new',
            subtitle: 'dorvela_wizard_subtitle_2_new',
          }
        : {
            image: 'assets/dorvela_wizard2.png',
            title: 'dorvela_wizard_title_1_new',
            subtitle: 'dorvela_wizard_subtitle_1_new',
          };
    case 2:
      return {
        image: `assets/dorvela_wizard3${tlv}.png`,
        title: 'dorvela_wizard_title_3_new',
        subtitle: 'dorvela_wizard_subtitle_3_new',
      };
    // A real page only outside the sister app. In the sister app index 3 gives the same blank
    // content as an index out of range, and LoginWizard does not ask for it, since its count is 3
    // there.
    case 3:
      if (!isTalvio)
        return {
          image: 'assets/dorvela_wizard4.png',
          title: 'dorvela_wizard_title_4_new',
          subtitle: 'dorvela_wizard_subtitle_4_new',
        };
      return { image: '', title: '', subtitle: '' };
    default:
      return { image: '', title: '', subtitle: '' };
  }
}

const text = (context: BuildContext, key: TextKey | '') =>
  key === '' ? '' : Language.getValue(context, key);

/**
 * All pages stay mounted, also those moved out of view, so current decides which one can be
 * reached: the others are hidden from screen readers and get no tab stop.
 */
function WizardPage(props: { index: number; isTalvio: boolean; current: boolean }) {
  const context = useBuildContext();
  const content = wizardPageContent(props.index, props.isTalvio);
  // The first page also carries the logo below its picture, has gaps of its own and uses title2
  // for the heading where the later pages use title1.
  const first = props.index === 0;
  const titleType = first ? TextTypes.title2 : TextTypes.title1;
  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- with large text the page scrolls, and a keyboard must reach it to scroll it
    <section className={styles.slide} aria-hidden={!props.current} tabIndex={props.current ? 0 : undefined}>
      <div className={first ? styles.gapLogo : styles.gapImage} />
      {content.image !== '' && (
        <AssetImage name={content.image} packageName="zr_dorvela" className={styles.image} />
      )}
      {first && (
        <>
          <div className={styles.gapBelowImage} />
          <AssetImage
            name={props.isTalvio ? 'assets/talvio_logo_home.png' : 'assets/dorvela_logo.png'}
            packageName="zr_dorvela"
            className={props.isTalvio ? styles.logoTalvio : styles.logo}
            label={DeviceUtils.instance.packageInfo?.appName ?? 'logo'}
          />
        </>
      )}
      <div className={first ? styles.gapTitle0 : styles.gapTitle} />
      <ZrText as="h2" type={titleType} weight={BaseTheme.medium} color="black100" className={styles.title}>
        {text(context, content.title)}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black80" className={styles.subtitle}>
        {text(context, content.subtitle)}
      </ZrText>
    </section>
  );
}

/** Route "/login_wizard": the intro pages a person without login data sees, ending on the login. */
export function LoginWizard() {
  const context = useBuildContext();
  // The lazy initialiser asks once per mount, so the number of pages cannot change under a current
  // that is already set.
  const [isTalvio] = useState(() => DeviceUtils.instance.isTalvio());
  const count = isTalvio ? 3 : 4;
  const [current, setCurrent] = useState(0);
  // Set by whichever exit runs first and not reset. A ref changes at once, so a second press
  // before the next render already sees it; with state, both presses could navigate.
  const left = useRef(false);

  useEffect(() => {
    // Effects run after the commit, so the launch screen goes only when the wizard's elements are
    // in the document and no empty page shows in between.
    new BrowserLaunchScreen().remove();
    markContentDrawn('first-content');
    NavigatorBase.instance.appContext = context;
    // The application-level context is taken once, on the first dependencies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A link that logged the user in while the intro is shown: the start decision runs again.
  useBusEvent('pushToHome', () => {
    if (left.current) return;
    left.current = true;
    NavigatorBase.instance.popToFirstPage(context);
    NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/splashScreen', {});
  });

  const toLogin = () => {
    if (left.current) return;
    left.current = true;
    NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/login', {});
  };

  const showPage = (index: number) => {
    // A request outside the range is dropped: on page 0 a swipe to the right asks for -1 and
    // nothing changes. A swipe past the last page is dropped too and does not open the login.
    if (index >= 0 && index < count) setCurrent(index);
  };

  // A swipe turns the page: the pager only moves by its own transition, so it is no scroll region.
  const swipeFrom = useRef<number | undefined>(undefined);
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    swipeFrom.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    const from = swipeFrom.current;
    // Cleared before the checks, so one press counts for at most one swipe, and a release with no
    // recorded start, as after a cancelled pointer, is ignored below.
    swipeFrom.current = undefined;
    if (from === undefined) return;
    const dx = e.clientX - from;
    // Short moves count as a tap: from 300 to 265 is -35 and does nothing, while from 300 to 250
    // is -50 and turns to the next page, because moving left pulls in the page on the right.
    // Vertical movement is not looked at.
    if (Math.abs(dx) < 40) return;
    showPage(dx < 0 ? current + 1 : current - 1);
  };

  const onMainButton = () => {
    // With four pages, a press on pages 0, 1 and 2 turns the page, and a press on page 3 opens the
    // login.
    if (current < count - 1) showPage(current + 1);
    else toLogin();
  };

  const last = current === count - 1;
  // With four pages the button reads 'dorvela_start' on pages 0 and 3 and 'dorvela_go_to_next' on
  // 1 and 2; with three pages only page 1 has the latter.
  const label = current === 0 || last ? 'dorvela_start' : 'dorvela_go_to_next';

  // The track moves by -100% for each page, so page 2 gives translateX(-200%). The first page has
  // neither a skip button nor dots. The dots stand for the later pages, so four pages have three
  // dots, and dot i belongs to page i + 1.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        {current !== 0 && (
          <button type="button" className={styles.skip} onClick={toLogin}>
            <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
              {Language.getValue(context, 'dorvela_skip_button')}
            </ZrText>
          </button>
        )}
      </header>
      <main
        className={styles.pager}
        aria-label={DeviceUtils.instance.packageInfo?.appName ?? 'Corvalto'}
        aria-live="polite"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeFrom.current = undefined)}
      >
        <div className={styles.track} style={{ transform: `translateX(${-100 * current}%)` }}>
          {Array.from({ length: count }, (_, index) => (
            <WizardPage key={index} index={index} isTalvio={isTalvio} current={index === current} />
          ))}
        </div>
      </main>
      <footer className={styles.footer}>
        <div className={styles.dots} aria-hidden="true" data-testid="wizard-dots">
          {current !== 0 &&
            Array.from({ length: count - 1 }, (_, i) => (
              <span
                key={i}
                className={styles.dot}
                data-current={i + 1 === current}
                data-fill={i + 1 === current ? 'secondary100' : 'neutral300'}
              />
            ))}
        </div>
        <CustomButton text={Language.getValue(context, label)} onPressed={onMainButton} />
      </footer>
    </div>
  );
}

export default LoginWizard;
