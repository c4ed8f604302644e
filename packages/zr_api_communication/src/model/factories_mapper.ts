import { type JsonMap, type JsonValue, type ReplyType, ReplyDecodeError } from './base_data';
import { BooleanResponse, GenericResponse } from './generic_response';
import {
  AuthData,
  Availability2,
  AvailabilityFilter,
  CalendarEventsToDel,
  CategoryList,
  CitiesModel,
  CompleteProfile,
  ConventionApp,
  CouponsList,
  DayProfModel,
  DaysHolidayModel,
  DaysProfModel,
  DoctorModelList,
  DorvelaAuthData,
  FilterData,
  FooCallResponse,
  GetCommentsDataList,
  HomeBanners,
  InfoAvailabilityModel,
  InfoBooking,
  IsAiv,
  ListAttivazione,
  ListDoctorsClip,
  ListRaccomandazioni,
  MappaturaProgrammiBundles,
  MyBookings,
  MyLuoghiListModel,
  MyPrenoNewList,
  NextJobModel,
  NotificationList,
  NotsModList,
  OrariModelModList,
  OrarioModel,
  ParamsModel,
  PatientModelList,
  PendingPrenoDisporaModel,
  Pendingreq,
  Pianificazione,
  PianificazioneList,
  Professionista,
  ProfileData,
  ProfileDataProf,
  PutCommentData,
  SearchResultList,
  SearchResultMedicalCenterList,
  UnreadNots,
  UpdatePosition,
} from './dorvela';
import {
  type JsonObject as BookingJsonObject,
  type JsonValue as BookingJsonValue,
  readJson,
} from './decoder';
import {
  Aderenza,
  AderenzaTerapia,
  CitiesCFModel,
  DMRAppPrograms,
  DayPlanModel,
  DmrAddNote,
  DmrClinics,
  DmrDrivers,
  DmrDriversMap,
  DmrEditNote,
  DmrFasciaDesc,
  DmrHealthData,
  DmrNotes,
  DmrProfile,
  DmrPrograms,
  DmrProgramsCTA,
  DmrScheduleModel,
  DmrScheduleTerapyModel,
  DmrSchedules,
  DmrTherapies,
  DmrUser,
  DmrWeek,
  ErCategoryModel,
  ErMedConsModel,
  ErQuestionsModel,
  MedConsModel,
  NutritionPlanModel,
  RootAzioniFatte,
  RootAzioniFatteMulti,
} from './dcp/dcp_reply_models';

/** Turns a reply's result text into a model of one reply type. */
export type ReplyDecoder = (text: string) => object;

// Every reply is read by the one JSON reader: it takes JSON.parse's path unless the text holds a
// real that must stay apart from an integer (30.0), so the care-programme replies pay nothing for it.
function parseJson(text: string): unknown {
  try {
    return readJson(text);
  } catch {
    throw new ReplyDecodeError('result text is not JSON');
  }
}

/** A result text that must be a JSON object. */
function jsonObject(make: (map: JsonMap) => object): ReplyDecoder {
  return (text) => {
    const value = parseJson(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new ReplyDecodeError('result text is not an object');
    }
    return make(value as JsonMap);
  };
}

/** A result text that must be a JSON list. */
function jsonList(make: (list: JsonValue[]) => object): ReplyDecoder {
  return (text) => {
    const value = parseJson(text);
    if (!Array.isArray(value)) throw new ReplyDecodeError('result text is not a list');
    return make(value as JsonValue[]);
  };
}

// The booking models also read the integer and real marks the reader keeps.
function bookingValue(text: string): BookingJsonValue {
  return parseJson(text) as BookingJsonValue;
}

function bookingObject(make: (map: BookingJsonObject) => object): ReplyDecoder {
  return (text) => {
    const value = bookingValue(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new ReplyDecodeError('result text is not an object');
    }
    return make(value);
  };
}

function bookingList(make: (list: BookingJsonValue[]) => object): ReplyDecoder {
  return (text) => {
    const value = bookingValue(text);
    if (!Array.isArray(value)) throw new ReplyDecodeError('result text is not a list');
    return make(value);
  };
}

