import { useBuildContext, useViewModel, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import {
  BaseTheme,
  DeviceUtils,
  FireAnalytics,
  Heading,
  Language,
  NavigatorAnimation,
  NavigatorBase,
  SkeletonBuilder,
  TextTypes,
  useBusEvent,
  useT,
  ZrText,
} from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { CarouselVm } from '../../../view_model/carousel_vm';
import '../home_zr_events';
import { errorImage } from '../error_image';
import { analyticsSpec } from './consult_analytics';
import styles from './talk_generic_doctor.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/** A card's width: the next card shows at the edge once there are two. */
export function cardWidth(rowWidth: number, count: number): number {
  return Math.max(0, rowWidth - (count > 1 ? 128 : 32));
}

/** The figure of a card: a woman on odd cards, a man on even ones, greyed when not active. */
export function cardPicture(index: number, isActive: boolean): string {
  const who = index % 2 === 1 ? 'doc_w' : 'doc_man';
  return `assets/${who}_${isActive ? 'active' : 'disactive'}.png`;
}

/** One specialty's card: a figure and the specialty's name. */
export function VK24DoctorTileNew(props: {
  image: string;
  label: string;
  width: number;
  background?: string | undefined;
  isActive: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      data-fill="white"
      data-border="neutral300"
      style={{ width: `${props.width / 16}rem` }}
      disabled={!props.isActive}
      onClick={props.onTap}
    >
      <span className={styles.tilePicture} data-fill="white">
        <DorvelaIcon name={props.image} size={48} />
      </span>
      <ZrText
        type={TextTypes.body}
        weight={BaseTheme.medium}
        color={props.isActive ? 'black100' : 'black60'}
        className={styles.tileLabel}
      >
        {props.label}
      </ZrText>
    </button>
  );
}

/** Opens the doctor's page over the shell, set up for a video consultation. */
export function openConsultation(context: BuildContext, doctor: Doctor): void {
  const data = {
    doctor,
    forceVideoVisit: true,
    fromConsult: true,
    cod: 'home',
    isMDDCPAssociate: true,
    ...(doctor.npreno === undefined ? {} : { idPrestaz: doctor.npreno }),
  };
  if (NavigatorBase.instance.appContext !== undefined)
    NavigatorBase.instance.navigateTo('/doctorOverview', data, NavigatorAnimation.push, true);
  else NavigatorBase.instance.navigatorPush(context, '/doctorOverview', data);
}

/**
 * The row's width, measured whenever the row is on screen and when it changes size: by the
 * observer, which reports the first size once the page is laid out anyway, rather than by a read
 * at mount that would lay out the whole page inside the mount's task.
 */
function useRowWidth(): [(element: HTMLDivElement | null) => void, number] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  // Until the observer reports, the screen's width: the row spans it but for its margins.
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    if (!element) return;
    const measure = () => setWidth(element.clientWidth || window.innerWidth);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, width];
}

function CarouselSkeleton() {
  const skeleton = new SkeletonBuilder();
  return (
    <div className={styles.skeletonRow} aria-hidden>
      {[0, 1].map((i) => (
        <span key={i} className={styles.skeletonCard} data-fill="white" data-border="neutral300">
          {skeleton.avatar(48, 48, 24)}
          {skeleton.line(127, 12, { borderRadius: 6 })}
        </span>
      ))}
    </div>
  );
}

/**
 * The talk-to-a-doctor row of the home tab and of the search page: one card per specialty with
 * a doctor on duty; a tap searches for three seconds, then offers that specialty's doctors.
 */
export function CarouselWidget(props: { loading: boolean }) {
  const context = useBuildContext();
  const t = useT();
  // The remote entry is read as the row is made, not first by the load's effect: drawn a frame
  // after the sections below it, the row would push them down the screen.
  const [vm] = useState(() => {
    const made = new CarouselVm();
    made.readConfig();
    return made;
  });
  useViewModel(vm);
  const [row, rowWidth] = useRowWidth();

  const load = () =>
    void vm.getProfessionistiShortcut(
      () => undefined,
      () => undefined,
    );
  useEffect(load, [vm]);
  useBusEvent('reload_doc_home', load);
  useBusEvent('changeUser', load);
  useBusEvent('onPullToRefresh', () => {
    vm.startRefresh();
    load();
  });

  if (!vm.fFlagIsEnabled() || vm.isHidden) return null;

  const open = (spec: number, label: string) => {
    void FireAnalytics.instance.logEvent('zr_vk24_ask', { context: 'CONSULT', spec: analyticsSpec(label) });
    const specialty = vm.getFirtsDoctorBySpec(spec)?.specialization ?? '';
    const title = Language.getValue(context, 'dorvela_search_category_vk24').replace('%@', specialty);
    const doctors = vm.getDoctorBySpec(spec) === undefined ? undefined : vm.availableDoctors(spec);
    // The sheet is a chunk of its own: the home draws without it.
    void import('./modal_doctor').then(
      ({ ModalDoctor }) =>
        DeviceUtils.instance.showCustomModal(context, {
          content: (
            <ModalDoctor
              title={title}
              doctors={doctors}
              onSelect={(doctor) => openConsultation(context, doctor)}
            />
          ),
          expand: false,
        }),
      () =>
        DeviceUtils.instance.showErrorToast(
          context,
          Language.getValue(context, 'dorvela_error_occured'),
          errorImage(),
        ),
    );
  };

  const specIds = vm.specIds;
  const isSkeleton = !vm.loaded || props.loading;
  const width = cardWidth(rowWidth, specIds.length);
  return (
    <section className={styles.carousel} aria-labelledby="talk-to-a-doctor">
      <Heading id="talk-to-a-doctor" className={styles.line}>
        {t('dorvela_urgent_consultation_new')}
      </Heading>
      <ZrText as="p" {...looks.body} className={styles.line}>
        {t('dorvela_urgent_consultation_subtitle_new')}
      </ZrText>
      <div ref={row} className={styles.row} aria-busy={isSkeleton}>
        {isSkeleton ? (
          <CarouselSkeleton />
        ) : (
          // With no card to tap, the row itself takes the focus, so the keyboard can scroll it.
          <ul
            className={styles.cards}
            tabIndex={specIds.some((s) => vm.isCategoryEnabled(s)) ? undefined : 0}
          >
            {specIds.map((spec, i) => {
              const isActive = vm.isCategoryEnabled(spec);
              const label = vm.getSpecializationName(spec);
              return (
                <li key={spec} className={styles.cardSlot}>
                  <VK24DoctorTileNew
                    image={cardPicture(i, isActive)}
                    label={label}
                    width={width}
                    isActive={isActive}
                    onTap={() => open(spec, label)}
                  />
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </section>
  );
}
