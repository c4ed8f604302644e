export { ZrOmron } from './zr_omron';
