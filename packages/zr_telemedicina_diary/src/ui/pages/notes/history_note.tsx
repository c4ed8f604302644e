/*
 * Shows the saved notes as rows of mood face, date and time, or the form for writing today's note
 * while there are none. All state comes from useHistoryNote, called once in the page and handed
 * down to the rows, so heading, body and bottom button switch together on hasNotes. A row knows
 * its note by its index in history.notes, and the view model's getters take that same index, so
 * the rows must be drawn in the list's own order.
 */
import { useBuildContext, useNavigator } from '@corvalto/toolkit';
import { AppBar, BaseTheme, CustomRefreshControl, Screen, TextTypes, useT, ZrText } from 'zr_utils';
import { CustomBackButton } from '../widgets/custom_back_button';
import { WriteNote } from '../widgets/note_cards';
import { moodImage } from '../widgets/notes_rules';
import { useHistoryNote } from './use_history_note';
import styles from './history_note.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/**
 * Derived from the hook, so the rows' prop follows whatever the hook returns.
 */
type History = ReturnType<typeof useHistoryNote>;

function NoteRows({ history }: { readonly history: History }) {
  const t = useT();
  const context = useBuildContext();
  const { vm } = history;
  // Compared with the finished date text below, so the match holds only while getDateNote gives
  // exactly these two strings.
  const ownTexts = [t('today_02'), t('yesterday_02')];
  return (
    <ul className={styles.rows}>
      {history.notes.map((note, i) => {
        // moodImage can give undefined for a status; the row then draws an empty span in place of
        // the picture.
        const face = moodImage(vm.getNoteStatus(i));
        const date = vm.getDateNote(context, note.data);
        // The index is part of the key because a missing id falls back to 0: two such notes in the
        // first rows get "0-0" and "0-1" and stay distinct.
        return (
          <li key={`${String(note.id ?? 0)}-${String(i)}`}>
            <button type="button" className={styles.row} onClick={() => history.showNote(i)}>
              {face === undefined ? (
                <span className={styles.noFace} />
              ) : (
                <DiaryImage name={face} width={22} height={24} />
              )}
              {/* The dates are Italian in every language, the words for today and yesterday are not. */}
              <MediumText
                className={styles.date}
                type={TextTypes.body}
                lang={ownTexts.includes(date) ? undefined : 'it'}
              >
                {date}
              </MediumText>
              <ZrText type={TextTypes.footNote} color="black60">
                {vm.getNoteTimeExpl(i)}
              </ZrText>
              <DiaryImage name="assets/arrowForward.png" width={10.5} height={18} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** "/history_note": the saved notes, optionally of one programme; each opens on the note page. */
export function HistoryNote() {
  const t = useT();
  const navigator = useNavigator();
  const history = useHistoryNote();
  const { args } = history;
  // The new-note button appears only beside a list, since the empty page already holds the form
  // itself. That form gets the route's programme as a list of one, or an empty list without it.
  return (
    <Screen
      data={{ 'data-page': 'HistoryNote' }}
      scroll={false}
      appBar={<AppBar title={t('label_notes')} onBack={null} className={styles.bar} />}
      bottom={
        history.hasNotes ? (
          <button type="button" className={styles.newNote} onClick={history.addNote}>
            <DiaryImage name="assets/add.png" size={19} color={BaseTheme.white} />
            {t('label_new_note')}
          </button>
        ) : undefined
      }
    >
      <div className={styles.backRow}>
        <CustomBackButton text="" label={t('btn_back')} action={() => void navigator.maybePop()} />
      </div>
      <CustomRefreshControl
        onRefresh={history.refresh}
        child={
          <div className={styles.content}>
            <ZrText as="h2" className={styles.heading} type={TextTypes.title3} weight={BaseTheme.medium}>
              {t(history.hasNotes ? 'history' : 'today_02')}
            </ZrText>
            {history.hasNotes ? (
              <NoteRows history={history} />
            ) : (
              <WriteNote
                programs={args.program === undefined ? [] : [args.program]}
                day={new Date()}
                isFuture={false}
                isToday
                programFlow={args.programFlow}
              />
            )}
          </div>
        }
      />
    </Screen>
  );
}
