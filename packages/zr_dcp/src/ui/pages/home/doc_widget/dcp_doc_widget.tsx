/*
 * Turns two values of the route data, a code and a callback, into one page: the code goes through
 * inviteTexts to give the button, title and body texts, and the callback becomes the button's
 * action. Both arrive untyped, so their kind is tested before use.
 */
import { useRouteData } from '@corvalto/toolkit';
import { AppBar, AssetImage, BaseTheme, Screen, TextTypes, useT, ZrText } from 'zr_utils';
import { CustomButton } from '../../../widgets/custom_button';
import { inviteTexts } from '../widgets/doctor_card_rules';
import styles from './dcp_doc_widget.module.css';
import { DcpHeading } from '../../../widgets/dcp_heading';

/** The invitation to book a consultation with the programme's doctor; the opener decides what the button does. */
export default function DcpDocWidget() {
  const t = useT();
  const data = useRouteData<'dcp/dcpDocWidget'>() as { cod?: unknown; navigateToDoc?: unknown } | undefined;
  const code = typeof data?.cod === 'string' ? data.cod : '';
  // The test covers the kind and not the signature, so the opener must pass a function that needs
  // no arguments. Without one the button is still drawn, and a press does nothing.
  const onContinue =
    typeof data?.navigateToDoc === 'function' ? (data.navigateToDoc as () => void) : undefined;
  const texts = inviteTexts(t, code);
  return (
    <Screen
      data={{ 'data-page': 'DcpDocWidget' }}
      appBar={<AppBar title="" />}
      bottom={
        <CustomButton text={texts.pageButton} onPressed={() => onContinue?.()} color={BaseTheme.primary100} />
      }
    >
      <div className={styles.content}>
        <AssetImage name="assets/doc_1.png" packageName="zr_dcp" className={styles.image} />
        <DcpHeading as="h1" type={TextTypes.title1}>
          {texts.pageTitle}
        </DcpHeading>
        <ZrText as="p" type={TextTypes.body} color="black80">
          {texts.pageText}
        </ZrText>
      </div>
    </Screen>
  );
}
