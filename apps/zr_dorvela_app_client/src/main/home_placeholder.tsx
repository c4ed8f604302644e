import { BrowserLaunchScreen } from '@corvalto/platform';
import { useEffect } from 'react';
import { BaseTheme, DeviceUtils, TextTypes, ZrText } from 'zr_utils';
import styles from './home_placeholder.module.css';

/** The home page until the booking start page takes its place. */
export function HomePlaceholder() {
  // The start page takes the launch screen away as soon as it is shown.
  useEffect(() => {
    new BrowserLaunchScreen().remove();
  }, []);
  const appName = DeviceUtils.instance.packageInfo?.appName ?? 'Corvalto';
  return (
    <main aria-label={appName} className={styles.page}>
      <svg className={styles.logo} viewBox="0 0 96 96" aria-hidden="true">
        <circle cx="48" cy="48" r="44" className={styles.disc} />
        <path
          d="M62 34a20 20 0 1 0 0 28"
          fill="none"
          className={styles.mark}
          strokeWidth="9"
          strokeLinecap="round"
        />
        <circle cx="66" cy="48" r="5" className={styles.dot} />
      </svg>
      <ZrText
        as="h1"
        type={TextTypes.title1}
        weight={BaseTheme.medium}
        color="black100"
        className={styles.title}
      >
        {appName}
      </ZrText>
    </main>
  );
}
