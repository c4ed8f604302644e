import { VisitType, type TextKey } from 'zr_utils';

/** The table texts of each visit kind: the chip's label, and its short form for a crowded row. */
export const visitKindTexts: Record<VisitType, { long: TextKey; short: TextKey }> = {
  [VisitType.onOffice]: { long: 'dorvela_visit_kind_office', short: 'dorvela_visit_kind_office_short' },
  [VisitType.onHome]: { long: 'dorvela_visit_kind_home', short: 'dorvela_visit_kind_home_short' },
  [VisitType.videoVisit]: { long: 'dorvela_visit_kind_video', short: 'dorvela_visit_kind_video_short' },
};
