import { readyLazy } from '@corvalto/toolkit';
import { lazy } from 'react';
import HomePageView, { type HomeTabPages } from '../home/home_page_view/home_page_view';

// The first tab shown: drawn at once when the host comes, without a suspended first render.
const HomeZr = readyLazy(() => import('../home/home_zr/home_zr'));
void HomeZr.preload();

// Each tab page in a chunk of its own, loaded with the tab host.
const tabPages: HomeTabPages = {
  HomeZr,
  VEzaraPage: lazy(() => import('../home/documents/v_ezara_page')),
  DocumentsHome: lazy(() => import('../home/documents/documents_home')),
  ClinichePage: lazy(() => import('../home/cliniche_page/cliniche_page')),
  ClinichePageNewNew: lazy(() => import('../home/cliniche_page/cliniche_page_new_new')),
  ClinichePageJump: lazy(() => import('../home/cliniche_page/cliniche_page_jump')),
  DoctorsPage: lazy(() => import('../doctor/doctor_page/doctors_page')),
  DoctorsPageExpReply: lazy(() => import('../doctor/doctor_page/doctors_page_exp_reply')),
  DoctorsPageGotoNewApp: lazy(() => import('../doctor/doctor_page/doctors_page_goto_new_app')),
  // With the profile it draws, which the tab's chunk loads in turn.
  HomeMmg: lazy(() => import('./family_doctor_tab')),
  HomeMmgNew: lazy(() => import('../home/home_mmg/home_mmg_new')),
};

/** "/home_base": the tab host, with the home's tab pages. */
export default function HomeBase() {
  return <HomePageView tabPages={tabPages} />;
}
