/*
 * Draws the view model's options as toggle buttons and holds no marks itself: each render asks the
 * view model what is selected, and a tap is passed back to it.
 */
import { BaseTheme, TextTypes, themeColors } from 'zr_utils';
import type { HealthInfoPlusVM } from '../../../view_model/health_info_plus_vm';
import styles from './profile.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/** The settings look of a question of several choices: one card per choice, a tap marks or unmarks it. */
export function ChoiceCards(props: { vm: HealthInfoPlusVM; label: string }) {
  const { vm } = props;
  // "None" stands apart from the choices it excludes.
  const noneFirst = vm.multiOptions[0]?.value === 'nessuna';
  return (
    <div role="group" aria-label={props.label} className={styles.cards}>
      {vm.multiOptions.map((o, index) => {
        // The position in multiOptions identifies a choice both here and in selectItem, so
        // filtering or sorting the list before the map would mark the wrong option.
        const selected = vm.isSelected(index);
        // The index in the key keeps options with equal or missing values apart: value "a" at
        // position 2 gives "a-2".
        return (
          <div key={`${o.value ?? ''}-${String(index)}`} className={styles.cardSlot}>
            <button
              type="button"
              className={styles.card}
              aria-pressed={selected}
              disabled={vm.readOnly}
              {...themeColors({ fill: selected ? BaseTheme.secondary100Text : BaseTheme.white })}
              onClick={() => {
                // A read-only view model disables the button, so no tap gets this far.
                vm.selectItem(index);
              }}
            >
              <MediumText
                className={styles.cardLabel}
                type={TextTypes.body}
                color={selected ? 'white' : 'black100'}
              >
                {o.label ?? ''}
              </MediumText>
              {selected && <DiaryImage name="assets/check.png" size={20} color={BaseTheme.white} />}
            </button>
            {noneFirst && index === 0 && <div className={styles.cardsRule} data-fill="neutral300" />}
          </div>
        );
      })}
    </div>
  );
}
