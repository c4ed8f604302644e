import { useBuildContext, useNavigator } from '@corvalto/toolkit';
import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { AssetImage, BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import { GoogleMapService } from '../../../map/google_map_service';
import type { OfficeMapArgs } from '../../../model/route_args';
import { CircleChar } from '../../widgets/map/circle_char';
import { navigationLabel } from './map_page_rules';
import styles from './map_pages.module.css';

export interface PagerHandle {
  /** Shows a card at once, without the slide. */
  jumpTo(index: number): void;
}

/** Cards side by side that snap one at a time; says which card it settled on after a swipe. */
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
  useEffect(() => {
    settled.current = props.onSettled;
  });
  useImperativeHandle(props.handle, () => ({
    jumpTo(index: number) {
      const element = strip.current;
      const card = element?.children[index] as HTMLElement | undefined;
      if (element && card)
        element.scrollLeft = card.offsetLeft - (element.clientWidth - card.clientWidth) / 2;
    },
  }));
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let last = -1;
    const nearest = () => {
      const middle = element.scrollLeft + element.clientWidth / 2;
      let best = 0;
      let distance = Infinity;
      [...element.children].forEach((child, i) => {
        const card = child as HTMLElement;
        const d = Math.abs(card.offsetLeft + card.clientWidth / 2 - middle);
        if (d < distance) [best, distance] = [i, d];
      });
      if (best !== last) {
        last = best;
        settled.current(best);
      }
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(nearest, 120);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
    };
  }, []);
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
      {Array.from({ length: props.count }, (_, i) => (
        <div key={i} className={styles.pagerCard}>
          {props.children(i)}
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
        <AssetImage
          name="assets/dorvela_angle-right.png"
          packageName="zr_dorvela"
          width={18}
          height={18}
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
            );
        }}
      >
        <AssetImage
          name="assets/dorvela_google_navigate.png"
          packageName="zr_dorvela"
          width={24}
          height={24}
          color={BaseTheme.primary100}
        />
      </button>
    </header>
  );
}
