/*
 * Shows a title, a message and, when one is named, an image, with a single button that pops the
 * navigation back to the first page. The texts come ready-worded from the route data and are
 * printed as they are, with no translation lookup here. Nothing is loaded or saved, so the page
 * depends wholly on what its opener passed.
 */
import { useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { BaseTheme, NavigatorBase, TextTypes, VisitCustomButton, ZrText } from 'zr_utils';
import { StayPage } from '../../../widgets/stay_page';
import { DcpHeading } from '../../../widgets/dcp_heading';
import { CannotActiveArgs } from '../../../../model/cannot_active_args';
import styles from './cannot_active.module.css';
import { DcpIcon } from '../../../widgets/icon_button';

/** Why a programme cannot start; the only way out is back to the first page. */
export default function CannotActive() {
  const context = useBuildContext();
  const data = useRouteData<'dcp/cannot_active'>();
  // The initialiser runs on the first render only, so later route data does not change the texts.
  // Data of another type is replaced by an argument object built here, which lets the markup read
  // the fields without null checks.
  const [args] = useState(() =>
    data instanceof CannotActiveArgs ? data : new CannotActiveArgs('', '', '', ''),
  );
  return (
    <StayPage
      bodyClassName={styles.body}
      bottomClassName={styles.bottom}
      button={
        <VisitCustomButton
          outlined={false}
          onPressed={() => NavigatorBase.instance.popToFirstPage(context)}
          child={
            <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
              {args.buttonLabel}
            </ZrText>
          }
        />
      }
    >
      {args.image !== '' && <DcpIcon name={args.image} size={160} />}
      <DcpHeading as="h1" type={TextTypes.title1} className={styles.centre}>
        {args.title}
      </DcpHeading>
      <ZrText as="p" type={TextTypes.body} color="black60" className={styles.centre}>
        {args.message}
      </ZrText>
    </StayPage>
  );
}
