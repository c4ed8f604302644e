import { useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { useT } from 'zr_utils';
import { OfficeMapArgs } from '../../../model/route_args';
import { Alphabetics } from '../../../model/small_models';
import { MapFrame } from '../../widgets/map/map_frame';
import { OfficeAppBar, OfficeCard } from './map_page_parts';
import styles from './map_pages.module.css';

// Only an office record counts: a reopened tab may hand over a plain object.
const officeOf = (data: unknown): OfficeMapArgs | undefined =>
  data instanceof OfficeMapArgs ? data : undefined;

/** One office of a doctor on a live map, with its card and the way there. */
export default function OfficeMapPage() {
  const t = useT();
  const routeData = useRouteData<'/officeMap'>();
  const [office] = useState(() => officeOf(routeData));
  const index = office?.index ?? -1;
  return (
    <main className={styles.page} aria-label={office?.nome ?? t('dorvela_map')}>
      <OfficeAppBar office={office} sheetIcon="assets/dorvela_pink_map.png" />
      <div className={styles.body}>
        <MapFrame
          position={office ? { latitude: office.lat ?? 0, longitude: office.long ?? 0 } : undefined}
          markerAsset="assets/dorvela_pink_position.png"
          interactive
          {...(index >= 0 ? { label: Alphabetics.getChar(index) } : {})}
        />
        {office && (
          <div className={styles.bottom}>
            <OfficeCard office={office} />
          </div>
        )}
      </div>
    </main>
  );
}
