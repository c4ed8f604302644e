/*
 * Holds one day's questionnaires by name and passes the requests for their history, definition and
 * answers to the survey service. initSurveyForDay fills the list from the store, then
 * getSurveyForDay replaces it with the service's reply and stores that reply. Listeners are told
 * only when the list may have changed; the other loaders keep no state and answer through their
 * callbacks. Each request first reads the token from the stored login.
 */
import { ChangeNotifier } from '@corvalto/toolkit';
import {
  UseCaseSurvey,
  type DataDetailsSurvey,
  type DataSurvey,
  type ItemsSurvey,
  type Measurement,
  type OnError,
} from 'zr_api_communication';
import { SurveyModel } from 'zr_utils';
import { CustomSurvey } from './custom_survey';
import { CentralizeData } from '../storage/centralize_data';

const two = (n: number) => String(n).padStart(2, '0');

/** The questionnaire type of a friendly name: what follows its last ".". */
export function surveyType(friendly: string | undefined): string {
  // Without a dot lastIndexOf gives -1, so the slice starts at 0 and returns the whole name;
  // "a.b.c" gives "c".
  if (friendly === undefined) return '';
  return friendly.slice(friendly.lastIndexOf('.') + 1);
}

/** The day page's questionnaires: those due on the day, their history, definition and answers. */
export class DayWidgetVM extends ChangeNotifier {
  /**
   * Replaced by a new Map on each load rather than edited. The copy is shallow, so the item arrays
   * are still those of the stored reply.
   */
  surveysByName = new Map<string, ItemsSurvey[]>();
  private readonly useCase = new UseCaseSurvey();

  private get store(): CentralizeData {
    return CentralizeData.instance;
  }

  /**
   * A failed read of the login becomes "", and callers still send their request with it.
   */
  private async token(): Promise<string> {
    const auth = await this.store.getUserData().catch(() => undefined);
    return auth?.token ?? '';
  }

  initSurveyForDay(date: Date): void {
    // The key has no separators: 5 March 2024 is "20240305", while the service is asked for
    // "2024-03-05".
    const cached = this.store.surveysByDay.get(
      `${String(date.getFullYear())}${two(date.getMonth() + 1)}${two(date.getDate())}`,
    );
    // With nothing stored for the day the list stays as it was, yet listeners are still told.
    if (cached) this.surveysByName = new Map(cached.data);
    this.notifyListeners();
  }

  async getSurveyForDay(date: Date, onSuccess: () => void, onError: OnError): Promise<void> {
    const day = `${String(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
    let answered = false;
    await this.useCase.getSurveyForDay(
      await this.token(),
      day,
      (reply) => {
        // A refused status also answers with its (empty) data: the list keeps what it had then.
        if (answered) return;
        // Set before any callback runs and shared with the error branch, so one call reports a
        // single outcome.
        answered = true;
        this.surveysByName = new Map(reply.data);
        this.store.addSurvey(date, reply);
        this.notifyListeners();
        onSuccess();
      },
      (r, e) => {
        if (answered) return;
        answered = true;
        onError(r, e);
      },
    );
  }

  async loadSurveyHistory(
    friendly: string | undefined,
    end: number | undefined,
    start: number | undefined,
    onSuccess: (history: Measurement[]) => void,
    onError: OnError,
  ): Promise<void> {
    const token = await this.token();
    const type = surveyType(friendly);
    const done = (reply: { measurements: Measurement[] }) => onSuccess(reply.measurements);
    // A range needs both ends: with either one missing the request goes out without times. The
    // test is against undefined, so a start of 0 still counts as given.
    if (start === undefined || end === undefined) await this.useCase.getHistory(token, type, done, onError);
    else await this.useCase.getHistoryForTime(token, type, start, end, done, onError);
  }

  /** The questionnaire's catalogue entry as the history page takes it; none when it has no field. */
  async getSurveyDetail(
    friendly: string,
    end: number | undefined,
    start: number | undefined,
    onSuccess: (survey: SurveyModel | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    // Epoch seconds become milliseconds for Date; a missing bound stays undefined.
    const day = (s: number | undefined) => (s === undefined ? undefined : new Date(s * 1000));
    await this.useCase.getDetails(
      await this.token(),
      friendly,
      (reply) => {
        // Only the first field is used; an empty list reaches onSuccess as undefined, not as an
        // error.
        const field = reply.fields[0];
        onSuccess(
          field &&
            new SurveyModel({
              friendly: field.friendly,
              title: field.raw.label,
              limit: field.raw.limit,
              forParents: field.raw.forParents,
              startingDate: day(start),
              endingDate: day(end),
            }),
        );
      },
      onError,
    );
  }

  /**
   * Hands back both the built survey and the raw definition it was read from.
   */
  async getSurveyByName(
    name: string,
    onSuccess: (survey: CustomSurvey, definition: DataSurvey) => void,
    onError: OnError,
    idCta?: string,
  ): Promise<void> {
    await this.useCase.getSurvey(
      await this.token(),
      name,
      (definition) => onSuccess(new CustomSurvey().fromObject(definition), definition),
      onError,
      idCta,
    );
  }

  async getSurveyResultToMeasurement(
    uid: string,
    onSuccess: (answers: DataDetailsSurvey) => void,
    onError: OnError,
  ): Promise<void> {
    await this.useCase.getSurveyUserAnswer(await this.token(), uid, onSuccess, onError);
  }
}
