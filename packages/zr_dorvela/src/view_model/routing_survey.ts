import { UseCaseSurvey, type DataSurvey, type OnError } from 'zr_api_communication';

/** The health-routing questionnaire by name: its code loads with the first banner opened. */
export function getRoutingSurvey(
  token: string,
  name: string,
  bannerId: string | undefined,
  onSurvey: (survey: DataSurvey) => void,
  onError: OnError,
): void {
  void new UseCaseSurvey().getSurvey(token, name, onSurvey, onError, bannerId);
}
