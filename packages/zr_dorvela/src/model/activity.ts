/*
 * Turns bookings, notes, measurement sets, symptoms, surveys and banners into one common agenda
 * entry. Each static factory picks the title, tint and kind for its source and goes through the
 * same constructor; a source object, where there is one, travels along unchanged as the payload.
 * The small interfaces name only the fields a factory reads, so the type parameter can keep the
 * caller's fuller type.
 */
import type { BookingModel } from 'zr_api_communication';
import type { BuildContext } from '@corvalto/toolkit';
import { BaseTheme, Color, Language } from 'zr_utils';
import { ActivityEnum } from '../enum/booking_enums';

/** The agenda tints are the theme colours at 20 % opacity. */
const tint = (c: Color): Color => Color.fromARGB(51, c.red, c.green, c.blue);

/** A measurement set as the agenda reads it: the programmes each measurement belongs to. */
export interface ActivityMeasurementSet {
  readonly measurements: readonly { readonly programma?: readonly string[] | undefined }[];
}

/** A call to action or banner: its diary text. */
export interface ActivityBanner {
  readonly txtDiario?: string | undefined;
}

/** A survey detail: its label. */
export interface ActivitySurvey {
  readonly label?: string | undefined;
}

/** A symptoms record: its list. */
export interface ActivitySymptoms {
  readonly list?: readonly (string | undefined)[] | undefined;
}

/** One entry of the home dashboard's agenda. */
export class Activity<P = unknown> {
  constructor(
    public title: string,
    public color: Color,
    public payload: P | undefined,
    public items: (string | undefined)[] | undefined,
    public kind: ActivityEnum,
  ) {}

  static fromBoookingModel(context: BuildContext, booking?: BookingModel): Activity<BookingModel> {
    return new Activity(
      Language.getValue(context, 'dorvela_quirada_booking'),
      BaseTheme.primary20,
      booking,
      [],
      ActivityEnum.booking,
    );
  }

  static fromNote(context: BuildContext): Activity<never> {
    return new Activity<never>(
      Language.getValue(context, 'dorvela_quirada_add_note'),
      tint(BaseTheme.mou),
      undefined,
      [],
      ActivityEnum.note,
    );
  }

  static fromDmrMeasurament<S extends ActivityMeasurementSet>(
    context: BuildContext,
    set: S,
    morning: boolean,
    afternoon: boolean,
    evening: boolean,
  ): Activity<S> {
    // The flags are tested in order and the first true one wins: morning and evening both set give
    // "dorvela_morning". With none set there is no part of day.
    const part = morning
      ? 'dorvela_morning'
      : afternoon
        ? 'dorvela_afternoon'
        : evening
          ? 'dorvela_evening'
          : undefined;
    const base = Language.getValue(context, 'dorvela_quirada_add_measuraments_android');
    // Without a part of day the title still ends in a space, so it does not equal the bare table
    // text.
    const title = part === undefined ? `${base} ` : `${base} ${Language.getValue(context, part)}`;
    const names: string[] = [];
    for (const m of set.measurements) {
      // Programme names are collected once each, in the order first met: ["a","b"] and ["b","c"]
      // give a, b, c. A measurement without programmes adds nothing.
      for (const name of m.programma ?? []) if (!names.includes(name)) names.push(name);
    }
    return new Activity(title, tint(BaseTheme.skin), set, names, ActivityEnum.insertMeasurement);
  }

  /**
   * The list is copied, so changing the entry's items leaves the record alone. The kind is survey,
   * the same as in fromSurveyModel, so kind alone does not tell which payload an entry carries.
   */
  static fromSymptoms<S extends ActivitySymptoms>(context: BuildContext, symptoms: S): Activity<S> {
    return new Activity(
      Language.getValue(context, 'dorvela_quirada_add_syntoms'),
      tint(BaseTheme.lightBlue),
      symptoms,
      [...(symptoms.list ?? [])],
      ActivityEnum.survey,
    );
  }

  static fromCtaPreno(context: BuildContext): Activity<never> {
    return new Activity<never>(
      Language.getValue(context, 'dorvela_quirada_add_cta_preno'),
      tint(BaseTheme.primary80),
      undefined,
      [],
      ActivityEnum.ctaPreno,
    );
  }

  static fromDCPBanner(title: string): Activity<never> {
    return new Activity<never>(title, tint(BaseTheme.berry), undefined, [], ActivityEnum.vk24Activity);
  }

  /**
   * Items are undefined here, while the other factories give an array; code that reads items has
   * to handle both.
   */
  static fromSurveyCtaBannerModel<B extends ActivityBanner>(banner: B): Activity<B> {
    return new Activity(
      banner.txtDiario ?? '',
      tint(BaseTheme.lightBlue),
      banner,
      undefined,
      ActivityEnum.surveyBanner,
    );
  }

  /**
   * The list is kept by reference, not copied, so later changes by the caller show in the entry.
   */
  static fromSurveyModel<S extends ActivitySurvey>(
    context: BuildContext,
    survey: S,
    list: (string | undefined)[],
  ): Activity<S> {
    return new Activity(
      `${Language.getValue(context, 'dorvela_quirada_survey')} ${survey.label ?? ''}`,
      tint(BaseTheme.lightBlue),
      survey,
      list,
      ActivityEnum.survey,
    );
  }
}
