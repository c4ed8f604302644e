// A subpath of the package: the pictures the doctors' tab draws (its tiles and search card, the
// questions' and the doctors' figures, the favourites' heart, the video visit's camera), written into
// the tab's chunk that imports this. The tab is drawn hidden behind the home, where the browser asks
// for its pictures only once it is shown: as files, a tap on the tab waited for each of them.
import { shipPictures } from '../ui/asset_image';

const doctorsPictures = import.meta.glob<string>(
  [
    '../../assets/packages/zr_dorvela/assets/{dorvela_search_specialist_tile,dorvela_exp_replies_tile,dorvela_magnifying_lens}.svg',
    '../../assets/packages/zr_dorvela/assets/{dorvela_question_avatar,dorvela_no_question_avatar,dorvela_doc_man,dorvela_doc_woman}.svg',
    '../../assets/packages/zr_dorvela/assets/{dorvela_heart_sel,dorvela_camera}.svg',
  ],
  { eager: true, query: '?inline', import: 'default' },
);

/** The doctors' tab's pictures drawn from the code from now on, by the names the pages give them. */
export function shipDoctorsPictures(): void {
  shipPictures(doctorsPictures, '../../assets/');
}
