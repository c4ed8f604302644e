/*
 * Shows the sheet for one condition: a bar with the close button and the name, then two headed
 * blocks of HTML text. The texts come in as props and nothing is loaded here. Closing pops the
 * navigator without a value.
 */
import { useNavigator } from '@corvalto/toolkit';
import { BaseTheme, SafeHtml, TextTypes, ZrText, getHtmlDcpStyle, useT } from 'zr_utils';
import { IconButton } from '../../../../widgets/icon_button';
import { DcpHeading } from '../../../../widgets/dcp_heading';
import styles from './food_ingredient.module.css';

/**
 * Built once as the module loads and shared by both text blocks, so they look alike and no render
 * builds it again.
 */
const html = getHtmlDcpStyle(BaseTheme.black100, BaseTheme.black100, 17);

/** One condition's sheet: its description and the dietary precautions. */
export function ModalPathology(props: {
  /**
   * Each of the three may be missing and then becomes an empty string; the two section headings
   * are drawn all the same.
   */
  name?: string | undefined;
  description?: string | undefined;
  description2?: string | undefined;
}) {
  const t = useT();
  const navigator = useNavigator();
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetBar}>
        <IconButton
          className={styles.sheetClose}
          label={t('dorvela_close')}
          icon="assets/dcp_close.png"
          size={16}
          onPress={() => navigator.pop()}
        />
        <DcpHeading type={TextTypes.body} className={styles.sheetTitle}>
          {props.name ?? ''}
        </DcpHeading>
        <span className={styles.sheetClose} />
      </div>
      <div className={styles.sheetBody}>
        <ZrText as="h3" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {t('dcp_food_and_beverage_18')}
        </ZrText>
        <SafeHtml html={props.description ?? ''} tagStyles={html} />
        <ZrText as="h3" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {t('dcp_food_and_beverage_19')}
        </ZrText>
        <SafeHtml html={props.description2 ?? ''} tagStyles={html} />
      </div>
    </div>
  );
}
