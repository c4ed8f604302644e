export * from './model_hooks';
export * from './login_replies';
export * from './profile_data';
export * from './convention_app';
export * from './search_result_list';
export * from './professionista';
export * from './category';
export * from './availability';
export * from './my_bookings';
export * from './my_preno_new';
export * from './notification_list';
export * from './prof/day_prof_model';
export * from './prof/days_prof_model';
export {
  Dispora as ProfDispora,
  PendingReq,
  IsAiv,
  ChatProfTeam,
  ProfileDataProf,
  OraType,
  InfoAvailabilityModel,
  PatientModel,
  PatientModelList,
  InvitatoModel,
  DoctorModelList,
  MyLuogoModel,
  MyLuoghiListModel,
} from './prof/profile_data_prof';
export * from './prof/nots_model_mod_list';
