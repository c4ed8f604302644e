import { readyLazy } from '@corvalto/toolkit';
import HomePageView, { type HomeTabPages } from '../home/home_page_view/home_page_view';

// The first tab shown: drawn at once when the host comes, without a suspended first render.
const HomeZr = readyLazy(() => import('../home/home_zr/home_zr'));
void HomeZr.preload();

// Each tab page in a chunk of its own, loaded ahead by the tab host one tab at a time.
const tabPages: HomeTabPages = {
  HomeZr,
  VEzaraPage: readyLazy(() => import('../home/documents/v_ezara_page')),
  DocumentsHome: readyLazy(() => import('../home/documents/documents_home')),
  ClinichePage: readyLazy(() => import('../home/cliniche_page/cliniche_page')),
  ClinichePageNewNew: readyLazy(() => import('../home/cliniche_page/cliniche_page_new_new')),
  ClinichePageJump: readyLazy(() => import('../home/cliniche_page/cliniche_page_jump')),
  DoctorsPage: readyLazy(() => import('../doctor/doctor_page/doctors_page')),
  DoctorsPageExpReply: readyLazy(() => import('../doctor/doctor_page/doctors_page_exp_reply')),
  DoctorsPageGotoNewApp: readyLazy(() => import('../doctor/doctor_page/doctors_page_goto_new_app')),
  // With the profile it draws, which the tab's chunk loads in turn.
  HomeMmg: readyLazy(() => import('./family_doctor_tab')),
  HomeMmgNew: readyLazy(() => import('../home/home_mmg/home_mmg_new')),
};

/** "/home_base": the tab host, with the home's tab pages. */
export default function HomeBase() {
  return <HomePageView tabPages={tabPages} />;
}
