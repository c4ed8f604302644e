export { findLesson } from 'zr_utils';
