/*
 * Draws the mood faces as a group of toggle buttons. It keeps no choice of its own: a tap is
 * worked out from the selected prop and reported to the parent, and the pressed look changes once
 * the parent passes the new index back.
 */
import { useT } from 'zr_utils';
import { Mode, moodImages, tapMood } from '../widgets/notes_rules';
import styles from '../widgets/notes.module.css';
import { DiaryImage } from '../widgets/diary_look';

/**
 * Matched with moodImages by position, so both must keep the same order.
 */
const moodKeys = ['diary_mood_0', 'diary_mood_1', 'diary_mood_2', 'diary_mood_3', 'diary_mood_4'] as const;

/** The five faces; a tap chooses one, the same face again clears the choice. */
export function MoodStatus(props: {
  /**
   * A cleared choice arrives as false with index -1.
   */
  readonly onMoodChanged: (chosen: boolean, index: number) => void;
  readonly selected: number;
  readonly mode: Mode;
}) {
  const t = useT();
  const locked = props.mode === Mode.uneditable;
  return (
    <div className={styles.moods} role="group" aria-label={t('label_how_you_feel')}>
      {moodImages.map((image, i) => (
        <button
          key={image}
          type="button"
          className={styles.mood}
          data-selected={props.selected === i}
          aria-pressed={props.selected === i}
          aria-label={t(moodKeys[i] ?? 'diary_mood_0')}
          disabled={locked}
          onClick={() => {
            // With face 2 selected, tapping 2 reports (false, -1), while tapping 3 reports (true,
            // 3).
            const next = tapMood(props.selected, i);
            props.onMoodChanged(next !== -1, next);
          }}
        >
          <DiaryImage name={image} size={64} />
        </button>
      ))}
    </div>
  );
}
