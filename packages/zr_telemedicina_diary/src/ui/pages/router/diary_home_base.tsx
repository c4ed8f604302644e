import { lazy } from 'react';
import { HomePageView } from '../home/home_page_view';

// The programmes tab, a chunk of its own, which the tab host shows when the new page is on.
const Programs = lazy(() => import('../programs/programs').then((m) => ({ default: m.Programs })));

/** "/home_base": the tab host, with the programmes page of its second tab. */
export default function DiaryHomeBase() {
  return <HomePageView programs={Programs} />;
}
