/*
 * Draws the main search sheet, which works in two modes over one SearchModalState. In position
 * mode the typed text goes to searchPosition and PositionResult shows the predictions; otherwise
 * it goes to search, and the default lists and the found lists stay mounted side by side with one
 * of them hidden. Because the state object keeps its identity, its lists are also passed as props
 * so that the memo comparisons can see a change. A specialty opens a further step on the
 * navigator, while a doctor or a service leaves the sheet through PubSub events.
 */
import {
  CircularProgressIndicator,
  navigatorOf,
  Route,
  useBuildContext,
  useViewModel,
  type BuildContext,
} from '@corvalto/toolkit';
import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import { MedicalServiceModel, type Category, type SearchResultMedicalCenter } from 'zr_api_communication';
import {
  BaseTheme,
  CorvaltoFireDB,
  FormField,
  Heading,
  PubSub,
  textAttributes,
  TextTypes,
  useT,
  VisitType,
  ZrText,
} from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { ResultPositionModel } from '../../../model/position_models';
import { SearchModel } from '../../../model/search_model';
import { currentSelectedUser, readSelectedPosition } from '../../../state/home_store';
import { addSavedSearch, specialtyAsset } from '../../../state/widgets_store';
import { visitTypeOf } from '../../../state/controllers/search_form_state';
import { showSearchError } from '../select_specialty';
import { EmptyDataWidget } from '../commons/empty_data_widget';
import { SearchTileDorvela } from '../commons/search_tile_dorvela';
import { DoctorFoto } from '../doctor/doctor_foto';
import { PositionResult } from './position_result';
import { ReasonModal, SpecializationsModal } from './reason_modal';
import { SearchModalState } from '../../../state/controllers/search_modal_state';
import type { SearchModalOptions } from './search_modal_options';
import styles from './modals.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/**
 * Compared with descrizione letter for letter, capitals included. A subgroup whose first entry
 * carries it opens a list of specialties instead of a single one.
 */
const ALL_OTHERS = 'Tutte Le Specializzazioni';

function specIcon(name: string) {
  return <DorvelaIcon name={specialtyAsset(name)} size={24} color={BaseTheme.primary100} />;
}

// One element per picture: a row drawn again for a keystroke leaves its icon as it was.
const icons = new Map<string, ReactElement>();
/**
 * React skips a child whose element is the same object as before, and elements are immutable, so
 * one can sit in many tiles at once. The map belongs to the module and is not emptied; it stays
 * small because the callers pass a few fixed asset names.
 */
function icon(name: string): ReactElement {
  let element = icons.get(name);
  if (element === undefined) {
    element = <DorvelaIcon name={name} size={24} color={BaseTheme.primary100} />;
    icons.set(name, element);
  }
  return element;
}

/**
 * The step is laid over the search, so going back finds the text and the lists as they were. Of
 * the options, only the visit kind goes along.
 */
function pushReason(context: BuildContext, category: Category, options: SearchModalOptions) {
  void navigatorOf(context).push(
    new Route({ builder: () => <ReasonModal category={category} visitType={options.visitType} /> }),
  );
}

/**
 * Takes the whole subgroup, from which the user then picks one specialty and arrives at the same
 * ReasonModal as through pushReason.
 */
function pushSpecializations(context: BuildContext, categories: Category[], options: SearchModalOptions) {
  void navigatorOf(context).push(
    new Route({
      builder: () => <SpecializationsModal categories={categories} visitType={options.visitType} />,
    }),
  );
}

/** A doctor chosen: kept among the last searches, then the sheet closes onto the profile. */
async function chooseDoctor(doctor: Doctor) {
  // A position that cannot be read counts as none, so a failure here does not block the choice.
  // The sheet stays open until this read has settled.
  const selected = await readSelectedPosition().catch(() => undefined);
  const user = currentSelectedUser();
  // The visit kind is fixed to onOffice here, whatever kind the sheet was opened for.
  const search = new SearchModel(
    ResultPositionModel.fromPositionBase(selected),
    new Date(),
    undefined,
    user?.idUser,
    user?.userId,
    VisitType.onOffice,
    { doc: doctor },
  );
  // Saving starts before the close event but is awaited after it, so slow storage does not hold
  // the sheet open. The catch is attached at once, which keeps a failed save from becoming an
  // unhandled rejection or stopping the profile from opening.
  const added = addSavedSearch(search).catch(() => undefined);
  PubSub.instance.publishEvent('close_modal_with_route', 'SearchModal', { doctor });
  await added;
}

