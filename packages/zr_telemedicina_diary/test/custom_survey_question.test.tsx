/*
 * Tests the survey question page by rendering one question at a time in English and acting on it
 * as a user would. Each question is built from service-style JSON, so parsing and page are
 * exercised together. The page writes the user's choice into the question's own selectedAnswers
 * and reports to the wizard through selectItem, whose flags say whether the answer is valid,
 * whether it was cleared and whether to advance. Tests that show a question again fill
 * selectedAnswers before rendering, because the page reads them when it mounts.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { BuildContextScope } from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataSurvey } from 'zr_api_communication';
import { DeviceUtils, type JsonObject } from 'zr_utils';
import { CustomAnswer, CustomSurvey, type CustomQuestion } from '../src';
import { CustomSurveyQuestion } from '../src/ui/pages/dcp/custom_survey_question';
import { DiaryTexts } from './shell_harness';

/**
 * The page takes its texts from the context scope, so hints and warnings come out in English while
 * the question texts stay as the JSON gives them, here in Italian.
 */
const inEnglish = (page: ReactNode) =>
  render(
    <BuildContextScope value={{ localization: new DiaryTexts('en'), languageCode: 'en' }}>
      {page}
    </BuildContextScope>,
  );

beforeEach(() => {
  installMemoryPlatform();
});

/**
 * Goes through the same survey parser as a real reply, with a list of one question, and returns
 * the parsed object. Tests keep that object, because the page changes it in place.
 */
function question(q: JsonObject): CustomQuestion {
  const [built] = new CustomSurvey().fromObject(
    DataSurvey.fromJson({ status: 0, data: { question: [q] } }),
  ).questions;
  // An empty question list would otherwise surface later as a confusing render error.
  if (!built) throw new Error('no question built');
  return built;
}

/**
 * Returns the two spies so that a test can check what the page told the wizard. The question
 * itself is inspected through the object passed in.
 */
function show(q: CustomQuestion, visible = true) {
  const selectItem = vi.fn();
  const resfresh = vi.fn();
  inEnglish(
    <CustomSurveyQuestion question={q} visible={visible} selectItem={selectItem} resfresh={resfresh} />,
  );
  return { selectItem, resfresh };
}

/**
 * Keys are numbers here, while a stored answer carries its key as text, such as '2'. Tests spread
 * this object and override the type or add rules.
 */
const choices = {
  type: 'radio',
  question_text: 'Dormi bene?',
  answer: [
    { key: 1, value: 'Sì' },
    { key: 2, value: 'No' },
  ],
};

