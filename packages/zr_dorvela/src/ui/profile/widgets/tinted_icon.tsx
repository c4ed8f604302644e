/** One of the app's own pictures, square and painted in one colour, as decoration. */
export { DorvelaIcon as TintedIcon } from '../../widgets/commons/dorvela_icon';
