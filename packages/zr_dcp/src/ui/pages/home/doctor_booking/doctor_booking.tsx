/*
 * Draws a row of specialty pictures from the ids it is given and opens the doctor search for the
 * one tapped. The ids decide which pictures appear, while the view model from useSpecialistsLoad
 * supplies their names, image addresses and search models. Loading replaces the box with a
 * skeleton; a failure adds a message and a retry button above the pictures, which stay in place.
 */
import { useBuildContext } from '@corvalto/toolkit';
import type { DcpProgram } from 'zr_api_communication';
import {
  BaseTheme,
  NavigatorBase,
  TextTypes,
  useT,
  ZrText,
  type UserModelBase,
  NetworkPicture,
} from 'zr_utils';
import { useSpecialistsLoad } from '../../../../state/programme_loads';
import { DcpHeading } from '../../../widgets/dcp_heading';
import styles from './doctor_booking.module.css';
import { DcpIcon } from '../../../widgets/icon_button';

/** The "Book a specialist" box: one picture per specialty, each opening the doctor search for it. */
export function DoctorBooking(props: {
  shortcutIds: readonly string[];
  program: DcpProgram | undefined;
  user: UserModelBase | undefined;
  bottomSpacing?: number;
}) {
  const t = useT();
  const context = useBuildContext();
  const ids = props.shortcutIds;
  const { load, reload: retry, vm } = useSpecialistsLoad(props, ids);
  // Whatever is neither loading nor an error counts as ready.
  const state = load.kind === 'loading' ? 'loading' : load.kind === 'error' ? 'failed' : 'ready';
  // The return comes after the hooks because React needs the same hooks in the same order on each
  // render, and the ids may go from empty to filled.
  if (ids.length === 0) return null;
  const open = (id: string) => {
    const service = vm.getMedicalServiceModel(id);
    // A specialty without a default service opens nothing.
    if (service === undefined) return;
    // The app's own context is preferred, and the one of this box serves while there is none.
    NavigatorBase.instance.navigatorPresent(
      NavigatorBase.instance.appContext ?? context,
      '/search_doctor_page',
      {
        searchModel: service,
      },
    );
  };
  // A spacing of 0 is kept, since ?? replaces only null and undefined; with no value the gap is 32
  // pixels.
  const spacing = <div style={{ height: props.bottomSpacing ?? 32 }} />;
  if (state === 'loading')
    return (
      <div className={styles.box} aria-busy="true">
        <div className={styles.bone} style={{ width: '9.625rem', height: '0.75rem' }} />
        <div className={styles.bone} style={{ height: '8rem' }} />
        {spacing}
      </div>
    );
  const single = ids.length === 1;
  const picture = (id: string) => {
    // An id without a known category is named by the id itself, so the button keeps a label, also
    // after a failed load.
    const name = vm.getCategoryById(id)?.catedettname ?? id;
    return (
      <SpecialtyPicture
        key={id}
        url={vm.getImageUrl(id, ids.length)}
        name={name}
        wide={single}
        onTap={() => open(id)}
      />
    );
  };
  return (
    <section className={styles.box} aria-label={t('dcp_detail_page_49')}>
      <DcpHeading type={TextTypes.body} className={styles.header}>
        {t('dcp_detail_page_49')}
      </DcpHeading>
      {state === 'failed' && (
        <div className={styles.failed} role="status">
          <ZrText type={TextTypes.subhead} color="black100">
            {t('fail_request_message')}
          </ZrText>
          <button type="button" className={styles.retry} onClick={retry}>
            <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
              {t('zr_utils_load_retry')}
            </ZrText>
          </button>
        </div>
      )}
      <div className={single ? styles.single : styles.row}>{ids.map(picture)}</div>
      {spacing}
    </section>
  );
}

/** A specialty's picture; the alert picture where it cannot load. */
function SpecialtyPicture(props: { url: string; name: string; wide: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.picture} ${props.wide ? styles.wide : styles.narrow}`}
      aria-label={props.name}
      onClick={props.onTap}
    >
      <NetworkPicture
        url={props.url}
        fallback={<DcpIcon name="assets/dcp_alert.png" size={48} color={BaseTheme.neutral400} />}
      />
    </button>
  );
}
