import { AssetImage } from 'zr_utils';
import styles from './home.module.css';

/** "/splash_screen": the diary's logo, nothing more. */
export function SplashScreen() {
  return (
    <div className={styles.splash} data-fill="neutral100">
      <AssetImage
        name="assets/logoN.png"
        packageName="zr_telemedicina_diary"
        style={{ width: '60vw', height: '30vh' }}
        label="Quirada"
      />
    </div>
  );
}
