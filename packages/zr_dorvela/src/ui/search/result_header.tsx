/*
 * Draws the bar above the search results, showing the chosen service and place in a compact or an
 * expanded form. ResultHeader connects it to the app: it reads the search and the expanded flag
 * from the view model and opens the search sheets. SearchBarResultPage only draws what it is given
 * and reports taps. A tap on the compact box sets the flag, and only then do the service and place
 * fields open their own sheets.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { BaseTheme, TextTypes, useT, VisitType, ZrText } from 'zr_utils';
import type { SearchModel } from '../../model/search_model';
import { useSelectedUser } from '../../state/booking_store';
import type { ResultSearchVm } from '../../view_model/result_search_vm';
import { showSearchModal } from '../widgets/modals/show_search_modal';
import styles from './results.module.css';
import { DorvelaIcon } from '../widgets/commons/dorvela_icon';
import { looks } from '../widgets/commons/text_looks';

/** The results' header: its two fields open the service and the place sheets. */
export function ResultHeader(props: { vm: ResultSearchVm; visitType: VisitType; onBack: () => void }) {
  const context = useBuildContext();
  const user = useSelectedUser();
  const { vm, visitType } = props;
  const search = vm.search;
  // The service sheet gets the visit type of the results, while the place sheet is always given
  // the office type. From video results, 'search' passes videoVisit and 'position' passes
  // onOffice. The returned promise is dropped on purpose, since the header does nothing with the
  // sheet's result.
  const open = (mode: 'search' | 'position') =>
    void showSearchModal(context, {
      mode,
      user,
      visitType: mode === 'search' ? visitType : VisitType.onOffice,
      fromResults: true,
      myAddresses: false,
      homeAddress: false,
    });
  return (
    <SearchBarResultPage
      expanded={vm.headerExpanded}
      visitType={visitType}
      service={serviceLabel(search)}
      place={search?.choicedPosition?.label ?? ''}
      onBack={props.onBack}
      onExpand={() => vm.setHeaderExpanded(true)}
      onCollapse={() => vm.setHeaderExpanded(false)}
      onService={() => open('search')}
      onPosition={() => open('position')}
    />
  );
}

/** "Cardiologia | Visita cardiologica", or the service's name alone. */
export function serviceLabel(search: SearchModel | undefined): string {
  const service = search?.medicalService;
  if (!service) return '';
  // A missing or empty category falls through to the name alone, so no separator is drawn with
  // nothing before it.
  if (service.categoryName) return `${service.categoryName} | ${service.name ?? ''}`;
  return service.name ?? '';
}

/** The header: the service and the place, compact or opened into two fields. */
export function SearchBarResultPage(props: {
  expanded: boolean;
  visitType: VisitType;
  service: string;
  place: string;
  onBack: () => void;
  onExpand: () => void;
  onCollapse: () => void;
  /**
   * Optional, as is onPosition: without a handler the field is still drawn, but a tap on it does
   * nothing.
   */
  onService?: () => void;
  onPosition?: () => void;
}) {
  const t = useT();
  // Made once, because both layouts place the same button. The picture is a right-pointing angle,
  // and the flip class is there to turn it towards "back".
  const back = (
    <button type="button" className={styles.iconButton} aria-label={t('dorvela_back')} onClick={props.onBack}>
      <DorvelaIcon
        name="assets/dorvela_angle-right.png"
        size={16}
        color={BaseTheme.primary100}
        className={styles.flip}
      />
    </button>
  );
  // The whole box is one button that only expands the header. Its second line shows the video
  // label instead of the place for a video visit, so a stored place is not presented as part of
  // that search.
  if (!props.expanded)
    return (
      <header className={styles.header} data-expanded="false">
        {back}
        <button type="button" className={styles.searchBox} onClick={props.onExpand}>
          <DorvelaIcon name="assets/dorvela_search.png" size={16} />
          <span className={styles.boxTexts}>
            <ZrText
              type={TextTypes.subhead}
              weight={BaseTheme.medium}
              color="black100"
              className={styles.ellipsis}
            >
              {props.service}
            </ZrText>
            <ZrText {...looks.note} className={styles.ellipsis}>
              {props.visitType === VisitType.videoVisit ? t('dorvela_videovisit') : props.place}
            </ZrText>
          </span>
        </button>
      </header>
    );
  // Here the place is shown for every visit type, unlike in the compact form. The close text only
  // collapses the header; leaving the results is still the back button's job.
  return (
    <header className={styles.header} data-expanded="true">
      <span className={styles.headerRows}>
        <span className={styles.headerRow}>
          {back}
          <button type="button" className={styles.searchBox} onClick={props.onService}>
            <DorvelaIcon name="assets/dorvela_search.png" size={16} />
            <ZrText type={TextTypes.subhead} color="black100" className={styles.ellipsis}>
              {props.service}
            </ZrText>
          </button>
        </span>
        <button type="button" className={styles.searchBox} onClick={props.onPosition}>
          <DorvelaIcon name="assets/dorvela_position.png" size={16} />
          <ZrText type={TextTypes.subhead} color="black100" className={styles.ellipsis}>
            {props.place}
          </ZrText>
        </button>
        <button type="button" className={styles.closeText} onClick={props.onCollapse}>
          <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
            {t('dorvela_close')}
          </ZrText>
        </button>
      </span>
    </header>
  );
}
