/*
 * Keeps a map of offices and a strip of cards on the same office through one shared index. A tap
 * on a pin only scrolls the strip; once the strip settles it reports its card, and that updates
 * the selected pin, the bar and the page's label.
 */
import { useRouteData } from '@corvalto/toolkit';
import { useRef, useState } from 'react';
import { useT } from 'zr_utils';
import type { OfficeMapArgs } from '../../../model/route_args';
import { AllOfficeMap } from '../../widgets/map/all_office_map';
import { CardPager, OfficeAppBar, OfficeCard, type PagerHandle } from './map_page_parts';
import { officeMarkers, selectedOffice } from './map_page_rules';
import styles from './map_pages.module.css';

/**
 * Missing route data or a missing list becomes an empty list, and the requested index is resolved
 * against that list's length.
 */
const dataOf = (data: { list?: readonly OfficeMapArgs[]; selected?: number } | undefined) => {
  const list = data?.list ?? [];
  return { list, selected: selectedOffice(data?.selected, list.length) };
};

/** Every office of a doctor: the map with a lettered pin each, and a card per office under it. */
export default function AllOfficeMapPage() {
  const t = useT();
  const routeData = useRouteData<'/allOfficeMap'>();
  // Taken once, at the first render, so that pins, cards and the selected index keep counting over
  // the same list.
  const [{ list, selected: first }] = useState(() => dataOf(routeData));
  const [markers] = useState(() => officeMarkers(list));
  const [selected, setSelected] = useState(first);
  const pager = useRef<PagerHandle>(null);
  const opened = useRef(false);
  return (
    <main className={styles.page} aria-label={list[selected]?.nome ?? t('dorvela_map')}>
      <OfficeAppBar office={list[selected]} sheetIcon="assets/dorvela_position.png" />
      <div className={styles.body}>
        <AllOfficeMap
          offices={markers}
          selectedOffice={selected}
          height="100%"
          onTapOffice={(index) => {
            if (index < list.length) pager.current?.jumpTo(index);
          }}
        />
        <div className={styles.bottom}>
          <CardPager
            count={list.length}
            fraction={1}
            height="9.375rem"
            label={t('dorvela_map_office')}
            handle={(h) => {
              pager.current = h;
              // The pager opens on the selected office.
              if (h && !opened.current) {
                // The pager hands over its handle again after later renders. Without this flag
                // each of them would pull the strip back to the first office.
                opened.current = true;
                requestAnimationFrame(() => h.jumpTo(first));
              }
            }}
            onSettled={setSelected}
          >
            {(i) => {
              const office = list[i];
              return office ? <OfficeCard office={office} /> : null;
            }}
          </CardPager>
        </div>
      </div>
    </main>
  );
}
