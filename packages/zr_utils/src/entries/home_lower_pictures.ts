// A subpath of the package: the pictures of the home's sections below its first screen (their rows'
// icons and the programmes' badge), written into the chunk of those sections that imports this. As
// files of their own each took a request just as the first taps come, and the browser asks for a
// picture below the screen after everything else.
import { shipPictures } from '../ui/asset_image';

const lowerPictures = import.meta.glob<string>(
  [
    '../../assets/packages/zr_dorvela/assets/{dorvela_clipboard_medical_round,dorvela_magnifying_glass,dorvela_comment_dot,dorvela_bg_logo_animate}.svg',
  ],
  { eager: true, query: '?inline', import: 'default' },
);

/** The lower sections' pictures drawn from the code from now on, by the names the pages give them. */
export function shipHomeLowerPictures(): void {
  shipPictures(lowerPictures, '../../assets/');
}
