/*
 * Presents what a programme offers and opens the sheet that starts it. The loading hook yields the
 * programme and its view model; the sheet hook takes that view model and returns the handlers for
 * the start, close and info buttons. Texts are derived on each render from the last wizard step
 * and the perks. While the header picture is awaited, a skeleton stands in for the article and the
 * start button is absent.
 */
import { PopScope, useMountEffect, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { AppBar, AwesomeUtils, BaseTheme, Screen, TextTypes, ZrText, useT } from 'zr_utils';
import { CustomButton } from '../../../widgets/custom_button';
import { useWizardLastPage } from '../../../../state/onboarding_loads';
import { onboardingState } from '../../../../state/controllers/onboarding_state';
import {
  BadgePremium,
  BadgePrice,
  BadgeSuggested,
  FinalText,
  OfferCard,
  PerksBox,
} from './activation_widgets';
import { useConfirmSheet } from './use_confirm_sheet';
import { startArgsOf } from './wizard_args';
import { PartnerLogo, WizardInfoButton } from './wizard_widgets';
import { alignsStart, appBarOpacity, offersOf, oneLine, perkOf } from './wizard_rules';
import { HeaderPicture, useHeaderPicture } from './header_picture';
import styles from './dynamic_wizard_last_page.module.css';

/** What a programme offers, and its start: badges, price, perks, offers, partner, sponsor. */
export default function DynamicWizardLastPage() {
  const t = useT();
  const data = useRouteData<'dcp/dynamic_wizard_last_page'>();
  const [args] = useState(() => startArgsOf(data));
  // The person as the profile has them now, then the family's programmes the sheet marks.
  const { program, vm } = useWizardLastPage(args, true);
  // Zero until the first scroll event; each event recomputes it from the offset, and it reaches
  // the stylesheet as a custom property.
  const [opacity, setOpacity] = useState(0);
  const header = useHeaderPicture(program, 'banner');
  // The route name is this page's own. The payment option is on here and off on the simpler last
  // page, which uses the same hook.
  const sheet = useConfirmSheet(vm, { backTo: 'dcp/dynamic_wizard_last_page', pays: true });

  useMountEffect(() => {
    vm.logStartup();
    // Marked as soon as the page opens, whether or not the programme is then started.
    onboardingState.skipWizardNextTime();
    // The selected person lives in shared state that outlasts the page; without this cleanup it
    // would still be set for whichever page reads it next.
    return () => onboardingState.clearSelectedUser();
  });

  // The heading and the description both come from the last step. It is undefined when there are
  // no steps, so each use below has a fallback.
  const final = program?.getWizardData()?.at(-1);
  // Splits the final text into an introduction and separate offers. The alignment is still judged
  // on the unsplit text, so both parts agree.
  const offers = offersOf(final?.stepfinale);
  // Missing perks become an empty list, and the whole section is then left out, heading included.
  const perks = program?.getPerks() ?? [];
  const partner = program?.getCollaborazione();
  // The address is read only when the programme says it has a sponsor. An empty result draws no
  // image.
  const sponsor = program?.getSponsor() === true ? program.getUrlSponsor() : '';
  // The last step is the one this page shows, so the info button needs at least one more: one step
  // gives no button, two give one.
  const hasInfo = (program?.getWizardData()?.length ?? 0) >= 2;

  // A clinic programme blocks the ordinary pop, so the close button has its own handler that goes
  // to the first page.
  return (
    <PopScope canPop={!vm.isClinicProgram()}>
      <Screen
        fit="route"
        background="white"
        bodyClassName={styles.body}
        bodyProps={{ onScroll: (e) => setOpacity(appBarOpacity(e.currentTarget.scrollTop)) }}
        appBar={
          <div className={styles.appBar} style={{ '--bar-opacity': opacity } as React.CSSProperties}>
            <AppBar
              close
              onBack={() => sheet.closeToFirst()}
              title={oneLine(program?.getTitle())}
              action={hasInfo ? <WizardInfoButton onPress={sheet.openWizard} /> : undefined}
            />
          </div>
        }
        bottom={
          header.isLoading ? undefined : (
            <div className={styles.bottom}>
              <CustomButton text={t(vm.getActionTitle())} onPressed={sheet.open} />
            </div>
          )
        }
      >
        <HeaderPicture header={header} />
        {header.isLoading ? (
          <div className={styles.skeleton} aria-busy="true" />
        ) : (
          <article className={styles.sheet}>
            <div className={styles.badges}>
              <BadgeSuggested isVisible={program?.isSuggested() === true} />
              <BadgePremium isVisible={program?.isPremium() === true} />
            </div>
            <ZrText as="h1" type={TextTypes.largeTitle} weight={BaseTheme.medium} className={styles.centre}>
              {final?.stepfinaletit ?? ''}
            </ZrText>
            <BadgePrice
              isVisible={program?.isPremium() === true}
              price={program?.getCosto() ?? ''}
              originalPrice={program?.getCostoRig() ?? ''}
              isFree={program?.isPremiumFree() === true}
            />
            {perks.length > 0 && <PerksSection perks={perks} premium={program?.isPremium() === true} />}
            <section className={styles.section}>
              <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium}>
                {t('dcp_program_description')}
              </ZrText>
              <FinalText html={offers.intro} whole={final?.stepfinale ?? ''} />
            </section>
            {offers.items.length > 0 && (
              <ul className={styles.offers}>
                {offers.items.map((item, i) => (
                  <OfferCard key={i} item={item} alignStart={alignsStart(final?.stepfinale)} />
                ))}
              </ul>
            )}
            {partner !== undefined && partner !== '' && <PartnerLogo address={partner} />}
            {sponsor !== '' && <img className={styles.sponsor} src={sponsor} alt="" />}
          </article>
        )}
      </Screen>
    </PopScope>
  );
}

/** What the programme includes, one box a perk. */
function PerksSection(props: { perks: readonly string[]; premium: boolean }) {
  // Only the heading depends on the premium flag; the boxes are the same either way.
  const t = useT();
  return (
    <section className={styles.section}>
      <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium}>
        {t(props.premium ? 'dcp_included_in_program' : 'dcp_included_in_program_no_premium')}
      </ZrText>
      <ul className={styles.perks}>
        {props.perks.map((text, i) => {
          // Each perk is a single string that the rule splits into icon, title and text. An empty
          // icon name becomes null, so no icon is requested for it. The index serves as key
          // because plain strings may repeat.
          const perk = perkOf(text);
          return (
            <PerksBox
              key={i}
              title={perk.title}
              text={perk.text}
              icon={
                perk.icon === ''
                  ? null
                  : AwesomeUtils.instance.getFontAwesomeIcon(perk.icon, BaseTheme.primary100, 24)
              }
            />
          );
        })}
      </ul>
    </section>
  );
}
