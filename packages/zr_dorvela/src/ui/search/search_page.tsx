/*
 * Draws the search form and turns its choices into a search, which opens the results page. The
 * state sits in one `SearchFormState`; sheets, the map and the specialty grid can reach it through
 * events of a `PageSession`, which an effect opens on mounting and ends before the form is
 * disposed. A search can start from the button, from a `send_search` event, from a position chosen
 * on the map or from the position sheet, and each way goes through `form.startSearch`. Recent
 * searches and favourite doctors have their own paths, some of which lead straight to a doctor's
 * page.
 */
import { showModalBottomSheet, useBuildContext, useViewModel, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import type { MedicalServiceModel } from 'zr_api_communication';
import {
  BaseTheme,
  CorvaltoFireDB,
  Heading,
  NavigatorBase,
  readableBackground,
  textAttributes,
  TextTypes,
  useT,
  VisitType,
  ZrText,
  type Color,
} from 'zr_utils';
import type { SearchModel } from '../../model/search_model';
import { PageSession } from '../../view_model/page_session';
import { FavoriteDoctorsBox } from '../widgets/commons/favorite_doctors_box';
import { LatestResearch } from '../widgets/commons/latest_research';
import { SearchDoctor } from '../widgets/commons/search_doctor';
import { ScrollableRadioButtonRow } from '../widgets/doctor_section/scrollable_radio_button_row';
import { MapPosition } from '../widgets/map/map_position';
import { showSearchModal } from '../widgets/modals/show_search_modal';
import { CarouselWidget } from '../widgets/talk_generic_doctor/carousel_widget';
import { SearchFormState } from '../../state/controllers/search_form_state';
import styles from './search_page.module.css';
import { useOnFavouritesChange } from '../../state/family_doctor_resource';
import { useOnLastSearchesChange } from '../../state/search_store';
import { DorvelaIcon } from '../widgets/commons/dorvela_icon';
import { looks } from '../widgets/commons/text_looks';

// The pink is too light for text on white; the person's name takes its readable shade.
let nameColor: Color | undefined;
/**
 * Worked out at the first use and then kept for as long as the module is loaded, so later draws do
 * not repeat the contrast search.
 */
const personColor = () => (nameColor ??= readableBackground(BaseTheme.secondary100, BaseTheme.white));

/**
 * Puts a step off to the browser's next frame. The inner arrow drops the timestamp that
 * `requestAnimationFrame` passes.
 */
const afterFrame = (step: () => void) => requestAnimationFrame(() => step());

/**
 * The results page reads its search from the `search` key of this route's data, so the two must
 * stay in step.
 */
function openResults(context: BuildContext, search: SearchModel): void {
  NavigatorBase.instance.navigatorPush(context, '/results', { search });
}

function openDoctor(context: BuildContext, search: SearchModel): void {
  // The `doctor` key is left out, not set to undefined, when the search names no doctor.
  const doctor = search.doc;
  NavigatorBase.instance.navigatorPush(
    context,
    '/doctorOverview',
    doctor ? { model: search, doctor } : { model: search },
  );
}

/** A recent search's title: the specialty, else the doctor, "-" without either. */
function lastSearchTitle(search: SearchModel): string {
  // A service wins over a doctor, even when its category has no name: the title is then "-" and
  // the doctor is not tried.
  if (search.medicalService !== undefined) return search.medicalService.categoryName ?? '-';
  const doctor = search.doc;
  if (doctor === undefined) return '-';
  // Empty and missing parts are dropped before joining, so no stray space is left: a title "Dr."
  // without a full name gives "Dr.". With neither part the joined text is empty and becomes "-".
  return [doctor.title, doctor.fullName].filter((part) => part !== undefined && part !== '').join(' ') || '-';
}

/** The form's title: for whom the search is, and what it finds. */
function SearchHeader({ name }: { name: string }) {
  const t = useT();
  return (
    <div className={styles.header}>
      <ZrText as="h1" id="search-form-title" {...looks.largeTitle}>
        {t('dorvela_search_for')}
        <ZrText as="span" type={TextTypes.title2} weight={BaseTheme.medium} color={personColor()}>
          {name}
        </ZrText>
      </ZrText>
      <ZrText as="p" {...looks.body}>
        {t('dorvela_specializations_name')}
      </ZrText>
    </div>
  );
}

/** The last searches of the person, each to run again, and the deletion of all of them. */
function LastSearches(props: {
  searches: readonly SearchModel[];
  onDelete: () => void;
  onOpen: (search: SearchModel) => void;
}) {
  const { searches, onDelete, onOpen } = props;
  const t = useT();
  return (
    <section className={styles.section} aria-labelledby="last-searches-title">
      <div className={styles.sectionHead}>
        <Heading id="last-searches-title">{t('dorvela_last_search_title')}</Heading>
        <button
          type="button"
          {...textAttributes({ type: TextTypes.subhead, color: personColor() }, styles.textButton)}
          onClick={onDelete}
        >
          <DorvelaIcon name="assets/dorvela_trash-can.png" size={16} color={BaseTheme.secondary100} />
          {t('dorvela_cancel_search_title')}
        </button>
      </div>
      {searches.map((search, i) => (
        <LatestResearch
          key={i}
          title={lastSearchTitle(search)}
          secondTitle={search.medicalService?.name ?? ''}
          subtitle={search.choicedPosition?.label ?? ''}
          onTap={() => onOpen(search)}
        />
      ))}
    </section>
  );
}

/** The search form: for whom, the visit kind, what and where, the last searches and saved doctors. */
export function SearchPage(props: { initialService?: MedicalServiceModel | undefined }) {
  const context = useBuildContext();
  const t = useT();
  // Built once, so only the service given at the first draw counts.
  const [form] = useState(() => new SearchFormState(props.initialService));
  useViewModel(form);

  // The session must have begun before anything listens on it. On cleanup it ends first, so that
  // no event reaches a form already disposed.
  useEffect(() => {
    const session = new PageSession();
    session.begin(context);
    session.listen('selectMedicalService', (event) => form.selectMedicalService(event.data));
    // Any sender's position is stored, but only one from `MapPosition` also starts the search, and
    // only if a service is already chosen. The position is set first, so the search that follows
    // in the next frame includes it.
    session.listen('choice_position', (event) => {
      form.selectPosition(event.data.position);
      if (event.sender === 'MapPosition' && form.performanceText !== undefined) {
        afterFrame(() => form.startSearch((search) => openResults(context, search)));
      }
    });
    session.listen('send_search', () => form.startSearch((search) => openResults(context, search)));
    void form.loadLastSearches();
    form.loadFavorites();
    void form.checkPosition(context);
    return () => {
      session.end();
      form.dispose();
    };
  }, [context, form]);
  // The mount effect loads both lists once; these two hooks load them again when searches or
  // favourites change while the form is open.
  useOnLastSearchesChange(() => void form.loadLastSearches());
  useOnFavouritesChange(() => form.loadFavorites());

  const openSheet = async (mode: 'search' | 'position') => {
    // A sheet that closes without a result counts as 0, which matches neither branch below.
    const result =
      (await showSearchModal(context, {
        mode,
        user: form.user,
        visitType: form.visitType,
        fromResults: false,
        myAddresses: false,
        homeAddress: false,
      })) ?? 0;
    // The user may have left the page while the sheet was open; nothing more may then be done with
    // the form.
    if (form.isDisposed) return;
    if (form.visitType === VisitType.onHome) void form.checkGenuinePosition();
    // Read after the sheet has closed, so it includes what was chosen there, and held in a
    // constant so that the map's builder keeps this very position.
    const position = form.position;
    // A result of 1 opens the map if there is a position, in either mode. A higher one, say 2,
    // starts the search only in position mode with a service chosen; in search mode it does
    // nothing more. A 1 without a position also ends here, since it fails `result > 1`.
    if (result === 1 && position !== undefined) {
      void showModalBottomSheet(context, {
        builder: () => <MapPosition position={position} mustSave={false} hideHouseNumberHint />,
        isScrollControlled: true,
        topRadius: 16,
      });
    } else if (mode === 'position' && result > 1 && form.performanceText !== undefined) {
      afterFrame(() => form.startSearch((search) => openResults(context, search)));
    }
  };

  const onSearch = () => {
    // Any action other than these two makes the button do nothing.
    const action = form.searchAction;
    if (action === 'validate') form.validate();
    else if (action === 'search') form.startSearch((search) => openResults(context, search));
  };

  const openLastSearch = (search: SearchModel) => {
    // A recent search without a service was for a doctor, so it opens the doctor's page. The
    // others go through the form, and the search it hands back as `again` is opened, not the
    // stored one.
    if (search.medicalService === undefined) {
      openDoctor(context, search);
      return;
    }
    form.reopenSearch(search, (again) => openResults(context, again));
  };

  const limitDoctors = CorvaltoFireDB.instance.limitHomeDoctors;

  // Without a selected person the heading has an empty name. The block of recent searches, with
  // its delete button, is left out while there are none; the favourites box is always drawn and is
  // given its load state and a retry.
  return (
    <section className={styles.form} aria-labelledby="search-form-title">
      <SearchHeader name={form.user?.fullName ?? ''} />
      <ScrollableRadioButtonRow
        options={form.visitTypes}
        label={t('dorvela_search_visit_kind')}
        onChanged={(value) => form.changeVisitType(value)}
      />
      <SearchDoctor
        serviceName={form.performanceText}
        position={form.position}
        visitType={form.visitType}
        onSearch={onSearch}
        onServiceTap={() => void openSheet('search')}
        onPositionTap={() => void openSheet('position')}
        hasPositionError={form.positionError}
        hasHouseNumberWarning={form.houseNumberWarning}
        hasServiceError={form.serviceError}
      />
      <CarouselWidget loading={false} />
      {form.lastSearches.length > 0 && (
        <LastSearches
          searches={form.lastSearches}
          onDelete={() => void form.deleteLastSearches()}
          onOpen={openLastSearch}
        />
      )}
      <FavoriteDoctorsBox
        load={form.favorites}
        limit={limitDoctors}
        onShowAll={() => NavigatorBase.instance.navigatorPush(context, '/favoriteList', {})}
        onOpen={(search) => openDoctor(context, search)}
        onRetry={() => form.loadFavorites()}
      />
    </section>
  );
}