/** Reply types whose service answers an empty list with no result element at all. */
export const emptyWhenAbsent: ReadonlySet<ReplyType> = new Set<ReplyType>([SearchResultList]);

let table: ReadonlyMap<ReplyType, ReplyDecoder> | undefined;

/** Reply type to decoder, built once on first use; keys are exact classes, not subclasses. */
export function factoriesMapper(): ReadonlyMap<ReplyType, ReplyDecoder> {
  table ??= new Map<ReplyType, ReplyDecoder>([
    [FooCallResponse, bookingObject((m) => FooCallResponse.fromJSON(m))],
    [HomeBanners, bookingList((l) => HomeBanners.fromListJSON(l))],
    [ErQuestionsModel, jsonList((l) => new ErQuestionsModel().fromListJSON(l))],
    [ErCategoryModel, jsonList((l) => new ErCategoryModel().fromListJSON(l))],
    [ErMedConsModel, jsonList((l) => new ErMedConsModel().fromListJSON(l))],
    [ListDoctorsClip, bookingList((l) => ListDoctorsClip.fromListJSON(l))],
    [DmrClinics, jsonList((l) => new DmrClinics().fromListJSON(l))],
    [ListRaccomandazioni, bookingList((l) => ListRaccomandazioni.fromListJSON(l))],
    [ListAttivazione, bookingList((l) => ListAttivazione.fromListJSON(l))],
    [MappaturaProgrammiBundles, bookingObject(() => new MappaturaProgrammiBundles())],
    [CitiesModel, bookingList((l) => CitiesModel.fromListJSON(l))],
    [NotificationList, bookingList((l) => NotificationList.fromListJSON(l))],
    [CalendarEventsToDel, bookingList((l) => CalendarEventsToDel.fromListJSON(l))],
    [MyBookings, bookingList((l) => MyBookings.fromListJSON(l))],
    [PianificazioneList, bookingList((l) => PianificazioneList.fromListJSON(l))],
    [DmrFasciaDesc, jsonList((l) => new DmrFasciaDesc().fromListJSON(l))],
    [DmrPrograms, jsonList((l) => new DmrPrograms().fromListJSON(l))],
    [DmrDrivers, jsonList((l) => new DmrDrivers().fromListJSON(l))],
    [DmrNotes, jsonList((l) => new DmrNotes().fromListJSON(l))],
    [GetCommentsDataList, bookingList((l) => GetCommentsDataList.fromListJSON(l))],
    [CategoryList, bookingList((l) => CategoryList.fromListJSON(l))],
    [SearchResultList, bookingList((l) => SearchResultList.fromListJSON(l))],
    [SearchResultMedicalCenterList, bookingList((l) => SearchResultMedicalCenterList.fromListJSON(l))],
    [MyPrenoNewList, bookingList((l) => MyPrenoNewList.fromListJSON(l))],
    [DMRAppPrograms, jsonList((l) => new DMRAppPrograms().fromListJSON(l))],
    [MedConsModel, jsonObject((m) => new MedConsModel().fromJSON(m))],
    [DmrUser, jsonObject((m) => new DmrUser().fromJSON(m))],
    [InfoBooking, bookingObject((m) => InfoBooking.fromJSON(m))],
    [Pianificazione, bookingObject((m) => Pianificazione.fromJSON(m))],
    [DmrProfile, jsonObject((m) => new DmrProfile().fromJSON(m))],
    [DmrWeek, jsonObject((m) => new DmrWeek().fromJSON(m))],
    [DmrAddNote, (text) => new DmrAddNote().fromJSON({ value: text })],
    [DmrEditNote, (text) => new DmrEditNote().fromJSON({ value: text })],
    [DorvelaAuthData, bookingObject((m) => DorvelaAuthData.fromJSON(m))],
    [ProfileData, bookingObject((m) => ProfileData.fromJSON(m))],
    [PutCommentData, bookingObject((m) => PutCommentData.fromJSON(m))],
    [CompleteProfile, bookingObject((m) => CompleteProfile.fromJSON(m))],
    [Pendingreq, bookingObject((m) => Pendingreq.fromMap(m))],
    [FilterData, bookingObject((m) => FilterData.fromJSON(m))],
    [GenericResponse, jsonObject((m) => new GenericResponse().fromJSON(m))],
    [ConventionApp, bookingObject((m) => ConventionApp.fromMap(m))],
    [Availability2, bookingObject((m) => Availability2.fromMap(m))],
    [AvailabilityFilter, bookingObject((m) => AvailabilityFilter.fromJSON(m))],
    [Professionista, bookingObject((m) => Professionista.fromJSON(m))],
    [UpdatePosition, bookingObject((m) => UpdatePosition.fromJSON(m))],
    [AuthData, bookingObject((m) => AuthData.fromJSON(m))],
    [BooleanResponse, (text) => new BooleanResponse(text)],
    [CouponsList, bookingList((l) => CouponsList.fromListJSON(l))],
    [DmrHealthData, jsonObject((m) => new DmrHealthData().fromJSON(m))],
    [ProfileDataProf, bookingObject((m) => ProfileDataProf.fromJSON(m))],
    [DaysProfModel, bookingObject((m) => DaysProfModel.fromJSON(m))],
    [DayProfModel, bookingObject((m) => DayProfModel.fromJSON(m))],
    [DaysHolidayModel, bookingList((l) => DaysHolidayModel.fromListJSON(l))],
    [MyLuoghiListModel, bookingList((l) => MyLuoghiListModel.fromListJSON(l))],
    [PatientModelList, bookingList((l) => PatientModelList.fromListJSON(l))],
    [DoctorModelList, bookingList((l) => DoctorModelList.fromListJSON(l))],
    [NextJobModel, bookingList((l) => NextJobModel.fromJSON(l))],
    [InfoAvailabilityModel, bookingObject((m) => InfoAvailabilityModel.fromJSON(m))],
    [OrarioModel, bookingObject((m) => OrarioModel.fromJSON(m))],
    [OrariModelModList, bookingList((l) => OrariModelModList.fromListJSON(l))],
    [PendingPrenoDisporaModel, bookingObject((m) => PendingPrenoDisporaModel.fromJSON(m))],
    [IsAiv, bookingObject((m) => IsAiv.fromMap(m))],
    [NotsModList, bookingList((l) => NotsModList.fromListJSON(l))],
    [UnreadNots, (text) => UnreadNots.fromString(text)],
    [RootAzioniFatte, jsonObject((m) => new RootAzioniFatte().fromJSON(m))],
    [DmrProgramsCTA, jsonObject((m) => new DmrProgramsCTA().fromJSON(m))],
    [CitiesCFModel, jsonList((l) => new CitiesCFModel().fromListJSON(l))],
    [ParamsModel, bookingObject((m) => ParamsModel.fromJSON(m))],
    [DmrDriversMap, jsonObject((m) => new DmrDriversMap().fromJSON(m))],
    [RootAzioniFatteMulti, jsonObject((m) => new RootAzioniFatteMulti().fromJSON(m))],
    [DmrTherapies, jsonList((l) => new DmrTherapies().fromListJSON(l))],
    [Aderenza, jsonObject((m) => new Aderenza().fromJSON(m))],
    [DmrSchedules, jsonObject((m) => new DmrSchedules().fromJSON(m))],
    [
      DmrScheduleModel,
      jsonObject((m) => Object.values(m).reduce((model, v) => model.readEntry(v), new DmrScheduleModel())),
    ],
    [DmrScheduleTerapyModel, jsonObject((m) => new DmrScheduleTerapyModel().fromJSON(m))],
    [AderenzaTerapia, jsonObject((m) => new AderenzaTerapia().fromJSON(m))],
    [NutritionPlanModel, jsonObject((m) => new NutritionPlanModel().fromJSON(m))],
    [DayPlanModel, jsonObject((m) => new DayPlanModel().fromJSON(m))],
  ]);
  return table;
}
