import { useNavigator } from '@corvalto/toolkit';
import { BaseTheme, TextTypes, ZrText, useT } from 'zr_utils';
import { IconButton, DcpIcon } from '../../../../widgets/icon_button';
import styles from './cibora_widgets.module.css';

/**
 * The nutrition pages' bar: the back arrow and a title that fades in as the body's own heading
 * scrolls away (the body's heading is the one read out).
 */
export function CiboraAppBar(props: { title: string; fade: number }) {
  const t = useT();
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      <IconButton
        className={styles.barButton}
        label={t('dorvela_go_back')}
        icon="assets/dcp_back.png"
        color={BaseTheme.primary100}
        onPress={() => void navigator.maybePop()}
      />
      <span className={styles.barTitle} style={{ opacity: props.fade }} aria-hidden="true">
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {props.title}
        </ZrText>
      </span>
      <span className={styles.barButton} />
    </header>
  );
}

/** The search field look-alike: a button that opens the search sheet. */
export function SearchField(props: { onTap: () => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.searchField} onClick={props.onTap}>
      <DcpIcon name="assets/magnifying-glass.png" size={24} color={BaseTheme.black60} />
      <ZrText type={TextTypes.body} color="black60">
        {t('dcp_food_and_beverage_12')}
      </ZrText>
    </button>
  );
}
