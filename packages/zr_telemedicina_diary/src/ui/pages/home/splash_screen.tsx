/*
 * A static page with no state, timer or navigation of its own: nothing in it leads away again.
 */
import styles from './home.module.css';
import { DiaryImage } from '../widgets/diary_look';

/** "/splash_screen": the diary's logo, nothing more. */
export function SplashScreen() {
  return (
    <div className={styles.splash} data-fill="neutral100">
      <DiaryImage name="assets/logoN.png" style={{ width: '60vw', height: '30vh' }} label="Quirada" />
    </div>
  );
}
