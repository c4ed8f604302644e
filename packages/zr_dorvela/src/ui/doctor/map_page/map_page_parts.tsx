import { useBuildContext, useNavigator } from '@corvalto/toolkit';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import { GoogleMapService } from '../../../communication/map/google_map_service';
import type { OfficeMapArgs } from '../../../model/route_args';
import { CircleChar } from '../../widgets/map/circle_char';
import { navigationLabel } from './map_page_rules';
import styles from './map_pages.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';
import { showMapsSheet } from '../../widgets/map/maps_sheet';

export interface PagerHandle {
  /** Shows a card at once, without the slide. */
  jumpTo(index: number): void;
}

/** Cards drawn on each side of the one in the middle; the others keep their place, empty. */
const drawnAround = 2;

/** The slot nearest the strip's middle: the slots are equally wide and evenly spaced. */
function middleSlot(strip: HTMLElement, count: number): number {
  const first = strip.children[0] as HTMLElement | undefined;
  const second = strip.children[1] as HTMLElement | undefined;
  if (!first) return 0;
  const step = second ? second.offsetLeft - first.offsetLeft : first.offsetWidth;
  if (step <= 0) return 0;
  const middle = strip.scrollLeft + strip.clientWidth / 2;
  const slot = Math.round((middle - first.offsetLeft - first.offsetWidth / 2) / step);
  return Math.min(count - 1, Math.max(0, slot));
}

/**
 * Cards side by side that snap one at a time; says which card it settled on after a swipe. Only
 * the cards around the middle one are drawn: a search brings up to a thousand doctors, and a page
 * holding all their cards makes every frame of the map beside it slow.
 */
export function CardPager(props: {
  count: number;
  /** The share of the width one card takes (the neighbours show beside it when below 1). */
  fraction: number;
  height?: string;
  label: string;
  onSettled: (index: number) => void;
  children: (index: number) => ReactNode;
  handle?: Ref<PagerHandle>;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const settled = useRef(props.onSettled);
  const [centre, setCentre] = useState(0);
  const { count } = props;
  useEffect(() => {
    settled.current = props.onSettled;
  });
  useImperativeHandle(props.handle, () => ({
    jumpTo(index: number) {
      const element = strip.current;
      const card = element?.children[index] as HTMLElement | undefined;
      if (!element || !card) return;
      setCentre(index);
      element.scrollLeft = card.offsetLeft - (element.clientWidth - card.clientWidth) / 2;
    },
  }));
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let last = -1;
    const nearest = () => {
      const best = middleSlot(element, count);
      if (best !== last) {
        last = best;
        settled.current(best);
      }
    };
    const onScroll = () => {
      // The neighbours come in while the strip moves, so a swipe never shows an empty card.
      setCentre(middleSlot(element, count));
      clearTimeout(timer);
      timer = setTimeout(nearest, 120);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
    };
  }, [count]);
  return (
    <div
      ref={strip}
      className={styles.pager}
      style={{ height: props.height, '--card-share': String(props.fraction) } as React.CSSProperties}
      role="region"
      aria-label={props.label}
      // Its cards hold no control, so the strip itself takes the focus to be scrolled by keys.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrollable region must be reachable by keyboard
      tabIndex={0}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.pagerCard}>
          {Math.abs(i - centre) <= drawnAround && props.children(i)}
        </div>
      ))}
    </div>
  );
}

/** The office's card: its letter, name and address. */
export function OfficeCard(props: { office: OfficeMapArgs }) {
  const { office } = props;
  return (
    <div className={styles.officeCard}>
      {(office.index ?? -1) >= 0 && <CircleChar index={office.index ?? 0} width={32} height={32} />}
      <span className={styles.officeTexts}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100" className={styles.oneLine}>
          {office.nome ?? ''}
        </ZrText>
        <ZrText type={TextTypes.footNote} color="black60" className={styles.threeLines}>
          {office.address ?? ''}
        </ZrText>
      </span>
    </div>
  );
}

/** The bar over an office map: back, the office's name, and the way there in a navigation app. */
export function OfficeAppBar(props: { office: OfficeMapArgs | undefined; sheetIcon: string }) {
  const t = useT();
  const navigator = useNavigator();
  const context = useBuildContext();
  const { office } = props;
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t('dorvela_back')}
        onClick={() => navigator.pop()}
      >
        <DorvelaIcon
          name="assets/dorvela_angle-right.png"
          size={18}
          color={BaseTheme.primary100}
          className={styles.flip}
        />
      </button>
      <ZrText
        as="h1"
        type={TextTypes.callout}
        weight={BaseTheme.medium}
        color="black100"
        className={styles.title}
      >
        {office?.nome ?? ''}
      </ZrText>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t('dorvela_open_navigation')}
        disabled={office === undefined}
        onClick={() => {
          if (office)
            void GoogleMapService.instance.openMapsSheet(
              context,
              navigationLabel(office),
              { latitude: office.lat ?? 0, longitude: office.long ?? 0 },
              props.sheetIcon,
              showMapsSheet,
            );
        }}
      >
        <DorvelaIcon name="assets/dorvela_google_navigate.png" size={24} color={BaseTheme.primary100} />
      </button>
    </header>
  );
}
