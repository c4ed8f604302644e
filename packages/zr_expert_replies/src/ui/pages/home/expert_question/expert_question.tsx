/*
 * Holds the two texts of a new question and hands them to useSendQuestion, which does the sending,
 * the leaving check and the sheets. Each keystroke passes through capitalize before it is stored,
 * and the rules are then worked out again from the stored texts. The same length rule marks the
 * description field, colours its count and disables the send button, so the three change together.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useId, useState } from 'react';
import {
  AppBar,
  AssetImage,
  CustomButton,
  FormField,
  KeyboardOverlay,
  KeyboardVisibility,
  NoteField,
  Screen,
  useKeyboardDoneBar,
  useT,
} from 'zr_utils';
import { CharacterCount, TermsBox } from './question_form_parts';
import { canSend, capitalize, isWithinLimit } from './expert_question_rules';
import { useSendQuestion } from './use_send_question';
import styles from './expert_question.module.css';

/** Route "expert/new_question": a title and a description for the experts, sent once both are there. */
export default function ExpertQuestion() {
  const t = useT();
  const context = useBuildContext();
  const { send, openTerms, openInfo, leave } = useSendQuestion();
  const doneLabel = t('dcp_one_form_1');
  useKeyboardDoneBar(doneLabel);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // Links the description field to its count: the field's aria-describedby and the CharacterCount
  // id are both this value plus "-count", and must stay equal.
  const descriptionId = useId();
  // Rebuilt on each render, so send and leave get the texts as they stand now.
  const form = { title, description };
  // Typing past the limit is not blocked: 2000 code units still pass, while 2001 mark the field
  // invalid and disable sending, with the text kept for shortening.
  const within = isWithinLimit(description);

  // A field holding only spaces is stored as "", so canSend can compare with "" and needs no trim.
  // The keyboard bar is put up on focus and taken down on blur, whether or not it was shown.
  return (
    <Screen
      appBar={
        <AppBar
          title={t('exp_rep_new_question_title')}
          backText={t('exp_rep_back')}
          onBack={() => leave(form)}
          action={
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t('exp_rep_how_it_work')}
              onClick={openInfo}
            >
              <AssetImage
                name="assets/exp_rep_circle_info.png"
                packageName="zr_expert_replies"
                width={24}
                height={24}
              />
            </button>
          }
        />
      }
      data={{ 'data-page': 'ExpertQuestion' }}
      bottom={
        <CustomButton
          text={t('exp_rep_send_question')}
          disabled={!canSend(form)}
          onPressed={() => void send(form)}
        />
      }
    >
      <div className={styles.body}>
        <FormField
          label={t('exp_rep_question_title')}
          value={title}
          onChange={(e) => setTitle(capitalize(e.currentTarget.value))}
          inputClassName={styles.titleInput}
        />
        <div className={styles.field}>
          <NoteField
            bare
            id={descriptionId}
            label={t('exp_rep_problem_description')}
            areaClassName={within ? styles.description : `${styles.description} ${styles.tooLong}`}
            value={description}
            placeholder={t('exp_rep_problem_description_hint')}
            aria-invalid={!within}
            aria-describedby={`${descriptionId}-count`}
            onChange={(text) => setDescription(capitalize(text))}
            onFocus={() => {
              // Without an on-screen keyboard the bar would sit over the send button.
              if (KeyboardVisibility.instance.visible) KeyboardOverlay.showOverlay(context, doneLabel);
            }}
            onBlur={() => KeyboardOverlay.removeOverlay()}
          />
          <CharacterCount id={`${descriptionId}-count`} description={description} />
        </div>
        <TermsBox onOpenTerms={openTerms} />
      </div>
    </Screen>
  );
}
