/*
 * Builds a menu of buttons from the entries the rules allow for the given therapy, and hands each
 * press to a callback from the page. An active therapy with `fromPz` true gets all three entries;
 * an inactive or undefined one gets the history alone.
 */
import { navigatorOf, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import type { DmrTherapy } from 'zr_api_communication';
import { BaseTheme, SheetGrip, TextTypes, useT, ZrText, type TextKey } from 'zr_utils';
import { modifyKey, settingsEntries, type SettingsEntry } from './therapy_info_rules';
import styles from './pill_reminder_therapy_info.module.css';

export interface SettingsActions {
  readonly openHistory: () => void;
  readonly openEdit: () => void;
  /**
   * Takes the sheet's own context, since the stop card opens over the sheet and later pops both.
   */
  readonly askStop: (sheet: BuildContext) => void;
}

/** The therapy's settings: its change history, its edit and its stop, as the therapy allows. */
export function SettingsSheet(props: { therapy: DmrTherapy | undefined; actions: SettingsActions }) {
  const t = useT();
  const sheet = useBuildContext();
  // Keyed by SettingsEntry, like `press` below, so a new entry does not compile until it has both
  // a label and a handler.
  const label: Record<SettingsEntry, TextKey> = {
    history: 'dorvela_settings_history',
    modify: modifyKey(props.therapy),
    stop: 'dorvela_settings_stop_therapy',
  };
  const press: Record<SettingsEntry, () => void> = {
    history: () => {
      // Popped before the callback runs: a page pushed first would be on top and be the one
      // closed.
      navigatorOf(sheet).pop();
      props.actions.openHistory();
    },
    modify: props.actions.openEdit,
    stop: () => props.actions.askStop(sheet),
  };
  return (
    <div className={styles.sheet}>
      <SheetGrip className={styles.grip} />
      {/* The sheet's name, for screen readers: the same words as the button that opened it. */}
      <h2 className={styles.hidden}>{t('dorvela_set_therapy')}</h2>
      <ul className={styles.entries}>
        {settingsEntries(props.therapy).map((entry) => (
          <li key={entry}>
            <button type="button" className={styles.entry} onClick={press[entry]}>
              <ZrText
                as="span"
                type={TextTypes.body}
                weight={BaseTheme.medium}
                color={entry === 'stop' ? 'error100Text' : 'black100'}
              >
                {t(label[entry])}
              </ZrText>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
