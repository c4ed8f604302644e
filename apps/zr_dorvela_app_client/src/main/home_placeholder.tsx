import { BrowserLaunchScreen } from '@corvalto/platform';
import { useEffect } from 'react';
import { BaseTheme, DeviceUtils, TextTypes, textStyleCss } from 'zr_utils';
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
        <circle cx="48" cy="48" r="44" fill={BaseTheme.primary100.css} />
        <path
          d="M62 34a20 20 0 1 0 0 28"
          fill="none"
          stroke={BaseTheme.white.css}
          strokeWidth="9"
          strokeLinecap="round"
        />
        <circle cx="66" cy="48" r="5" fill={BaseTheme.secondary100.css} />
      </svg>
      <h1
        className={styles.title}
        style={textStyleCss(BaseTheme.getStyle(TextTypes.title1, BaseTheme.medium, BaseTheme.black100))}
      >
        {appName}
      </h1>
    </main>
  );
}
