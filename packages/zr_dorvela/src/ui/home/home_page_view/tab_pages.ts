import { readyLazy } from '@corvalto/toolkit';
import { lazy } from 'react';

// Each tab page in a chunk of its own, loaded with the tab host.
export const tabPages = {
  // The first tab shown: drawn at once when the host comes, without a suspended first render.
  HomeZr: readyLazy(() => import('../home_zr/home_zr')),
  VEzaraPage: lazy(() => import('../documents/v_ezara_page')),
  DocumentsHome: lazy(() => import('../documents/documents_home')),
  ClinichePage: lazy(() => import('../cliniche_page/cliniche_page')),
  ClinichePageNewNew: lazy(() => import('../cliniche_page/cliniche_page_new_new')),
  ClinichePageJump: lazy(() => import('../cliniche_page/cliniche_page_jump')),
  DoctorsPage: lazy(() => import('../../doctor/doctor_page/doctors_page')),
  DoctorsPageExpReply: lazy(() => import('../../doctor/doctor_page/doctors_page_exp_reply')),
  DoctorsPageGotoNewApp: lazy(() => import('../../doctor/doctor_page/doctors_page_goto_new_app')),
  HomeMmg: lazy(() => import('../home_mmg/home_mmg')),
  HomeMmgNew: lazy(() => import('../home_mmg/home_mmg_new')),
};

void tabPages.HomeZr.preload();
