/*
 * Draws a heading and one foldable card per section handed over in the route data, without loading
 * anything itself. recapDataOf takes recapData only when it is an array and drops entries that are
 * not InfoContent instances, so missing or foreign data leaves the heading alone on the page.
 */
import { useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { AppBar, Screen, TextTypes, useT, ZrText } from 'zr_utils';
import { DcpHeading } from '../../../widgets/dcp_heading';
import { recapDataOf } from './summary_rules';
import { SummaryMenuItem } from './widgets/summary_menu_item';
import styles from './summary_page.module.css';

/** What the service knows of the person and their programme, section by section. */
export default function SummaryPage() {
  const t = useT();
  // Later changes to this value have no effect on the cards, since the state below keeps the first
  // result.
  const data = useRouteData<'dcp/summary_page'>();
  // Read once, as the page opens.
  const [sections] = useState(() => recapDataOf(data));
  return (
    <Screen data={{ 'data-page': 'SummaryPage' }} appBar={<AppBar />}>
      <div className={styles.body}>
        <DcpHeading as="h1" type={TextTypes.title2} className={styles.title}>
          {t('dcp_recap_button_page_title')}
        </DcpHeading>
        <ZrText as="p" type={TextTypes.body} color="black80" className={styles.subtitle}>
          {t('dcp_recap_button_page_subtitle')}
        </ZrText>
        {sections.map((section, i) => (
          <SummaryMenuItem key={`${section.title ?? ''}-${String(i)}`} section={section} />
        ))}
      </div>
    </Screen>
  );
}
