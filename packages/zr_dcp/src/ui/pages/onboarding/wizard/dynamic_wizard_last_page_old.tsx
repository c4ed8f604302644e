/*
 * Builds the simpler last page from one undivided final text, without badges, price, perks or
 * separate offers. It uses the same loading, picture and sheet hooks as the fuller page and
 * differs mainly in the options it passes. The sheet hook receives the view model and returns the
 * handlers for the start, close and info buttons.
 */
import { useMountEffect, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { AppBar, BaseTheme, SafeHtml, TextTypes, ZrText, useT } from 'zr_utils';
import { StayPage } from '../../../widgets/stay_page';
import { CustomButton } from '../../../widgets/custom_button';
import { useWizardLastPage } from '../../../../state/onboarding_loads';
import { onboardingState } from '../../../../state/controllers/onboarding_state';
import { DcpTheme } from '../../../../theme/dcp_theme';
import { HeaderPicture, useHeaderPicture } from './header_picture';
import { useConfirmSheet } from './use_confirm_sheet';
import { startArgsOf } from './wizard_args';
import { alignsStart, oneLine } from './wizard_rules';
import { PartnerLogo, WizardInfoButton } from './wizard_widgets';
import styles from './dynamic_wizard_last_page.module.css';

/** The simpler last page: picture, final text and partner, and the same start without a payment road. */
export default function DynamicWizardLastPageOld() {
  const t = useT();
  const data = useRouteData<'dcp/dynamic_wizard_last_page_old'>();
  // Whether family members may be chosen is not this page's to limit.
  const [args] = useState(() => ({ ...startArgsOf(data), alsoSubuser: true }));
  // The person as the profile has them now.
  const { program, vm } = useWizardLastPage(args, false);
  // Reads the programme's asset where the fuller page reads its banner. The waiting flag is not
  // consulted here, so the text and the button appear at once, whatever the state of the picture.
  const header = useHeaderPicture(program, 'asset');
  // A change of person reads nothing again here: the page shows the same programme.
  const sheet = useConfirmSheet(vm, {
    backTo: 'dcp/dynamic_wizard_last_page_old',
    pays: false,
    reloadForPerson: false,
  });
  useMountEffect(() => {
    onboardingState.skipWizardNextTime();
    // The selection is shared beyond this page, so it is dropped on leaving and does not carry
    // over to the next programme opened.
    return () => onboardingState.clearSelectedUser();
  });

  // Without steps this is undefined, and the title and the text fall back to empty strings.
  const final = program?.getWizardData()?.at(-1);
  const partner = program?.getCollaborazione();
  // The last step is already on this page, so with a single step the info button would have
  // nothing more to explain.
  const hasInfo = (program?.getWizardData()?.length ?? 0) >= 2;
  return (
    <StayPage
      bodyClassName={styles.body}
      bottomClassName={styles.bottom}
      appBar={
        <AppBar
          close
          onBack={sheet.closeToFirst}
          title={oneLine(program?.getTitle())}
          action={hasInfo ? <WizardInfoButton onPress={sheet.openWizard} /> : undefined}
        />
      }
      button={<CustomButton text={t('dcp_active_program')} onPressed={sheet.open} />}
    >
      <HeaderPicture header={header} />
      <article className={styles.sheet}>
        <ZrText as="h1" type={TextTypes.largeTitle} weight={BaseTheme.medium} className={styles.centre}>
          {final?.stepfinaletit ?? ''}
        </ZrText>
        <SafeHtml
          html={final?.stepfinale ?? ''}
          className={alignsStart(final?.stepfinale) ? styles.start : styles.centreText}
          tagStyles={DcpTheme.getHtmlDcpStyle(BaseTheme.black60, BaseTheme.black100, 17)}
        />
        {partner !== undefined && partner !== '' && <PartnerLogo address={partner} />}
      </article>
    </StayPage>
  );
}
