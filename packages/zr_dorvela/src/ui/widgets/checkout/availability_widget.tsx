import { callOutcome, useBuildContext, useLoad } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import type {
  AvailabilityFilter,
  MedicalServiceModel,
  SearchResultMedicalCenter,
} from 'zr_api_communication';
import {
  BaseTheme,
  CustomActivityIndicator,
  DeviceUtils,
  Language,
  PageLoadState,
  TextTypes,
  themeColors,
  useBusEvent,
  useT,
  VisitType,
  ZrText,
} from 'zr_utils';
import { GoogleMapService } from '../../../map/google_map_service';
import type { Doctor } from '../../../model/doctor';
import type { CheckoutModel } from '../../../model/route_args';
import { CentralizeData } from '../../../storage/centralize_data';
import {
  AvailabilityVM,
  getFilteredPerformances,
  getPerformance,
  offeredKinds,
  preselected,
  startingType,
} from '../../../view_model/availability_vm';
import { AppointmentCalendar } from '../doctor_section/appointment_calendar';
import { ScrollableRadioButtonRow } from '../doctor_section/scrollable_radio_button_row';
import { SelectPerformanceGroup } from '../doctor_section/select_performance';
import { showSearchModal } from '../modals/show_search_modal';
import { GreyLogo } from './grey_logo';
import { SelectedHomeAddress } from './selected_home_address';
import './availability_events';
import styles from './availability.module.css';
import { BookingLoads } from '../../../state/load_keys';

/** A new calendar waits this long after a change, so quick changes do not each load days. */
export const calendarRebuildDelay = 250;

export interface AvailabilityWidgetProps {
  readonly fromSearch: boolean;
  readonly doctor: Doctor | undefined;
  readonly maxDistance?: number | undefined;
  readonly forceVisitType?: VisitType | undefined;
  readonly idPrest?: number | undefined;
  readonly medicalService?: MedicalServiceModel | undefined;
  readonly isMDDCPAssociate?: boolean | undefined;
  readonly cod?: string | undefined;
  readonly idPrestaz?: number | undefined;
  readonly isFamilyDoctor: boolean;
  readonly dayOffset?: number | undefined;
  readonly action?: string | undefined;
  readonly onPerformanceChanged?: (id: number | undefined) => void;
  readonly onBooking: (
    model: CheckoutModel,
    price: string | undefined,
    idDispora: number | undefined,
  ) => void;
}

/** The booking section of a doctor page: visit kind, service, and a calendar per choice. */
export function AvailabilityWidget(props: AvailabilityWidgetProps) {
  const context = useBuildContext();
  const [vm] = useState(() => new AvailabilityVM());
  const [load, reload] = useLoad(BookingLoads.availability, () => {
    const position = CentralizeData.instance.selectedPosition;
    return callOutcome<AvailabilityFilter>((ok, fail) => {
      void vm.getAvailability(
        {
          doctorToken: props.doctor?.token ?? '',
          lat: position?.lat,
          lng: position?.long,
          maxDistance: props.maxDistance,
          idPrest: props.idPrest,
          isMDDCPAssociate: props.isMDDCPAssociate ?? false,
          cod: props.cod,
          idPrestaz: props.idPrestaz,
          fromSearch: props.fromSearch,
        },
        ok,
        (code, error) => {
          DeviceUtils.instance.showTimedError(
            context,
            Language.getValue(context, 'dorvela_warning_title'),
            error === '' ? Language.getValue(context, 'dorvela_error_occured') : error,
          );
          fail(code, error);
        },
      );
    });
  });
  return (
    <section className={styles.section} {...themeColors({ fill: BaseTheme.white })}>
      <PageLoadState
        load={load}
        onRetry={reload}
        skeleton={
          <div className={styles.loading}>
            <CustomActivityIndicator />
          </div>
        }
      >
        {(filter) => <AvailabilityChoice {...props} filter={filter} vm={vm} />}
      </PageLoadState>
    </section>
  );
}

