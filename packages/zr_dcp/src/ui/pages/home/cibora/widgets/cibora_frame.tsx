import { useRouteData, type RouteName } from '@corvalto/toolkit';
import { useState, type ReactNode, type UIEvent } from 'react';
import { BaseTheme, Screen, TextTypes, ZrText, useT, type Color } from 'zr_utils';
import { ciboraArgsOf, type CiboraArgs } from '../cibora_args';
import { CiboraAppBar, SearchField } from './cibora_app_bar';
import styles from '../cibora_pages.module.css';
import { DcpIcon } from '../../../../widgets/icon_button';

/** What the page's route carries, read once as it opens. */
export function useCiboraArgs(): CiboraArgs {
  const data = useRouteData<RouteName>() as Readonly<Record<string, unknown>> | undefined;
  const [args] = useState(() => ciboraArgsOf(data));
  return args;
}

/** The page's view model, made once from what its route carries. */
export function useCiboraVM<V>(make: (args: CiboraArgs) => V): V {
  const args = useCiboraArgs();
  const [vm] = useState(() => make(args));
  return vm;
}

/** A nutrition page's frame: the fading bar over a scrolling body. */
export function CiboraScreen(props: {
  page: string;
  title: string;
  fade: number;
  onScroll: (e: UIEvent<HTMLElement>) => void;
  children: ReactNode;
}) {
  return (
    <Screen
      data={{ 'data-page': props.page }}
      appBar={<CiboraAppBar title={props.title} fade={props.fade} />}
      bodyProps={{ onScroll: props.onScroll }}
    >
      {props.children}
    </Screen>
  );
}

/** The body's own heading, the one the bar's title stands for. */
export function CiboraTitle(props: { children: ReactNode; className?: string }) {
  return (
    <ZrText
      as="h1"
      type={TextTypes.title1}
      weight={BaseTheme.medium}
      color="primary100"
      className={props.className}
    >
      {props.children}
    </ZrText>
  );
}

/** A section's opening: heading and lead, its picture beside, the search below. */
export function CiboraIntro(props: {
  title: string;
  lead: string;
  picture: ReactNode;
  onSearch: () => void;
}) {
  return (
    <>
      <div className={styles.header}>
        <div className={styles.headerTexts}>
          <CiboraTitle>{props.title}</CiboraTitle>
          <ZrText as="p" type={TextTypes.body} color="black80">
            {props.lead}
          </ZrText>
        </div>
        {props.picture}
      </div>
      <div className={styles.search}>
        <SearchField onTap={props.onSearch} />
      </div>
    </>
  );
}

/** The grey block that stands for a list while it loads. */
export function CiboraSkeleton(props: { className: string; height?: string }) {
  const t = useT();
  return (
    <div
      className={props.className}
      style={props.height === undefined ? undefined : { height: props.height }}
      role="status"
      aria-label={t('zr_utils_loading')}
    />
  );
}

/** The "for you" chip's heart, coloured while chosen. */
export function ForYouHeart(props: { on: boolean }) {
  return (
    <DcpIcon
      name="assets/dcp_heart_sel.png"
      size={16}
      color={props.on ? BaseTheme.secondary100 : BaseTheme.black60}
    />
  );
}

/** The arrow at a row's end that says it opens a page. */
export function RowArrow(props: { size: number; color: Color }) {
  return (
    <DcpIcon
      name="assets/dorvela_angle-right.png"
      size={props.size}
      color={props.color}
      packageName="zr_dorvela"
    />
  );
}
