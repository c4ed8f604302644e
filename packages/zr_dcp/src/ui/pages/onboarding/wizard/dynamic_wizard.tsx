/*
 * Leads through a programme's explanation steps in a horizontal pager, then on to its last page.
 * The current index ties the parts together: the next button sets it and scrolls the pager, a
 * swipe scrolls the pager and sets it from the offset, and the title, dots and hidden sections
 * follow it. Arguments, pages and chosen person are fixed at the first render. Which of the last
 * pages opens is asked of the onboarding state at the moment of leaving.
 */
import { useBuildContext, useMountEffect, useRouteData } from '@corvalto/toolkit';
import { useRef, useState, type UIEvent } from 'react';
import {
  AppBar,
  AssetImage,
  BaseTheme,
  HexColor,
  NavigatorBase,
  SafeHtml,
  Screen,
  TextTypes,
  ZrText,
  themeColors,
  useT,
  NetworkPicture,
} from 'zr_utils';
import { CustomButton } from '../../../widgets/custom_button';
import { onboardingState } from '../../../../state/controllers/onboarding_state';
import { DcpTheme } from '../../../../theme/dcp_theme';
import { startArgsOf } from './wizard_args';
import { lastPageRoute, oneLine, wizardPages } from './wizard_rules';
import { PartnerLogo } from './wizard_widgets';
import styles from './dynamic_wizard.module.css';
import { DcpIcon } from '../../../widgets/icon_button';

/**
 * Dots up to and including the current page take this colour: on the second of four pages, two are
 * filled and two are still to come.
 */
const DONE = HexColor.fromHex('#FF6E91');
const TO_COME = HexColor.fromHex('#DCD9D4');

/** The programme's explanation pages, one per step, ending on its activation page. */
export default function DynamicWizard() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'dcp/dynamic_wizard'>();
  const [args] = useState(() => startArgsOf(data));
  // The clock is read for the first render only, so the list keeps its length while the page is
  // open and the index stays valid.
  const [pages] = useState(() => wizardPages(args.program, Date.now()));
  // The person settled here, not the one in the arguments, is handed to the last page by both
  // roads below.
  const [user] = useState(() => onboardingState.chooseSelectedUser(args.user));
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // Serves the skip button and the final press of the next button. It pushes, so the wizard stays
  // underneath the last page.
  const openLastPage = () =>
    NavigatorBase.instance.navigatorPush(context, lastPageRoute(onboardingState.hasWizardBanner()), {
      program: args.program,
      selected_user: user,
      alsoSubuser: args.alsoSubuser,
    });

  // A programme without steps to explain goes straight to its last page.
  useMountEffect(() => {
    // Replaces this page instead of stacking on it, so going back does not land on a pager without
    // pages.
    if (pages.length === 0)
      NavigatorBase.instance.popAndPush(context, lastPageRoute(onboardingState.hasWizardBanner()), {
        program: args.program,
        selected_user: user,
        alsoSubuser: args.alsoSubuser,
      });
    return undefined;
  });

  const onNext = () => {
    // With three pages, indexes 0 and 1 move on and index 2 leaves. An empty list gives 0 >= -1,
    // so it leaves as well.
    if (current >= pages.length - 1) {
      openLastPage();
      return;
    }
    const next = current + 1;
    setCurrent(next);
    const box = pager.current;
    // The target is the index times the page width: index 2 at a width of 390 scrolls to 780. The
    // scroll events this raises also pass through onSwipe, which ends on the same index.
    box?.scrollTo({ left: next * box.clientWidth, behavior: 'smooth' });
  };

  const onSwipe = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // Rounds to the nearest page: at a width of 390, an offset of 190 gives 0 and 200 gives 1. A
    // box not laid out yet has zero width, and dividing by it would make the index NaN.
    if (box.clientWidth > 0) setCurrent(Math.round(box.scrollLeft / box.clientWidth));
  };

  // Undefined when there are no pages, hence the programme's own title as the fallback in the app
  // bar.
  const page = pages[current];
  const partner = args.program?.getCollaborazione();
  return (
    <Screen
      fit="route"
      scroll={false}
      appBar={
        <AppBar
          close
          onBack={() => NavigatorBase.instance.popToFirstPage(context)}
          title={oneLine(page?.programTitle ?? args.program?.getTitle())}
          action={
            <button type="button" className={styles.skip} onClick={openLastPage}>
              <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
                {t('dcp_wizard_5')}
              </ZrText>
            </button>
          }
        />
      }
      bottom={
        <div className={styles.bottom}>
          <div className={styles.dots} aria-hidden="true">
            {pages.map((p, i) => (
              <span
                key={i}
                className={styles.dot}
                {...themeColors({ fill: i <= current ? DONE : TO_COME })}
              />
            ))}
          </div>
          <CustomButton text={t('btn_next')} onPressed={onNext} />
        </div>
      }
    >
      <div ref={pager} className={styles.pager} onScroll={onSwipe}>
        {pages.map((p, i) => (
          <section key={i} className={styles.page} aria-hidden={i !== current} aria-label={p.title}>
            {p.picture === undefined ? (
              <AssetImage name="assets/dcp_wizard_1.png" packageName="zr_dcp" width={186} height={188} />
            ) : (
              <WizardPicture src={p.picture} />
            )}
            <ZrText type={TextTypes.title1} weight={BaseTheme.medium} className={styles.centre} as="h2">
              {p.title}
            </ZrText>
            <SafeHtml
              html={p.html}
              className={p.alignStart ? styles.start : styles.centre}
              tagStyles={DcpTheme.getHtmlDcpStyle(BaseTheme.black60, BaseTheme.black100, 17)}
            />
            {i === pages.length - 1 && partner !== undefined && partner !== '' && (
              <PartnerLogo address={partner} />
            )}
          </section>
        ))}
      </div>
    </Screen>
  );
}

/**
 * Used for steps that name a picture; the small warning icon stands in when it cannot be drawn. A
 * step without an address gets the bundled illustration instead.
 */
function WizardPicture(props: { src: string }) {
  return (
    <NetworkPicture
      className={styles.picture}
      url={props.src}
      fallback={<DcpIcon name="assets/dorvela_warning.png" packageName="zr_utils" size={48} />}
    />
  );
}
