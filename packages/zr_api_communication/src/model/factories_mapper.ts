import { type BaseData, type JsonMap, type JsonValue, type ReplyType, ReplyDecodeError } from './base_data';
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
} from './dorvela_pending';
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
export type ReplyDecoder = (text: string) => BaseData;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ReplyDecodeError('result text is not JSON');
  }
}

/** A result text that must be a JSON object. */
function jsonObject(make: (map: JsonMap) => BaseData): ReplyDecoder {
  return (text) => {
    const value = parseJson(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new ReplyDecodeError('result text is not an object');
    }
    return make(value as JsonMap);
  };
}

/** A result text that must be a JSON list. */
function jsonList(make: (list: JsonValue[]) => BaseData): ReplyDecoder {
  return (text) => {
    const value = parseJson(text);
    if (!Array.isArray(value)) throw new ReplyDecodeError('result text is not a list');
    return make(value as JsonValue[]);
  };
}

let table: ReadonlyMap<ReplyType, ReplyDecoder> | undefined;

/** Reply type to decoder, built once on first use; keys are exact classes, not subclasses. */
export function factoriesMapper(): ReadonlyMap<ReplyType, ReplyDecoder> {
  table ??= new Map<ReplyType, ReplyDecoder>([
    [FooCallResponse, jsonObject((m) => new FooCallResponse().fromJSON(m))],
    [HomeBanners, jsonList((l) => new HomeBanners().fromListJSON(l))],
    [ErQuestionsModel, jsonList((l) => new ErQuestionsModel().fromListJSON(l))],
    [ErCategoryModel, jsonList((l) => new ErCategoryModel().fromListJSON(l))],
    [ErMedConsModel, jsonList((l) => new ErMedConsModel().fromListJSON(l))],
    [ListDoctorsClip, jsonList((l) => new ListDoctorsClip().fromListJSON(l))],
    [DmrClinics, jsonList((l) => new DmrClinics().fromListJSON(l))],
    [ListRaccomandazioni, jsonList((l) => new ListRaccomandazioni().fromListJSON(l))],
    [ListAttivazione, jsonList((l) => new ListAttivazione().fromListJSON(l))],
    [MappaturaProgrammiBundles, jsonObject(() => new MappaturaProgrammiBundles())],
    [CitiesModel, jsonList((l) => new CitiesModel().fromListJSON(l))],
    [NotificationList, jsonList((l) => new NotificationList().fromListJSON(l))],
    [CalendarEventsToDel, jsonList((l) => new CalendarEventsToDel().fromListJSON(l))],
    [MyBookings, jsonList((l) => new MyBookings().fromListJSON(l))],
    [PianificazioneList, jsonList((l) => new PianificazioneList().fromListJSON(l))],
    [DmrFasciaDesc, jsonList((l) => new DmrFasciaDesc().fromListJSON(l))],
    [DmrPrograms, jsonList((l) => new DmrPrograms().fromListJSON(l))],
    [DmrDrivers, jsonList((l) => new DmrDrivers().fromListJSON(l))],
    [DmrNotes, jsonList((l) => new DmrNotes().fromListJSON(l))],
    [GetCommentsDataList, jsonList((l) => new GetCommentsDataList().fromListJSON(l))],
    [CategoryList, jsonList((l) => new CategoryList().fromListJSON(l))],
    [SearchResultList, jsonList((l) => new SearchResultList().fromListJSON(l))],
    [SearchResultMedicalCenterList, jsonList((l) => new SearchResultMedicalCenterList().fromListJSON(l))],
    [MyPrenoNewList, jsonList((l) => new MyPrenoNewList().fromListJSON(l))],
    [DMRAppPrograms, jsonList((l) => new DMRAppPrograms().fromListJSON(l))],
    [MedConsModel, jsonObject((m) => new MedConsModel().fromJSON(m))],
    [DmrUser, jsonObject((m) => new DmrUser().fromJSON(m))],
    [InfoBooking, jsonObject((m) => new InfoBooking().fromJSON(m))],
    [Pianificazione, jsonObject((m) => new Pianificazione().fromJSON(m))],
    [DmrProfile, jsonObject((m) => new DmrProfile().fromJSON(m))],
    [DmrWeek, jsonObject((m) => new DmrWeek().fromJSON(m))],
    [DmrAddNote, (text) => new DmrAddNote().fromJSON({ value: text })],
    [DmrEditNote, (text) => new DmrEditNote().fromJSON({ value: text })],
    [DorvelaAuthData, jsonObject((m) => new DorvelaAuthData().fromJSON(m))],
    [ProfileData, jsonObject((m) => new ProfileData().fromJSON(m))],
    [PutCommentData, jsonObject((m) => new PutCommentData().fromJSON(m))],
    [CompleteProfile, jsonObject((m) => new CompleteProfile().fromJSON(m))],
    [Pendingreq, jsonObject((m) => Pendingreq.fromMap(m))],
    [FilterData, jsonObject((m) => new FilterData().fromJSON(m))],
    [GenericResponse, jsonObject((m) => new GenericResponse().fromJSON(m))],
    [ConventionApp, jsonObject((m) => ConventionApp.fromMap(m))],
    [Availability2, jsonObject((m) => Availability2.fromMap(m))],
    [AvailabilityFilter, jsonObject((m) => new AvailabilityFilter().fromJSON(m))],
    [Professionista, jsonObject((m) => new Professionista().fromJSON(m))],
    [UpdatePosition, jsonObject((m) => new UpdatePosition().fromJSON(m))],
    [AuthData, jsonObject((m) => new AuthData().fromJSON(m))],
    [BooleanResponse, (text) => new BooleanResponse(text)],
    [CouponsList, jsonList((l) => new CouponsList().fromListJSON(l))],
    [DmrHealthData, jsonObject((m) => new DmrHealthData().fromJSON(m))],
    [ProfileDataProf, jsonObject((m) => new ProfileDataProf().fromJSON(m))],
    [DaysProfModel, jsonObject((m) => new DaysProfModel().fromJSON(m))],
    [DayProfModel, jsonObject((m) => new DayProfModel().fromJSON(m))],
    [DaysHolidayModel, jsonList((l) => new DaysHolidayModel().fromListJSON(l))],
    [MyLuoghiListModel, jsonList((l) => new MyLuoghiListModel().fromListJSON(l))],
    [PatientModelList, jsonList((l) => new PatientModelList().fromListJSON(l))],
    [DoctorModelList, jsonList((l) => new DoctorModelList().fromListJSON(l))],
    [NextJobModel, jsonList((l) => new NextJobModel().fromJSON(l))],
    [InfoAvailabilityModel, jsonObject((m) => new InfoAvailabilityModel().fromJSON(m))],
    [OrarioModel, jsonObject((m) => new OrarioModel().fromJSON(m))],
    [OrariModelModList, jsonList((l) => new OrariModelModList().fromListJSON(l))],
    [PendingPrenoDisporaModel, jsonObject((m) => new PendingPrenoDisporaModel().fromJSON(m))],
    [IsAiv, jsonObject((m) => IsAiv.fromMap(m))],
    [NotsModList, jsonList((l) => new NotsModList().fromListJSON(l))],
    [UnreadNots, (text) => new UnreadNots().fromString(text)],
    [RootAzioniFatte, jsonObject((m) => new RootAzioniFatte().fromJSON(m))],
    [DmrProgramsCTA, jsonObject((m) => new DmrProgramsCTA().fromJSON(m))],
    [CitiesCFModel, jsonList((l) => new CitiesCFModel().fromListJSON(l))],
    [ParamsModel, jsonObject((m) => new ParamsModel().fromJSON(m))],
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
