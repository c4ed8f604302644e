/*
 * Loads a doctor's availability filter and, once it is there, lets the patient choose a visit kind
 * and a service and book from a calendar. The outer component owns the load, its error notice and
 * its retry. The inner one takes its choice and calendar build from `useAvailabilityChoice` and
 * decides what stands below the selectors. A booking travels back up from the calendar, completed
 * with the doctor and the visit kind, to `onBooking`.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useEffect } from 'react';
import type { AvailabilityFilter, MedicalServiceModel } from 'zr_api_communication';
import {
  BaseTheme,
  CustomActivityIndicator,
  DeviceUtils,
  Heading,
  Language,
  PageLoadState,
  themeColors,
  useT,
  VisitType,
} from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import type { CheckoutModel } from '../../../model/route_args';
import { useDoctorAvailability } from '../../../state/doctor_availability_resource';
import type { AvailabilityVM } from '../../../view_model/availability_vm';
import { getFilteredPerformances, offeredKinds } from '../../../view_model/availability_vm';
import { AppointmentCalendar } from '../doctor_section/appointment_calendar';
import { ScrollableRadioButtonRow } from '../doctor_section/scrollable_radio_button_row';
import { SelectPerformanceGroup } from '../doctor_section/select_performance';
import { GreyLogo } from './grey_logo';
import { SelectedHomeAddress } from './selected_home_address';
import { useAvailabilityChoice, type CalendarBuild } from './use_availability_choice';
import styles from './availability.module.css';

export { calendarRebuildDelay } from './use_availability_choice';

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
  /**
   * Called when the patient picks a service in the list, with that service's `idprestaz`. A change
   * of visit kind or a `selectMD` event does not call it.
   */
  readonly onPerformanceChanged?: (id: number | undefined) => void;
  readonly onBooking: (
    model: CheckoutModel,
    price: string | undefined,
    idDispora: number | undefined,
  ) => void;
  /** Told once the first load of the choice has ended, with the choice or its failure. */
  readonly onSettled?: (() => void) | undefined;
}

/** The booking section of a doctor page: visit kind, service, and a calendar per choice. */
export function AvailabilityWidget(props: AvailabilityWidgetProps) {
  const context = useBuildContext();
  // `load` drives the page state, `reload` serves its retry, and `vm` builds the visit kind
  // options further down. An empty error text is replaced by the general message.
  const { load, reload, vm } = useDoctorAvailability(
    {
      doctorToken: props.doctor?.token ?? '',
      maxDistance: props.maxDistance,
      idPrest: props.idPrest,
      isMDDCPAssociate: props.isMDDCPAssociate ?? false,
      cod: props.cod,
      idPrestaz: props.idPrestaz,
      fromSearch: props.fromSearch,
    },
    (error) =>
      DeviceUtils.instance.showTimedError(
        context,
        Language.getValue(context, 'dorvela_warning_title'),
        error === '' ? Language.getValue(context, 'dorvela_error_occured') : error,
      ),
  );
  const settled = load.kind !== 'loading';
  const onSettled = props.onSettled;
  // The effect also depends on the callback, so a new function passed after loading is called
  // again. Pass a stable one to be told once per load.
  useEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);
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

/** The calendar of the choice as it was built; a booking from it carries the kind chosen now. */
function AvailabilityCalendar(
  props: AvailabilityWidgetProps & {
    filter: AvailabilityFilter;
    calendar: CalendarBuild;
    currentType: () => VisitType;
  },
) {
  // Kind, service and position come from `calendar`, not from the current choice, so an open
  // calendar does not shift under the patient. The service id falls back from the built selection
  // to `idPrest`, then to an empty text.
  const { filter, calendar, doctor } = props;
  // The `doc` entry's day wins over the one in `prof`.
  const firstDay = doctor?.doc?.idday ?? doctor?.prof?.idday;
  // A new build has a new key, so React mounts a fresh calendar instead of reusing the old one's
  // state. The page count is the span between the day bounds, at least 1: bounds 3 and 33 give 30,
  // equal bounds give 1, and a missing bound gives 180. Missing bounds are passed on as '-1'.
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
        // The model from the calendar is completed in place before it is handed on. Price and
        // `iddispora` come from its slot and are undefined without one.
        model.doctor = doctor;
        // Read at the moment of booking, since the kind may have changed after this calendar was
        // built.
        model.visitType = props.currentType();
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
}

function AvailabilityChoice(
  props: AvailabilityWidgetProps & { filter: AvailabilityFilter; vm: AvailabilityVM },
) {
  const t = useT();
  const { filter, vm } = props;
  const performances = filter.Prestaz;
  const kinds = offeredKinds(performances);
  // Must stay above the early return for an empty list: React needs the same hooks to run in every
  // render.
  const { choice, calendar, currentType, changeType, changePerformance, pickHomeAddress } =
    useAvailabilityChoice(props);

  if (performances.length === 0) return <GreyLogo text={t('dorvela_availability_no_availability')} />;

  const filteredPerformances = getFilteredPerformances(performances, choice.type);
  // The kinds come from the whole list, not the filtered one, so the other kinds stay on offer
  // after one is chosen. The row is drawn only for two or more options.
  const typeOptions = vm.initialtizeListOfTypeCustom(
    kinds.hasOffice,
    kinds.hasVideo,
    kinds.hasHome,
    choice.type,
  );
  const isHome = choice.type === VisitType.onHome;

  // The order matters: a missing service is reported first, then a home address that failed its
  // check, and only then is a missing calendar shown as loading. A home start shows the spinner
  // while its address is checked, because `genuineAddress` begins as true.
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
    return <AvailabilityCalendar {...props} calendar={calendar} currentType={currentType} />;
  };

  return (
    <div className={styles.choice}>
      <Heading className={styles.title}>{t('dorvela_availability_title')}</Heading>
      {typeOptions.length > 1 && (
        <ScrollableRadioButtonRow
          options={typeOptions}
          onChanged={changeType}
          title={t('dorvela_availability_tipology')}
        />
      )}
      {isHome && <SelectedHomeAddress onTap={pickHomeAddress} />}
      <SelectPerformanceGroup
        services={filteredPerformances}
        selected={choice.selected}
        onSelected={changePerformance}
      />
      {body()}
    </div>
  );
}
