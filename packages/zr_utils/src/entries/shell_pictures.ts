// A subpath of the package: the pictures the signed-in shell draws on its first screen (the tab
// bar, the header and the home tab's rows), written into the chunk of the shell that imports this.
// As files of their own each took a request, queued behind what loads after the home, and painted
// seconds after it.
import { shipPictures } from '../ui/asset_image';

const shellPictures = import.meta.glob<string>(
  [
    // The tab bar, every tab a start may show.
    '../../assets/packages/zr_dorvela/assets/{dorvela_home,cloud,dorvela_clipboard_medical,dorvela_user_doctor_hair,stethoscope}.svg',
    // The header: the member's picture until a photo comes, the member picker, the settings, the bell.
    '../../assets/packages/zr_dorvela/assets/{dorvela_fam2,dorvela_angle-down,dorvela_settings_base}.svg',
    '../../assets/notificatons.svg',
    // The home tab's rows and their arrows.
    '../../assets/packages/zr_dorvela/assets/{dorvela_missing_activities,angle-right,dorvela_angle-right,dorvela_circle-exclamation}.svg',
  ],
  { eager: true, query: '?inline', import: 'default' },
);

/** The shell's pictures drawn from the code from now on, by the names the pages give them. */
export function shipShellPictures(): void {
  shipPictures(shellPictures, '../../assets/');
}
