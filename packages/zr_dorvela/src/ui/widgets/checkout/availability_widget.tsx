import { callOutcome, useLoad } from '@corvalto/toolkit';
import { useState } from 'react';
import type {
  AvailabilityFilter,
  MedicalServiceModel,
  SearchResultMedicalCenter,
} from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CustomActivityIndicator,
  PageLoadState,
  TextTypes,
  themeColors,
  useT,
  VisitType,
  ZrText,
} from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import type { CheckoutModel } from '../../../model/route_args';
import { CentralizeData } from '../../../storage/centralize_data';
import {
  AvailabilityVM,
  getFilteredPerformances,
  offeredKinds,
  performanceFor,
  preselected,
  startingType,
} from '../../../view_model/availability_vm';
import { AppointmentCalendar } from '../doctor_section/appointment_calendar';
import { ScrollableRadioButtonRow } from '../doctor_section/scrollable_radio_button_row';
import { SelectPerformanceGroup } from '../doctor_section/select_performance';
import styles from './availability.module.css';

export interface AvailabilityWidgetProps {
  readonly fromSearch: boolean;
  readonly doctor: Doctor;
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
  const [vm] = useState(() => new AvailabilityVM());
  const position = CentralizeData.instance.selectedPosition;
  const [load, reload] = useLoad(() =>
    callOutcome<AvailabilityFilter>((ok, fail) => {
      void vm.getAvailability(
        {
          doctorToken: props.doctor.token ?? '',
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
        fail,
      );
    }),
  );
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

function GreyLogo(props: { text: string }) {
  return (
    <div className={styles.unavailable}>
      <AssetImage
        name="assets/dorvela_face_pink.png"
        packageName="zr_dorvela"
        width={64}
        height={64}
        color={BaseTheme.neutral400}
      />
      <ZrText as="p" type={TextTypes.body} color="black80" className={styles.centred}>
        {props.text}
      </ZrText>
    </div>
  );
}

function AvailabilityChoice(
  props: AvailabilityWidgetProps & { filter: AvailabilityFilter; vm: AvailabilityVM },
) {
  const t = useT();
  const { filter, vm } = props;
  const performances = filter.Prestaz;
  const kinds = offeredKinds(performances);
  const [choice, setChoice] = useState(() => {
    const first = preselected(performances, String(props.idPrest ?? 0), filter.PrestazIndex);
    const type = startingType(first, props.forceVisitType);
    const filtered = getFilteredPerformances(performances, type);
    return { type, selected: performanceFor(filtered, first, type) };
  });
  const [calendarRun, setCalendarRun] = useState(0);
  if (performances.length === 0) return <GreyLogo text={t('dorvela_availability_no_availability')} />;

  const filtered = getFilteredPerformances(performances, choice.type);
  const options = vm.initialtizeListOfTypeCustom(kinds.hasOffice, kinds.hasVideo, kinds.hasHome, choice.type);
  const changeType = (type: VisitType) => {
    const list = getFilteredPerformances(performances, type);
    setChoice({ type, selected: performanceFor(list, choice.selected, type) });
    setCalendarRun((n) => n + 1);
  };
  const changePerformance = (p: SearchResultMedicalCenter) => {
    setChoice({ type: choice.type, selected: p });
    props.onPerformanceChanged?.(p.idprestaz);
    setCalendarRun((n) => n + 1);
  };
  const position = CentralizeData.instance.selectedPosition;
  const doctor = props.doctor;
  const firstDay = doctor.doc?.idday ?? doctor.prof?.idday;
  const selected = choice.selected;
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
      {options.length > 1 && (
        <ScrollableRadioButtonRow
          options={options}
          onChanged={changeType}
          title={t('dorvela_availability_tipology')}
        />
      )}
      <SelectPerformanceGroup services={filtered} selected={selected} onSelected={changePerformance} />
      {selected === undefined ? (
        <GreyLogo text={t('dorvela_select_valid_performance')} />
      ) : (
        <AppointmentCalendar
          key={`${choice.type}-${String(selected.idprestaz)}-${String(calendarRun)}`}
          isHome={choice.type === VisitType.onHome}
          isVideo={choice.type === VisitType.videoVisit}
          idPrest={String(selected.idprestaz ?? props.idPrest ?? '')}
          docToken={doctor.token ?? ''}
          lat={position?.lat}
          lng={position?.long}
          maxDistance={props.maxDistance === undefined ? undefined : Math.trunc(props.maxDistance)}
          dayOffset={props.dayOffset}
          places={filter.Luogo}
          firstDay={firstDay}
          onBooking={(model) => {
            model.doctor = doctor;
            model.visitType = choice.type;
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
      )}
    </div>
  );
}