type Performance = SearchResultMedicalCenter;

interface Choice {
  readonly type: VisitType;
  readonly selected: Performance | undefined;
  /** The searched position is an exact street address (home visits need one). */
  readonly genuineAddress: boolean;
}

/** The inputs a calendar was built with: a calendar keeps them until it is replaced. */
interface CalendarBuild {
  readonly key: number;
  readonly type: VisitType;
  readonly selected: Performance | undefined;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
}

function AvailabilityChoice(
  props: AvailabilityWidgetProps & { filter: AvailabilityFilter; vm: AvailabilityVM },
) {
  const t = useT();
  const context = useBuildContext();
  const { filter, vm } = props;
  const performances = filter.Prestaz;
  const kinds = offeredKinds(performances);

  const performanceFor = (type: VisitType, current: Performance | undefined) =>
    getPerformance(
      performances,
      getFilteredPerformances(performances, type),
      type,
      filter.PrestazIndex,
      props.idPrest,
      current,
      props.medicalService,
    );
  const [choice, setChoice] = useState<Choice>(() => {
    const first = preselected(performances, String(props.idPrest ?? 0), filter.PrestazIndex);
    const type = startingType(first, props.forceVisitType);
    return { type, selected: performanceFor(type, first), genuineAddress: true };
  });
  const latest = useRef(choice);
  const update = (next: Choice) => {
    latest.current = next;
    setChoice(next);
  };

  const builds = useRef(0);
  const buildNow = (): CalendarBuild => {
    const position = CentralizeData.instance.selectedPosition;
    builds.current += 1;
    return {
      key: builds.current,
      type: latest.current.type,
      selected: latest.current.selected,
      lat: position?.lat,
      lng: position?.long,
    };
  };
  // A home visit starts with its address check; the calendar comes after it.
  const [calendar, setCalendar] = useState<CalendarBuild | undefined>(() => {
    if (choice.type === VisitType.onHome) return undefined;
    const position = CentralizeData.instance.selectedPosition;
    return { key: 0, type: choice.type, selected: choice.selected, lat: position?.lat, lng: position?.long };
  });
  const shownCalendar = useRef(calendar);
  const showCalendar = (next: CalendarBuild | undefined) => {
    shownCalendar.current = next;
    setCalendar(next);
  };

  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const checks = useRef(0);
  // A later choice wins over an address answer that arrives after it.
  const stillLatest = (check: number) => mounted.current && check === checks.current;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const loadCalendar = () => {
    clearTimeout(timer.current);
    if (shownCalendar.current === undefined) {
      showCalendar(buildNow());
      return;
    }
    showCalendar(undefined);
    // The rebuild reads the choice as it stands when the delay is over.
    timer.current = setTimeout(() => {
      if (mounted.current) showCalendar(buildNow());
    }, calendarRebuildDelay);
  };

  const isGenuine = () =>
    GoogleMapService.instance
      .isGenuineAddress(CentralizeData.instance.selectedPosition?.placeId)
      .catch(() => false);

  const changeType = async (type: VisitType) => {
    update({ ...latest.current, type, selected: performanceFor(type, latest.current.selected) });
    const check = ++checks.current;
    if (type === VisitType.onHome) {
      const genuine = await isGenuine();
      if (!stillLatest(check)) return;
      update({ ...latest.current, genuineAddress: genuine });
      if (!genuine) return;
    }
    loadCalendar();
  };

  const firstRun = useRef(true);
  useEffect(() => {
    if (!firstRun.current) return;
    firstRun.current = false;
    // The starting kind runs its change once, so a home start checks its address.
    if (latest.current.type === VisitType.onHome) void changeType(VisitType.onHome);
  });

  useBusEvent('selectMD', (event) => {
    update({ ...latest.current, selected: event.data.selectedMD });
    clearTimeout(timer.current);
    showCalendar(buildNow());
  });

  const changePerformance = (p: Performance) => {
    update({ ...latest.current, selected: p });
    props.onPerformanceChanged?.(p.idprestaz);
    loadCalendar();
  };

  const pickHomeAddress = async () => {
    const store = CentralizeData.instance;
    const result = await showSearchModal(context, {
      mode: 'position',
      user: store.selectedUser,
      visitType: VisitType.onHome,
      fromResults: false,
      myAddresses: false,
      homeAddress: true,
    });
    if (!mounted.current) return;
    if (result !== 0) {
      const check = ++checks.current;
      const genuine = await isGenuine();
      if (!stillLatest(check)) return;
      update({ ...latest.current, genuineAddress: genuine });
    }
    update({ ...latest.current, type: VisitType.onHome });
    loadCalendar();
  };

  if (performances.length === 0) return <GreyLogo text={t('dorvela_availability_no_availability')} />;

  const filteredPerformances = getFilteredPerformances(performances, choice.type);
  const typeOptions = vm.initialtizeListOfTypeCustom(
    kinds.hasOffice,
    kinds.hasVideo,
    kinds.hasHome,
    choice.type,
  );
  const doctor = props.doctor;
  const firstDay = doctor?.doc?.idday ?? doctor?.prof?.idday;
  const isHome = choice.type === VisitType.onHome;

  const body = () => {
    if (choice.selected === undefined) return <GreyLogo text={t('dorvela_select_valid_performance')} />;
    if (isHome && !choice.genuineAddress)
      return <GreyLogo text={t('dorvela_availability_home_address_right')} />;
    if (calendar === undefined)
      return (
        <div className={styles.calendarLoading}>
          <CustomActivityIndicator />
        </div>
      );
    return (
      <AppointmentCalendar
        key={calendar.key}
        isHome={calendar.type === VisitType.onHome}
        isVideo={calendar.type === VisitType.videoVisit}
        idPrest={String(calendar.selected?.idprestaz ?? props.idPrest ?? '')}
        docToken={doctor?.token ?? ''}
        lat={calendar.lat}
        lng={calendar.lng}
        maxDistance={props.maxDistance === undefined ? undefined : Math.trunc(props.maxDistance)}
        dayOffset={props.dayOffset}
        places={filter.Luogo}
        firstDay={firstDay}
        onBooking={(model) => {
          model.doctor = doctor;
          model.visitType = latest.current.type;
          props.onBooking(model, model.slot?.prezzo, model.slot?.iddispora);
        }}
        rangeMin={filter.getRangeCalendarMin()}
        rangeMax={filter.getRangeCalendarMax()}
        pageCount={
          filter.daymin === undefined || filter.daymax === undefined
            ? 180
            : Math.max(1, filter.daymax - filter.daymin)
        }
        action={props.action}
        dayMin={filter.daymin === undefined ? '-1' : String(filter.daymin)}
        dayMax={filter.daymax === undefined ? '-1' : String(filter.daymax)}
        isFamilyDoctor={props.isFamilyDoctor}
        cod={props.cod}
        fromSearch={props.fromSearch}
        dayLabels={filter.dayLabels}
      />
    );
  };

  return (
    <div className={styles.choice}>
      <ZrText
        as="h2"
        type={TextTypes.title3}
        weight={BaseTheme.medium}
        color="black100"
        className={styles.title}
      >
        {t('dorvela_availability_title')}
      </ZrText>
      {typeOptions.length > 1 && (
        <ScrollableRadioButtonRow
          options={typeOptions}
          onChanged={(type) => void changeType(type)}
          title={t('dorvela_availability_tipology')}
        />
      )}
      {isHome && <SelectedHomeAddress onTap={() => void pickHomeAddress()} />}
      <SelectPerformanceGroup
        services={filteredPerformances}
        selected={choice.selected}
        onSelected={changePerformance}
      />
      {body()}
    </div>
  );
}
