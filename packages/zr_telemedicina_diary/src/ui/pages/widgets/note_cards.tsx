/*
 * Offers the day view's three ways into the notes page: a first note, a saved one and a further
 * one. Each card gathers its props into a plain data map and hands it to the same navigation
 * helper, with the mode telling the page whether to create or edit. The cards keep no state of
 * their own; a saved note also reads the diary's programmes to name those it is shared with.
 */
import type { DmrProgram } from 'zr_api_communication';
import {
  BaseTheme,
  FireAnalytics,
  NavigatorAnimation,
  NavigatorBase,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { useDiaryPrograms } from '../../../state/diary_shell';
import { getProgramTitle, Mode, moodImage } from './notes_rules';
import styles from './notes.module.css';
import { DiaryImage, MediumText } from './diary_look';

/**
 * The map is untyped, so a misspelt key is not caught here. readNotesArgs looks these keys up by
 * name and gives a missing or mistyped one its default.
 */
const openNotes = (data: Readonly<Record<string, unknown>>) =>
  NavigatorBase.instance.navigateTo('/notes', data, NavigatorAnimation.push, true);
const arrow = <DiaryImage name="assets/arrowNext.png" size={24} />;

/** The day has no note yet; a future day's card is greyed and does nothing. */
export function WriteNote(props: {
  readonly programs: readonly DmrProgram[];
  readonly day: Date;
  readonly isFuture: boolean;
  /**
   * Affects the subtitle alone, and a future day takes the same text as today.
   */
  readonly isToday: boolean;
  /**
   * Passed on untouched. Under isProgramLocked it keeps the programme ticked when there is exactly
   * one code.
   */
  readonly programFlow: boolean;
}) {
  const t = useT();
  const { isFuture } = props;
  // A day later than now is the future flag the day view passes.
  const subtitle = props.isToday || isFuture ? t('label_how_you_feel_today') : t('label_tell_us_more');
  return (
    <button
      type="button"
      className={styles.card}
      disabled={isFuture}
      onClick={() =>
        openNotes({
          programs: props.programs,
          date: props.day,
          mode: Mode.create,
          programFlow: props.programFlow,
        })
      }
    >
      <DiaryImage name={isFuture ? 'assets/note_invalid.png' : 'assets/note.png'} size={48} />
      <span className={styles.cardText}>
        <MediumText type={TextTypes.body} color={isFuture ? 'black60' : 'black100'}>
          {t('label_add_note')}
        </MediumText>
        <ZrText type={TextTypes.footNote} color="black60">
          {subtitle}
        </ZrText>
      </span>
      {arrow}
    </button>
  );
}

/** One saved note: its face, its title line, its text and the programmes it is shared with. */
export function AddedNote(props: {
  /**
   * Undefined or a number outside 0 to 4 has no face, and an empty placeholder is drawn in its
   * place.
   */
  readonly mood: number | undefined;
  readonly title: string;
  readonly text: string;
  readonly filter: string;
  readonly programs: readonly DmrProgram[];
  readonly id: number;
}) {
  // Until the programmes are there the list is empty, and names come from the note's own programs.
  const store = useDiaryPrograms() ?? [];
  const face = moodImage(props.mood);
  // The filter holds codes joined by commas. For "A,B", with A titled "Heart" and B unknown, the
  // line reads "Heart • -"; an empty filter gives an empty line, which is not drawn.
  const line = getProgramTitle(props.filter, store, props.programs);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => {
        void FireAnalytics.instance.logEvent('open_note_event');
        // A missing mood travels as -1, the same number tapMood returns for a cleared choice.
        openNotes({
          selected: props.mood ?? -1,
          content: props.text,
          programs: props.programs,
          mode: Mode.edit,
          id: props.id,
          filter: props.filter,
          title: props.title,
        });
      }}
    >
      {face === undefined ? (
        <span className={styles.noFace} />
      ) : (
        <DiaryImage name={face} width={43} height={48} />
      )}
      <span className={styles.cardText}>
        <MediumText type={TextTypes.body}>{props.title}</MediumText>
        {props.text !== '' && (
          <ZrText className={styles.clamp3} type={TextTypes.footNote} color="black60">
            {props.text}
          </ZrText>
        )}
        {line !== '' && (
          <ZrText className={styles.clamp1} type={TextTypes.footNote} color="black60">
            {line}
          </ZrText>
        )}
      </span>
      {arrow}
    </button>
  );
}

/** A further note for the day. */
export function AddNote(props: { readonly programs: readonly DmrProgram[]; readonly day: Date }) {
  const t = useT();
  return (
    <button
      type="button"
      className={styles.addRow}
      onClick={() => {
        void FireAnalytics.instance.logEvent('open_note_event');
        // Without the programFlow key, readNotesArgs reads it as false.
        openNotes({ programs: props.programs, date: props.day, mode: Mode.create });
      }}
    >
      <DiaryImage name="assets/add.png" size={19} color={BaseTheme.primary100} />
      <MediumText type={TextTypes.body} color="primary100">
        {t('label_add_note')}
      </MediumText>
    </button>
  );
}
