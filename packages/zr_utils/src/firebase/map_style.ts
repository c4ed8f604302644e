/** The default map look: everything hidden and tinted, then the few feature kinds shown again. */
const hue = '#25aae1';
const saturation = -70;
const shownFeatures = ['administrative', 'landscape.natural', 'road', 'water', 'transit'];

/** The interactive map's JSON style. */
export const defaultMapStyle = JSON.stringify([
  { featureType: 'all', stylers: [{ visibility: 'off' }, { hue }, { saturation }] },
  ...shownFeatures.map((featureType) => ({ featureType, stylers: [{ visibility: 'on' }] })),
]);

/** The static map service's style parameters, each "style=...&". */
export const defaultStaticMapStyle = [
  `style=feature:all|visibility:off|hue:0x${hue.slice(1)}|saturation:${saturation}&`,
  ...shownFeatures.map((feature) => `style=feature:${feature}|visibility:on&`),
].join('');
