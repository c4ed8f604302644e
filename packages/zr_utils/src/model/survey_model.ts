/** The questionnaire handed to the survey pages. */
export class SurveyModel {
  friendly?: string | undefined;
  title?: string | undefined;
  limit?: number | undefined;
  forParents?: boolean | undefined;
  /** First day of validity, local time. */
  startingDate?: Date | undefined;
  /** Last day of validity, local time. */
  endingDate?: Date | undefined;
  /** False when the back end omits it. */
  isAnamnesi: boolean;
  /** Set from the person's programme status; absent until then. */
  done?: boolean | undefined;
  enabled?: boolean | undefined;

  constructor(fields: Partial<Omit<SurveyModel, 'isAnamnesi'>> & { isAnamnesi?: boolean } = {}) {
    this.friendly = fields.friendly;
    this.title = fields.title;
    this.limit = fields.limit;
    this.forParents = fields.forParents;
    this.startingDate = fields.startingDate;
    this.endingDate = fields.endingDate;
    this.isAnamnesi = fields.isAnamnesi ?? false;
  }
}
