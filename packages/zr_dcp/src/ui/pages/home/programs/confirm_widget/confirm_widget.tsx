/*
 * Shows a centred title and subtitle under a flag icon, with all wording taken from the route data
 * as it stands. It borrows the stylesheet of the doctor invitation page and adds the centring
 * inline, so a change to those shared classes alters both pages.
 */
import { useBuildContext, useRouteData } from '@corvalto/toolkit';
import { BaseTheme, NavigatorBase, Screen, TextTypes, useT, VisitCustomButton, ZrText } from 'zr_utils';
import styles from '../../doc_widget/dcp_doc_widget.module.css';
import { DcpIcon } from '../../../../widgets/icon_button';
import { DcpHeading } from '../../../../widgets/dcp_heading';

/**
 * Turns a value that is not a string into an empty one, so a missing text leaves a blank place,
 * and an object, which React refuses to render as a child, cannot break the page.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A confirmation with the texts its route gives; the button returns to the first page. */
export default function ConfirmWidget() {
  useT();
  const context = useBuildContext();
  const data = useRouteData<'dcp/confirm_widget'>();
  return (
    <Screen
      data={{ 'data-page': 'ConfirmWidget' }}
      bottom={
        <VisitCustomButton
          outlined={false}
          onPressed={() => NavigatorBase.instance.popToFirstPage(context)}
          child={
            <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
              {text(data?.buttonText)}
            </ZrText>
          }
        />
      }
    >
      <div
        className={styles.content}
        style={{ textAlign: 'center', justifyContent: 'center', minHeight: '100%' }}
      >
        <DcpIcon
          name="assets/3.0x/dcp_circle_flag.png"
          size={64}
          color={BaseTheme.success100}
          className={styles.image}
        />
        <DcpHeading as="h1" type={TextTypes.title1}>
          {text(data?.title)}
        </DcpHeading>
        <ZrText as="p" type={TextTypes.body} color="black80">
          {text(data?.subtitle)}
        </ZrText>
      </div>
    </Screen>
  );
}
