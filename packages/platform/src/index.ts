export { printLog } from './log';
