/*
 * Draws the empty state of the children page: an image, two texts and an add button. It holds no
 * state and calls the handler it is given, which is the same one the filled list uses, so both
 * ways of adding send the same event.
 */
import { BaseTheme, TextTypes, VisitCustomButton, ZrText, useT } from 'zr_utils';
import styles from './have_children.module.css';
import { DcpIcon } from '../../../widgets/icon_button';

/** No child fits the programme yet: one to add. */
export function NotHaveChildren(props: { onAdd: () => void }) {
  const t = useT();
  return (
    <div className={styles.empty}>
      <DcpIcon name="assets/dcp_add_child.png" size={160} />
      <ZrText as="h1" type={TextTypes.title3} weight={BaseTheme.medium}>
        {t('dcp_1000_days_4')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black60">
        {t('dcp_1000_days_5')}
      </ZrText>
      <VisitCustomButton
        outlined={false}
        onPressed={props.onAdd}
        child={
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
            {t('dcp_add')}
          </ZrText>
        }
      />
    </div>
  );
}
