import {
  Navigator,
  PopScope,
  useBuildContext,
  useNavigator,
  useRouteData,
  useViewModel,
  type RouteSettings,
} from '@corvalto/toolkit';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import { BaseTheme, DeviceUtils, NavigatorBase, TextTypes, useT, ZrText } from 'zr_utils';
import { shipShellPictures } from 'zr_utils/shell_pictures';
import { useHomeSwitches, usePageIndexes } from '../../../state/home_store';
import { barTabs } from '../home_tabs';
import styles from './home_bottom_bar.module.css';
import { HomeBottomBarState } from '../../../state/controllers/home_bottom_bar_state';
import { shellUi } from './shell_ui';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

// The tab bar's, the header's and the home's pictures come with this chunk, before its first frame.
shipShellPictures();

/** "/home": the tab navigator above the bottom bar, for a signed-in user of the booking product. */
export default function HomeBottomBar() {
  const context = useBuildContext();
  const routeData = useRouteData<'/home'>();
  const appNavigator = useNavigator();
  const t = useT();
  const [state] = useState(
    () =>
      new HomeBottomBarState(shellUi, (message, success) => {
        DeviceUtils.instance.showTimedNotificationBottom(
          context,
          message,
          <DorvelaIcon name="assets/dorvela_circle_flag.png" size={24} color={BaseTheme.white} />,
          success ? { duration: 4, backgroundColor: BaseTheme.success100 } : { duration: 4 },
        );
      }),
  );
  useViewModel(state);

  // The start steps run once a mount: a new language gives a new context, not a new shell.
  // Before the tabs' own effects, which may publish what the listeners wait for.
  const start = useEffectEvent(() => state.start(context, routeData));
  useLayoutEffect(() => {
    start();
    return () => state.stop();
  }, [state]);
  useEffect(() => {
    NavigatorBase.instance.appContext = context;
  }, [context]);

  // Every name goes through the application router; "/" is no page, so the stack starts with the tab host.
  const generateRoute = useCallback(
    (settings: RouteSettings) => {
      if (settings.name === '/') return null;
      try {
        return appNavigator.root.routeNamed(settings.name as never, settings.arguments);
      } catch {
        return null;
      }
    },
    [appNavigator],
  );

  const selected = state.selectedPosition;
  const positions = usePageIndexes();
  const switches = useHomeSwitches();
  return (
    <PopScope
      canPop={state.canLeave}
      onPopInvoked={(didPop) => {
        if (!didPop) state.onBack();
      }}
    >
      <div className={styles.shell}>
        <div className={styles.tabs}>
          <Navigator initialRoute="/home_base" onGenerateRoute={generateRoute} />
        </div>
        <nav className={styles.bar} data-fill="neutral100">
          {barTabs(switches).map((tab) => {
            const position = positions.get(tab.page) ?? -1;
            const isSelected = position === selected;
            const color = isSelected
              ? BaseTheme.getBottomNavigationBarIconSelectedColor()
              : BaseTheme.getBottomNavigationBarIconUnSelectedColor();
            return (
              <button
                key={tab.page}
                type="button"
                className={styles.item}
                aria-current={isSelected ? 'page' : undefined}
                data-page={tab.page}
                onClick={() => state.onTabTapped(position)}
              >
                <DorvelaIcon name={tab.icon} size={24} color={color} />
                <ZrText
                  type={TextTypes.caption2}
                  weight={isSelected ? BaseTheme.medium : BaseTheme.regular}
                  color={isSelected ? 'primary100' : 'black60'}
                >
                  {tab.label === 'Home' ? 'Home' : t(tab.label)}
                </ZrText>
              </button>
            );
          })}
        </nav>
      </div>
    </PopScope>
  );
}
