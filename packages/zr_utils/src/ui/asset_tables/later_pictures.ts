// The addresses of the pictures of the packages the first screen never draws (the care programme,
// the diary, devices, expert answers, the therapy reminder and any package added later): in a chunk
// of their own, loaded by the first picture of theirs that is drawn.
export const laterPictures = import.meta.glob<string>(
  ['../../../assets/packages/*/**/*.svg', '!../../../assets/packages/zr_dorvela/**'],
  { eager: true, query: '?url', import: 'default' },
);
