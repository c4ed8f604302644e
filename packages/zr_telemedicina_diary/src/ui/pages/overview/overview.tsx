/*
 * Draws the diary's summary: two titles that trade places on scrolling, tiles for the latest
 * values and cards for the missing ones. useOverviewLoad supplies the lists and the reloads, and
 * useOverviewActions what a tap opens. The reloadOverview event first unlocks the tiles and loads
 * the data; the scroller's offset drives the titles.
 */
import { useRef, useState } from 'react';
import { CustomRefreshControl, Screen, TextTypes, useBusEvent, useT } from 'zr_utils';
import { NoProgramsActive } from '../widgets/health_program_row';
import { MissingSection, OverviewTiles } from './overview_parts';
import { reloadsOnReloadOverview, titleOpacity } from './overview_rules';
import { useOverviewActions, useOverviewLoad, useScrollOffset } from './use_overview_page';
import styles from './overview.module.css';
import { MediumText } from '../widgets/diary_look';

/** The bar's two titles: the large one at the top of the list, the small one once it has scrolled. */
export function FadingTitles(props: {
  readonly title: string;
  readonly opacity: 0 | 1;
  readonly large: boolean;
}) {
  // The two opacities add up to 1, so one title shows at a time. With the large title present, it
  // is the h1 and the small one is hidden from screen readers, which keeps the title from being
  // read twice; alone, the small one becomes the h1.
  return (
    <header className={styles.bar}>
      {props.large && (
        <MediumText
          as="h1"
          type={TextTypes.title2}
          color="primary100"
          className={styles.fade}
          data-opacity={props.opacity}
        >
          {props.title}
        </MediumText>
      )}
      <MediumText
        as={props.large ? 'span' : 'h1'}
        type={TextTypes.body}
        className={styles.fade}
        data-opacity={1 - props.opacity}
        aria-hidden={props.large ? true : undefined}
      >
        {props.title}
      </MediumText>
    </header>
  );
}

/** "/overview": the diary's summary tab; its tiles show from the first tap on the tab. */
export function Overview() {
  const t = useT();
  // Serves twice: it holds back the tiles and records that the first reloadOverview was handled.
  const [opened, setOpened] = useState(false);
  const page = useOverviewLoad('tab', {});
  const { vm } = page;
  const actions = useOverviewActions(vm, false);
  const scroller = useRef<HTMLDivElement>(null);
  // The refresh control gets the same ref, so the offset is that of its scroller. On the tab 25
  // pixels still give 1, and 26 give 0.
  const opacity = titleOpacity('tab', useScrollOffset(scroller));

  const reloadOverview = () => {
    // The first event finds opened false and goes on; later ones stop here.
    if (!reloadsOnReloadOverview('tab', opened)) return;
    setOpened(true);
    page.reload(true);
  };
  useBusEvent('reloadOverview', reloadOverview);

  return (
    <Screen data={{ 'data-page': 'Overview' }} scroll={false}>
      <FadingTitles title={t('title_overview')} opacity={opacity} large />
      <CustomRefreshControl
        controller={scroller}
        onRefresh={page.refresh}
        child={
          <div className={styles.content}>
            {!page.noProgramsActive && (
              <MediumText as="h2" type={TextTypes.callout} className={styles.header}>
                {t('your_measurement')}
              </MediumText>
            )}
            {page.noProgramsActive && <NoProgramsActive />}
            {opened && <OverviewTiles items={page.listOverviewItems} onOpen={actions.openTile} />}
            <MissingSection
              vm={vm}
              items={page.missingItems}
              skipReadOnly={false}
              onOpen={actions.openCard}
            />
          </div>
        }
      />
    </Screen>
  );
}