describe('a question page', () => {
  it('shows nothing unless it is the current page', () => {
    const { container } = inEnglish(
      <CustomSurveyQuestion
        question={question(choices)}
        visible={false}
        selectItem={vi.fn()}
        resfresh={vi.fn()}
      />,
    );
    // The wrapper adds no element of its own, so an empty container proves that the hidden page
    // rendered nothing at all.
    expect(container).toBeEmptyDOMElement();
  });

  it('marks the tapped radio answer and sends the wizard on', () => {
    // With a radio question limited to one answer, a single tap completes it, which is why advance
    // is expected to be true below. The limit arrives as text, not as a number.
    const q = question({ ...choices, rules: { max_answer: '1' } });
    const { selectItem } = show(q);
    expect(screen.getByRole('heading', { name: 'Dormi bene?' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Sì' })).toHaveAttribute('aria-pressed', 'false');
    expect(selectItem).toHaveBeenLastCalledWith({ valid: true, clear: false, advance: true });
  });

  it('offers several answers of a checkbox question with its hint', () => {
    // No max_answer rule is given, so the hint depends on the checkbox type alone.
    show(question({ ...choices, type: 'checkbox' }));
    expect(screen.getByText('You can select more than one answer')).toBeVisible();
  });

  it('shows the warning of a number out of bounds and forgets the answer', () => {
    // The bounds are 5 and 10: 12 breaks the upper one and 7 lies between them.
    const q = question({ type: 'number', question_text: 'Ore di sonno', rules: { min: 5, max: 10 } });
    const { selectItem } = show(q);
    const field = screen.getByRole('textbox', { name: 'Ore di sonno' });
    fireEvent.change(field, { target: { value: '12' } });
    expect(screen.getByRole('alert')).toHaveTextContent('The entered value must be less than 10');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // An invalid value is reported with clear set, so the wizard does not hold on to an answer
    // that the page has rejected.
    expect(selectItem).toHaveBeenLastCalledWith({ valid: false, clear: true, advance: false });
    fireEvent.change(field, { target: { value: '7' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // The typed value is stored as text, and the rejected 12 has left no entry beside it.
    expect(q.selectedAnswers.map((a) => a.answer)).toEqual(['7']);
    // A valid number does not advance by itself, unlike the radio tap, since the user may still be
    // typing.
    expect(selectItem).toHaveBeenLastCalledWith({ valid: true, clear: false, advance: false });
  });

  it('formats a typed date and warns only once it is complete', () => {
    const q = question({ type: 'date', question_text: 'Quando?' });
    show(q);
    const field = screen.getByRole('textbox', { name: 'Quando?' });
    // Four digits fill day and month, and the page adds both slashes: '2902' becomes '29/02/'. The
    // year is still open, so no warning may appear yet.
    fireEvent.change(field, { target: { value: '2902' } });
    expect(field).toHaveValue('29/02/');
    expect(screen.queryByRole('alert')).toBeNull();
    // 2023 is not a leap year, so this complete date does not exist and must raise the warning.
    fireEvent.change(field, { target: { value: '29/02/2023' } });
    expect(screen.getByRole('alert')).toHaveTextContent('The date entered is invalid');
  });

  it('keeps an earlier choice when shown again', () => {
    const q = question({ ...choices, type: 'checkbox' });
    // Stands for a choice made before the user left the page. Key '2' belongs to the second
    // answer, 'No'.
    q.selectedAnswers.push(new CustomAnswer().fromJSON({ answerKey: '2', answer: 'No' }));
    const { selectItem } = show(q);
    expect(screen.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'true');
    // Showing the page again must neither drop the stored choice nor add it a second time.
    expect(q.selectedAnswers).toEqual([q.answers[1]]);
    // Valid but without advance: if a restored choice moved the wizard on, the user could not stay
    // on a page they went back to.
    expect(selectItem).toHaveBeenCalledWith({ valid: true, clear: false, advance: false });
  });

  it('checks a typed answer shown again and reports it', () => {
    const q = question({ type: 'number', question_text: 'Ore di sonno', rules: { max: 10 } });
    // 12 exceeds the maximum of 10, so the check has to run on mount, without any change event.
    q.selectedAnswers.push(CustomAnswer.typed('12'));
    const { selectItem } = show(q);
    expect(screen.getByRole('textbox', { name: 'Ore di sonno' })).toHaveValue('12');
    expect(screen.getByRole('alert')).toHaveTextContent('The entered value must be less than 10');
    expect(selectItem).toHaveBeenCalledWith({ valid: false, clear: true, advance: false });
    // The text stays in the field for correction, but the rejected value is taken out of the
    // question.
    expect(q.selectedAnswers).toEqual([]);
  });

  describe('a number with its period', () => {
    // Each period carries its own bounds, so whether a number is valid depends on the picked
    // period: 11 would pass for 'Mesi' but not for 'Giorni'.
    const withPeriod = () =>
      question({
        type: 'number_period',
        question_text: 'Da quanto?',
        answer: [
          { key: 2, value: 'Giorni', condition: { min: 1, max: 10 } },
          { key: 3, value: 'Mesi', condition: { min: 1, max: 12 } },
        ],
      });

    it('takes no number before a period is picked, then the picked period and the number', async () => {
      const q = withPeriod();
      // The sheet resolves to the index of the picked row, not to its key: 1 means 'Mesi', whose
      // key is 3.
      const sheet = vi.spyOn(DeviceUtils.instance, 'bootmSheetList').mockResolvedValue(1);
      const { selectItem } = show(q);
      fireEvent.change(screen.getByRole('textbox', { name: 'Da quanto?' }), { target: { value: '7' } });
      // A number without a period is incomplete rather than wrong, so it is reported as not valid
      // but shows no warning.
      expect(selectItem).toHaveBeenLastCalledWith({ valid: false, clear: true, advance: false });
      expect(screen.queryByRole('alert')).toBeNull();
      // In English too, the placeholder is the Italian one of the period sheet.
      const pick = screen.getByRole('button', { name: /Seleziona intervallo/ });
      expect(within(pick).getByText('Seleziona intervallo')).toHaveAttribute('lang', 'it');
      // The pick arrives through a promise, so the async act lets it resolve and the page render
      // again before the checks below.
      await act(async () => {
        fireEvent.click(pick);
        await Promise.resolve();
      });
      // The -1 tells the sheet that no row is selected yet.
      expect(sheet).toHaveBeenCalledWith(['Giorni', 'Mesi'], -1, expect.anything());
      expect(screen.getByRole('button', { name: /Mesi/ })).toBeVisible();
      // Period key and number are joined by a dash: key 3 and number 7 give '3-7'. The number
      // typed earlier survives the pick.
      expect(q.selectedAnswers.map((a) => a.answerKey)).toEqual(['3-7']);
      expect(selectItem).toHaveBeenLastCalledWith({ valid: true, clear: false, advance: false });
    });

    it('restores the number and its period shown again', () => {
      const q = withPeriod();
      // Splits back into period key 2, 'Giorni', and number 15, which is over that period's
      // maximum of 10 and so brings the warning at once.
      q.selectedAnswers.push(CustomAnswer.typed('2-15'));
      show(q);
      expect(screen.getByRole('textbox', { name: 'Da quanto?' })).toHaveValue('15');
      expect(screen.getByRole('button', { name: /Giorni/ })).toBeVisible();
      expect(screen.getByRole('alert')).toHaveTextContent('The entered value must be less than 10');
    });
  });
});

describe('the keyboard of a typed answer', () => {
  it('closes on a tap outside the field, not on a tap in it', () => {
    show(question({ type: 'number', question_text: 'Quante ore?' }));
    const field = screen.getByRole('textbox', { name: 'Quante ore?' });
    field.focus();
    // fireEvent only dispatches the event and moves no focus itself, so any loss of focus has to
    // come from the page's own handler.
    fireEvent.pointerDown(field);
    expect(field).toHaveFocus();
    fireEvent.pointerDown(screen.getByRole('heading', { name: 'Quante ore?' }));
    expect(field).not.toHaveFocus();
  });
});