/** A service found by name: its specialty's default and video services come with it. */
function choosePerformance(context: BuildContext, state: SearchModalState, hit: SearchResultMedicalCenter) {
  // There may be no specialty for the hit, and the service is then built with undefined category
  // fields.
  const category = state.vm.getCategoryFromPerformance(hit);
  // The sheet closes only in the success callback. On an error it stays open with its results
  // under the message, so another entry can be tapped.
  void state.vm.getDefault(
    hit,
    (byDefault, video) => {
      PubSub.instance.publishEvent('close_modal', 'SearchModal', {});
      // The id and the name come from the hit itself, not from the default service. The
      // searchedOnlyByPerfom flag later makes LastSearchSection list this search under the
      // service's name instead of its specialty.
      const service = new MedicalServiceModel(
        category?.catedett_id,
        category?.catedettname,
        hit.idprestaz,
        hit.name,
        visitTypeOf(hit),
        video,
        byDefault,
        category,
        { searchedOnlyByPerfom: true },
      );
      PubSub.instance.publishEvent('selectMedicalService', 'SearchModal', { service });
    },
    (_result, error) => showSearchError(context, error),
  );
}

/** The sheet's search bar and, under it, the default lists, the results or the position picker. */
export function SearchModal(props: SearchModalOptions) {
  const context = useBuildContext();
  const t = useT();
  // One state per mounted sheet. props.user is read on the first render only, so a different user
  // needs a new mount.
  const [state] = useState(() => new SearchModalState(props.user));
  useViewModel(state);
  const field = useRef<HTMLInputElement>(null);
  const isPosition = props.mode === 'position';

  // Starting and disposing are paired here. The mode has to stay the same while the sheet is
  // mounted, because a change would dispose the state and then start that same object again. Only
  // the position mode takes the focus at once; the other one opens on its default lists.
  useEffect(() => {
    state.start();
    if (isPosition) field.current?.focus();
    return () => state.dispose();
  }, [state, isPosition]);

  // The single entry for typed text, which the mode sends to one of two searches. PositionResult
  // gets its own callback, which goes straight to searchPosition.
  const onChange = (text: string) => {
    if (isPosition) state.searchPosition(text);
    else state.search(text);
  };

  // Position mode leaves its route directly. The other mode publishes the same close_modal event
  // that ReasonModal sends when a service has been chosen there.
  const close = () => {
    if (isPosition) navigatorOf(context).pop();
    else PubSub.instance.publishEvent('close_modal', 'SearchModal', {});
  };

  // Serves as the visible hint and as the accessible name of the field. A position search for a
  // home visit asks with dorvela_address_correct, and one for an office visit with
  // dorvela_address.
  const placeholder = !isPosition
    ? t('dorvela_specializations_search_name')
    : props.visitType === VisitType.onHome
      ? t('dorvela_address_correct')
      : t('dorvela_address');

  // The spinner and the clear button share one place. Outside position mode the spinner wins while
  // a search runs, so clearing is possible again once it ends; in position mode the clear button
  // stays throughout.
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <label className={styles.field} data-border="primary100">
          <DorvelaIcon
            name={isPosition ? 'assets/dorvela_position.png' : 'assets/dorvela_search.png'}
            size={18}
            color={BaseTheme.primary100}
          />
          <FormField
            bare
            ref={field}
            type="search"
            value={state.searchText}
            placeholder={placeholder}
            aria-label={placeholder}
            onChange={(e) => onChange(e.target.value)}
            inputClassName={styles.input}
            inputLook={{ type: TextTypes.body, color: 'black100' }}
          />
          {state.isSearching && !isPosition ? (
            <CircularProgressIndicator
              size={20}
              color={BaseTheme.primary100.css}
              label={t('dorvela_searching')}
            />
          ) : (
            state.searchText !== '' && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={t('dorvela_search_clear')}
                onClick={() => state.reset()}
              >
                <DorvelaIcon name="assets/dorvela_close.png" size={20} />
              </button>
            )
          )}
        </label>
        <button type="button" className={styles.iconButton} aria-label={t('dorvela_close')} onClick={close}>
          <DorvelaIcon name="assets/dorvela_close.png" size={24} />
        </button>
      </div>
      <div className={styles.lists}>
        {isPosition ? (
          <PositionResult
            predictions={state.predictions}
            text={state.searchText}
            onText={(text) => state.searchPosition(text)}
            fromResults={props.fromResults}
            fromMyAddresses={props.myAddresses}
            fromHomeAddress={props.homeAddress}
            visitType={props.visitType}
          />
        ) : (
          <>
            {/* Each list is kept while the other shows, out of sight and not drawn again: clearing
                the text only shows the default lists, and the first letter only shows the found
                ones again (the specialties found last stay until a new search). */}
            <div className={styles.defaultLists} hidden={state.searchText !== ''}>
              <DefaultListsWhileShown
                state={state}
                options={props}
                shown={state.searchText === ''}
                lists={[state.groupedCategories, state.bestSpecialties, state.savedSearches]}
              />
            </div>
            <div className={styles.foundLists} hidden={state.searchText === ''}>
              <FoundLists
                state={state}
                options={props}
                shown={state.searchText !== ''}
                text={state.searchText}
                lists={[state.foundSpecialties, state.foundPerformances, state.foundDoctors]}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

// Lists of the same items count as the same: a reply of nothing after nothing draws nothing.
const sameItems = (a: readonly unknown[], b: readonly unknown[]) =>
  a === b || (a.length === b.length && a.every((item, i) => item === b[i]));
/**
 * Items are compared by identity, list by list: new arrays holding the same objects in the same
 * order count as equal. An array changed in place would also count as equal, so the state has to
 * replace a list to get it drawn. The empty fallback only satisfies the type, since the lengths
 * already match.
 */
const sameLists = (a: readonly (readonly unknown[])[], b: readonly (readonly unknown[])[]) =>
  a.length === b.length && a.every((list, i) => sameItems(list, b[i] ?? []));

/**
 * The default lists, drawn again only while they show and only when one of their lists changed:
 * showing them again after a search draws nothing new.
 */
const DefaultListsWhileShown = memo(
  (props: {
    state: SearchModalState;
    /**
     * SearchModal passes its own props object here. React keeps that object when only the state
     * changed, so typing does not make the options differ, while a redraw from the parent can.
     */
    options: SearchModalOptions;
    /**
     * While this is false the comparison reports no change and the old drawing stays. React
     * compares with the props last drawn, so a list that changed while hidden is noticed as soon
     * as this turns true.
     */
    shown: boolean;
    /**
     * Must name each state list that DefaultLists and LastSearchSection read. One left out could
     * change without a redraw, because the state object itself stays the same.
     */
    lists: readonly (readonly unknown[])[];
  }) => <DefaultLists state={props.state} options={props.options} />,
  (before, next) => !next.shown || (before.options === next.options && sameLists(before.lists, next.lists)),
);

/** Before typing: the last searches, the most requested specialties, every specialty by area. */
function DefaultLists(props: { state: SearchModalState; options: SearchModalOptions }) {
  // The grouped specialties are nested three deep: areas, their subgroups, and the specialties in
  // each. An area takes its heading from the macroname of its very first specialty, and each
  // subgroup becomes one tile.
  const context = useBuildContext();
  const t = useT();
  const { state, options } = props;
  return (
    <>
      <LastSearchSection state={state} options={options} />
      <Heading className={styles.heading}>{t('dorvela_specializations_more_requests')}</Heading>
      {state.bestSpecialties.map((category) => (
        <SearchTileDorvela
          key={category.catedett_id}
          title={category.catedettname}
          leading={specIcon(category.catedettname)}
          hasChevron
          onTap={() => pushReason(context, category, options)}
        />
      ))}
      {state.groupedCategories.map((group, g) => (
        <section key={g} aria-label={group[0]?.[0]?.macroname ?? ''}>
          <Heading className={styles.heading}>{group[0]?.[0]?.macroname ?? ''}</Heading>
          {group.map((subgroup, s) => {
            // The first specialty stands for its subgroup. If a subgroup of twelve begins with the
            // ALL_OTHERS description, its tile reads Tutti gli altri and opens all twelve;
            // otherwise the tile opens the first one directly.
            const first = subgroup[0];
            // An empty subgroup has nothing to name or open, so it gives no tile.
            if (first === undefined) return null;
            const isAll = first.descrizione === ALL_OTHERS;
            const title = isAll ? 'Tutti gli altri' : first.catedettname;
            return (
              <SearchTileDorvela
                key={s}
                title={title}
                subtitle={first.descrizione}
                leading={specIcon(title)}
                hasChevron
                onTap={() =>
                  isAll
                    ? pushSpecializations(context, subgroup, options)
                    : pushReason(context, first, options)
                }
              />
            );
          })}
        </section>
      ))}
      <div className={styles.bottomSpace} />
    </>
  );
}

/** The last searches as tiles: each specialty once, every service found by name, each doctor once. */
function LastSearchSection(props: { state: SearchModalState; options: SearchModalOptions }) {
  const context = useBuildContext();
  const t = useT();
  const { state, options } = props;
  // The saved searches are sorted into three piles that keep their saved order. A search lands in
  // the first pile whose test it passes, so one that has both a usable service and a doctor is
  // listed by the service.
  const specialties: SearchModel[] = [];
  const performances: SearchModel[] = [];
  const doctors: SearchModel[] = [];
  for (const search of state.savedSearches) {
    const service = search.medicalService;
    if (service?.name !== undefined && service.category !== undefined && !service.searchedOnlyByPerfom) {
      // The first search of a specialty stays and later ones are dropped. Saved searches for
      // Cardiologia, Dermatologia and Cardiologia give two tiles.
      if (!specialties.some((s) => s.medicalService?.categoryName === service.categoryName))
        specialties.push(search);
    } else if (service?.category !== undefined && service.searchedOnlyByPerfom) {
      performances.push(search);
    } else if (search.doc !== undefined) {
      const doc = search.doc;
      // Two entries are the same doctor when they share the object or a defined token. Absent
      // tokens do not match each other, so two doctors without one both stay.
      if (!doctors.some((s) => s.doc === doc || (s.doc?.token !== undefined && s.doc.token === doc.token))) {
        doctors.push(search);
      }
    }
  }
  // The limit applies to the joined tiles, not to each pile, so specialties take the places first.
  // With a limit of 5, four specialties, two services and one doctor show the four specialties and
  // one service.
  const limit = CorvaltoFireDB.instance.limitLastSearchModal;
  // The three piles end up in one array, so the letter before the index is needed: without it the
  // first tile of each pile would have the same key.
  const tiles = [
    ...specialties.map((search, i) => (
      <SearchTileDorvela
        key={`s${String(i)}`}
        title={search.medicalService?.categoryName ?? ''}
        leading={specIcon(search.medicalService?.categoryName ?? '')}
        hasChevron
        onTap={() => {
          // The tile leads back to the services of the specialty for the present visit kind; it
          // does not select the service that was saved with the search.
          const category = search.medicalService?.category;
          if (category !== undefined) pushReason(context, category, options);
        }}
      />
    )),
    ...performances.map((search, i) => (
      <SearchTileDorvela
        key={`p${String(i)}`}
        title={search.medicalService?.name ?? ''}
        leading={icon('assets/dorvela_prestazdoc.png')}
        onTap={() => {
          // The saved service is published as it is, with the video and default services it was
          // stored with, so no new getDefault call is made.
          const service = search.medicalService;
          if (service === undefined) return;
          PubSub.instance.publishEvent('selectMedicalService', 'SearchModal', { service });
          PubSub.instance.publishEvent('close_modal', 'SearchModal', {});
        }}
      />
    )),
    ...doctors.map((search, i) => (
      <SearchTileDorvela
        key={`d${String(i)}`}
        title={[search.doc?.title, search.doc?.fullName].filter((p) => p !== undefined && p !== '').join(' ')}
        subtitle={search.doc?.specialization ?? ''}
        leading={<DoctorFoto doctor={search.doc} />}
        onTap={() => {
          // Passes through chooseDoctor again, so the doctor is also stored as a new search with
          // the present time and position.
          if (search.doc !== undefined) void chooseDoctor(search.doc);
        }}
      />
    )),
  ].slice(0, limit);
  // Without tiles the heading and the delete button go too, which is how the section disappears
  // once the saved searches have been deleted.
  if (tiles.length === 0) return null;
  return (
    <section aria-labelledby="sheet-last-searches">
      <div className={styles.sectionHead}>
        <Heading id="sheet-last-searches">{t('dorvela_last_search_title')}</Heading>
        <button
          type="button"
          {...textAttributes({ type: TextTypes.subhead, color: 'black80' }, styles.textButton)}
          onClick={() => {
            void state.deleteSavedSearches();
          }}
        >
          <DorvelaIcon name="assets/dorvela_trash-can.png" size={16} />
          {t('dorvela_cancel_search_title')}
        </button>
      </div>
      {tiles}
    </section>
  );
}

/**
 * What the typed text found: specialties, services, then doctors (not from the results page).
 * Drawn again only while shown, for a new text or a new list, not for a reply that only ends the
 * spinner.
 */
const FoundLists = memo(
  (props: {
    state: SearchModalState;
    options: SearchModalOptions;
    shown: boolean;
    /**
     * Part of the comparison because the tiles receive the typed text as their search value. When
     * a longer text finds the same items, they still have to be drawn again.
     */
    text: string;
    lists: readonly (readonly unknown[])[];
  }) => (props.text === '' ? null : <FoundListsNow state={props.state} options={props.options} />),
  (before, next) =>
    !next.shown ||
    (before.text === next.text && before.options === next.options && sameLists(before.lists, next.lists)),
);

function FoundListsNow(props: { state: SearchModalState; options: SearchModalOptions }) {
  const context = useBuildContext();
  const t = useT();
  const { state, options } = props;
  // On the results page doctors are dropped before the check for emptiness below. A text that
  // found only doctors therefore counts there as having found nothing.
  const doctors = options.fromResults ? [] : state.foundDoctors;
  if (state.foundSpecialties.length === 0 && state.foundPerformances.length === 0 && doctors.length === 0) {
    // From three characters on, empty lists are reported as no result; below that the searching
    // text shows. So with nothing found, two letters read as searching and the third brings the
    // empty view.
    if (state.searchText.length >= 3) {
      return (
        <EmptyDataWidget
          image={<DorvelaIcon name="assets/dorvela_no_search.png" size={120} />}
          title={t('dorvela_no_result')}
          message={t('dorvela_message_empty_result')}
        />
      );
    }
    return (
      <ZrText as="p" {...looks.body} className={styles.centred}>
        {t('dorvela_searching')}
      </ZrText>
    );
  }
  // Specialties come first, then services, then doctors. A service flagged both istel and isvideo
  // gets the phone picture, because istel is tested first.
  return (
    <>
      {state.foundSpecialties.map((category) => (
        <SearchTileDorvela
          key={`c${String(category.catedett_id)}`}
          title={category.catedettname}
          search={state.searchText}
          leading={icon('assets/dorvela_categorydoc.png')}
          hasChevron
          onTap={() => pushReason(context, category, options)}
        />
      ))}
      {state.foundPerformances.map((hit, i) => (
        <SearchTileDorvela
          key={`p${String(i)}`}
          title={hit.name}
          search={state.searchText}
          leading={icon(
            hit.istel === true
              ? 'assets/dorvela_phone_prestaz.png'
              : hit.isvideo === true
                ? 'assets/dorvela_video_prestaz.png'
                : 'assets/dorvela_prestazdoc.png',
          )}
          onTap={() => choosePerformance(context, state, hit)}
        />
      ))}
      {doctors.map((doctor, i) => (
        <SearchTileDorvela
          key={`d${String(i)}`}
          title={doctor.getInfoMedico()}
          subtitle={doctor.specialization ?? ''}
          search={state.searchText}
          leading={<DoctorFoto doctor={doctor} />}
          onTap={() => void chooseDoctor(doctor)}
        />
      ))}
      <div className={styles.bottomSpace} />
    </>
  );
}
