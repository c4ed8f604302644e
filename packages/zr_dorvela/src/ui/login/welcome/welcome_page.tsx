import { PopScope, useBuildContext, useRouteArguments } from '@corvalto/toolkit';
import { useEffect } from 'react';
import { AssetImage, DeviceUtils, NavigatorBase, TextTypes, routeDataMap, useT } from 'zr_utils';
import styles from './welcome_page.module.css';
import { PageTitle } from '../page_title';

/** The welcome stays this long before the first-run wizards take its place. */
export const welcomeMs = 3_000;

/** Route "/welcome_page": greets the new user by name, then the wizards follow. */
export function WelcomePage() {
  const context = useBuildContext();
  const args = useRouteArguments();
  const t = useT();
  const data = routeDataMap(args) ?? {};
  const name = typeof data.name === 'string' ? data.name : '';
  // Only "M" reads masculine; anything else, or nothing, feminine.
  const greeting = t(data.sex === 'M' ? 'dorvela_zr_welcome_text' : 'dorvela_zr_welcome_f_text');

  useEffect(() => {
    const timer = setTimeout(
      () => NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/notifications_wizard', {}),
      welcomeMs,
    );
    return () => clearTimeout(timer);
  }, [context, args]);

  const isTalvio = DeviceUtils.instance.isTalvio();
  return (
    <PopScope canPop={false}>
      <main className={styles.page} aria-label={`${name}${greeting}`}>
        <AssetImage
          name={isTalvio ? 'assets/talvio_logo_base.png' : 'assets/dorvela_welcome.png'}
          packageName="zr_dorvela"
          width={220}
          height={200}
        />
        <PageTitle className={styles.title} type={TextTypes.title1}>
          {`${name}${greeting} `}
        </PageTitle>
      </main>
    </PopScope>
  );
}

export default WelcomePage;
