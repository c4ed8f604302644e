/*
 * Lays out the page where a note is written, edited or read: the faces come first, and the text,
 * its counter and the programmes follow once a mood is chosen. useNotesState holds the input and
 * useNotesActions works on that same state to save, delete or leave, so the state hook has to run
 * first. The components below keep no input themselves; they read the state and call back into it.
 * The mode in args decides the title, the delete button and which controls are locked.
 */
import { PopScope, useBuildContext, useMountEffect } from '@corvalto/toolkit';
import { useId } from 'react';
import { AppBar, BaseTheme, NoteField, Screen, TextTypes, useT, ZrText } from 'zr_utils';
import { KeyboardOverlay } from '../widgets/keyboard_overlay';
import { CustomBackButton } from '../widgets/custom_back_button';
import { MoodStatus } from './mood_status';
import { Mode } from '../widgets/notes_rules';
import { useNotesActions } from './use_notes_actions';
import { useNotesState, type NotesState } from './use_notes_state';
import styles from '../widgets/notes.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/**
 * codes and checks are parallel lists: checks[i] belongs to codes[i], and toggle takes that same
 * index. Sorting or filtering one of them alone would tick the wrong programme.
 */
function Programmes({ state }: { readonly state: NotesState }) {
  const t = useT();
  const { args, codes, checks, programLocked } = state;
  // An uneditable note has no checkboxes; it names the single programme in args.filter, or draws
  // nothing when there is no filter.
  if (args.mode === Mode.uneditable) {
    if (args.filter === '') return null;
    return (
      <div className={styles.programme}>
        <span className={styles.dot} aria-hidden />
        <ZrText type={TextTypes.body} color="black100">
          {state.programName(args.filter)}
        </ZrText>
      </div>
    );
  }
  // Comparing with true keeps each checkbox controlled even where checks has no entry for its
  // code, because React treats an undefined checked as uncontrolled.
  return (
    <ul className={styles.programmes} aria-label={t('diary_note_programs')}>
      {codes.map((code, i) => (
        <li key={code}>
          <label className={styles.programme}>
            <ZrText className={styles.programmeName} type={TextTypes.body} color="black100">
              {state.programName(code)}
            </ZrText>
            <input
              type="checkbox"
              className={styles.check}
              checked={checks[i] === true}
              disabled={programLocked}
              onChange={() => state.toggle(i)}
            />
          </label>
        </li>
      ))}
    </ul>
  );
}

/**
 * Mounted only while a mood is chosen, so clearing the mood takes the form away. The text sits in
 * the page's state, so unmounting does not by itself lose it.
 */
function NoteForm({ state }: { readonly state: NotesState }) {
  const t = useT();
  const context = useBuildContext();
  // Also the base of the counter's id, through which aria-describedby links the editor to its
  // character count.
  const editorId = useId();
  // The keyboard's done bar lives while the editor has the focus, and never past the form.
  useMountEffect(() => () => KeyboardOverlay.removeOverlay());
  const { args, codes, programLocked } = state;
  // Three cases: an uneditable note gets the plain share label; an editable one with programmes
  // gets the question, marked optional unless the programmes are locked; one without programmes
  // gets no label.
  const shareLabel =
    args.mode === Mode.uneditable
      ? t('label_note_share')
      : codes.length > 0
        ? `${t('label_where_note')}${programLocked ? '' : t('label_optional')}`
        : '';
  // Two limits are at work. The field itself stops at 999 characters, while withinLimit comes from
  // the state and only changes the look of the counter, adding the alert picture and the error
  // colour. The counter's text has ### replaced by the current length, so 12 typed characters show
  // as 12.
  return (
    <div className={styles.form}>
      <NoteField
        bare
        id={editorId}
        label={
          <>
            {t('label_tell_us_more')}
            <ZrText type={TextTypes.body} color="black60">
              {t('label_optional')}
            </ZrText>
          </>
        }
        labelLook={{ type: TextTypes.body, weight: BaseTheme.medium, color: 'black100' }}
        areaClassName={styles.editor}
        rows={6}
        maxLength={999}
        autoCorrect="off"
        spellCheck={false}
        placeholder={t('label_today_i_feel')}
        disabled={args.mode === Mode.uneditable}
        value={state.text}
        onChange={(text) => state.setText(text)}
        onFocus={() => KeyboardOverlay.showOverlay(context)}
        onBlur={() => KeyboardOverlay.removeOverlay()}
        aria-describedby={`${editorId}-count`}
      />
      <p
        id={`${editorId}-count`}
        className={styles.counter}
        data-over={!state.withinLimit}
        aria-live="polite"
      >
        {!state.withinLimit && <DiaryImage name="assets/alert_base.png" width={12} height={10.5} />}
        <ZrText type={TextTypes.footNote} color={state.withinLimit ? 'black60' : 'error100Text'}>
          {t('zr_telemedicina_diary_500_letters').replace('###', String(state.text.length))}
        </ZrText>
      </p>
      {shareLabel !== '' && (
        <MediumText as="p" type={TextTypes.body}>
          {shareLabel}
        </MediumText>
      )}
      <Programmes state={state} />
    </div>
  );
}

/** "/notes": a mood, an optional text and the programmes a note is shared with. */
export function Notes() {
  const t = useT();
  const state = useNotesState();
  const actions = useNotesActions(state);
  const { args } = state;
  // Only an edited note brings its own title, which the history builds from the note's time; the
  // other modes use fixed labels.
  const title =
    args.mode === Mode.edit ? args.title : args.mode === Mode.create ? t('label_new_note') : t('label_note');
  // With canPop false a back gesture does not close the page but runs leave, which may ask first.
  // A pop made by the code itself arrives with didPop true and is ignored; without that test,
  // leave would run again after its own pop.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && actions.leave()}>
      <Screen
        fit="viewport"
        data={{ 'data-page': 'Notes' }}
        appBar={
          <AppBar
            title={title}
            onBack={null}
            action={
              args.mode === Mode.create ? undefined : (
                <button
                  type="button"
                  className={styles.delete}
                  aria-label={t('diary_delete_note')}
                  onClick={actions.askDelete}
                >
                  <DiaryImage name="assets/delete.png" size={24} />
                </button>
              )
            }
          />
        }
        bottom={
          <div className={styles.bottom}>
            <button
              type="button"
              className={styles.save}
              disabled={!state.saveEnabled}
              onClick={actions.save}
            >
              {t('btn_save')}
            </button>
          </div>
        }
        bodyClassName={styles.body}
        scroll={state.moodChosen}
      >
        <div className={styles.backRow}>
          <CustomBackButton text={t('btn_back')} action={actions.leave} />
        </div>
        <div className={styles.top} data-chosen={state.moodChosen}>
          <MediumText as="h2" className={styles.greeting} type={TextTypes.title2}>
            {state.greeting}
          </MediumText>
          <MoodStatus onMoodChanged={state.chooseMood} selected={state.selectedMood} mode={args.mode} />
        </div>
        {state.moodChosen && <NoteForm state={state} />}
      </Screen>
    </PopScope>
  );
}
