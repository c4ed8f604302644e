/*
 * Runs the search for a family doctor inside a bottom sheet. One SearchDoctorFamilyModalState per
 * sheet holds the text, the query, the doctors and the page state; the field feeds it through
 * onText and reset, and pageState selects which of the three views below the field is drawn. Those
 * views keep no state and report taps through callbacks. Picking a doctor, asking for more
 * information or closing calls state.close before navigating, and unmounting calls it too, so
 * close has to bear being called more than once.
 */
import {
  navigatorOf,
  showModalBottomSheet,
  useBuildContext,
  useViewModel,
  type BuildContext,
} from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import {
  AssetImage,
  BaseTheme,
  DeviceUtils,
  Heading,
  Language,
  NavigatorBase,
  textAttributes,
  TextTypes,
  useT,
  VisitCustomButton,
  ZrText,
} from 'zr_utils';
import { StatePage } from '../../../enum/booking_enums';
import type { Doctor } from '../../../model/doctor';
import { SearchTileDorvela } from '../commons/search_tile_dorvela';
import { SheetSearchField } from './sheet_search_field';
import { DoctorFoto } from '../doctor/doctor_foto';
import styles from './modals.module.css';
import family from './search_doctor_family_modal.module.css';
import { SearchDoctorFamilyModalState } from '../../../state/controllers/search_doctor_family_state';
import { DorvelaIcon } from '../commons/dorvela_icon';

/** Opens the family-doctor search over the whole application, full height. */
export function showSearchDoctorFamilyModal(context: BuildContext): Promise<unknown> {
  // The sheet's own promise is returned, so the caller can wait on it. With enableDrag off, a
  // downward drag does not dismiss the sheet, and the field's close button is the control drawn
  // for that.
  return showModalBottomSheet(context, {
    builder: () => <SearchDoctorFamilyModal />,
    expand: true,
    isScrollControlled: true,
    topRadius: 16,
    enableDrag: false,
    useRootNavigator: true,
  });
}

/** The family-doctor search: a name field over the start view, the doctors found, or none found. */
export function SearchDoctorFamilyModal() {
  const context = useBuildContext();
  const t = useT();
  // Created once, so the text and results outlive redraws. The error callback keeps the context of
  // the first render and puts a general message in place of an error that brings no text of its
  // own.
  const [state] = useState(
    () =>
      new SearchDoctorFamilyModalState(undefined, (error) =>
        DeviceUtils.instance.showTimedError(
          context,
          Language.getValue(context, 'dorvela_warning_title'),
          error === '' ? Language.getValue(context, 'dorvela_error_occured') : error,
          <DorvelaIcon name="assets/dorvela_error.png" size={24} />,
        ),
      ),
  );
  useViewModel(state);
  const field = useRef<HTMLInputElement>(null);
  // The input exists only after the first drawing, hence the focus in an effect. The cleanup ends
  // the search however the sheet is removed, including ways that pass none of the handlers below.
  useEffect(() => {
    field.current?.focus();
    return () => state.close();
  }, [state]);

  // The sheet goes and the page takes its place on the same navigator.
  const open = (doctor: Doctor) => {
    // The search is ended before the route changes, so it is already closed when the doctor's page
    // takes over. The chosen doctor goes along as a route argument.
    state.close();
    NavigatorBase.instance.popAndPush(context, 'doctor_overview_light', { doctor });
  };
  // Serves both the button of the not-found view and the last link under the results, so the two
  // lead to the same page.
  const moreInfo = () => {
    state.close();
    NavigatorBase.instance.popAndPush(context, 'add_doctor', {});
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.page}>
        <SheetSearchField
          value={state.text}
          placeholder={t('dorvela_search_medfam')}
          icon={{ name: 'assets/dorvela_search.png', packageName: 'zr_dorvela' }}
          isSearching={state.isSearching}
          ref={field}
          onChange={(text) => state.onText(text)}
          onClear={() => state.reset()}
          onClose={() => {
            // The same order as in the other exits: first the state, then the navigation, whose
            // result is not awaited.
            state.close();
            void navigatorOf(context).maybePop();
          }}
        />
        <div className={styles.lists}>
          {state.pageState === StatePage.defaultView && <InitialPageSearchFamilyDoctor />}
          {state.pageState === StatePage.loadedNotResult && (
            <NotFoundPageSearchFamilyDoctor onMoreInfo={moreInfo} />
          )}
          {state.pageState === StatePage.loadedResult && (
            <ResultSearchFamilyDoctor
              doctors={state.doctors}
              query={state.query}
              onNotFound={moreInfo}
              onDoctor={open}
            />
          )}
        </div>
      </div>
    </div>
  );
}

export function InitialPageSearchFamilyDoctor() {
  const t = useT();
  return (
    <div className={family.startView}>
      <AssetImage
        name="assets/dorvela_doctors_empty_grey.png"
        packageName="zr_dorvela"
        width={120}
        height={124}
      />
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('dorvela_search_medfam_empty')}
      </ZrText>
    </div>
  );
}

/**
 * This view does not navigate by itself; the modal passes in moreInfo, which also closes the
 * search.
 */
export function NotFoundPageSearchFamilyDoctor(props: { onMoreInfo: () => void }) {
  const t = useT();
  return (
    <div className={family.notFound}>
      <AssetImage name="assets/dorvela_no_search.png" packageName="zr_dorvela" width={120} height={140} />
      <Heading>{t('dorvela_doc_not_found')}</Heading>
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('dorvela_search_empty_message')}
      </ZrText>
      <VisitCustomButton
        outlined
        onPressed={props.onMoreInfo}
        child={
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
            {t('dorvela_more_info')}
          </ZrText>
        }
      />
    </div>
  );
}

/** The doctors found, and always a last link for a doctor the search did not find. */
export function ResultSearchFamilyDoctor(props: {
  doctors: readonly Doctor[];
  /**
   * Passed to each tile as its search text. The modal fills it from state.query, not from
   * state.text, which is what the field shows.
   */
  query: string;
  onNotFound: () => void;
  onDoctor: (doctor: Doctor) => void;
}) {
  const t = useT();
  // The key joins token and position because a token can be absent: two doctors without one get
  // the keys -0 and -1 and stay distinct.
  return (
    <ul className={family.results}>
      {props.doctors.map((doctor, i) => (
        <li key={`${doctor.token ?? ''}-${String(i)}`}>
          <SearchTileDorvela
            title={doctor.getInfoMedico()}
            subtitle={doctor.provstart}
            search={props.query}
            leading={<DoctorFoto doctor={doctor} size={48} />}
            onTap={() => props.onDoctor(doctor)}
          />
        </li>
      ))}
      <li className={family.notFoundLink}>
        <button
          type="button"
          onClick={props.onNotFound}
          {...textAttributes(
            { type: TextTypes.body, weight: BaseTheme.medium, color: 'primary100' },
            family.link,
          )}
        >
          {t('dorvela_question_doc_not_found')}
        </button>
      </li>
    </ul>
  );
}
