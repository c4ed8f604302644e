/*
 * Shows a summary section as a card that folds, and turns each of its items into the matching
 * widget. itemView settles what an item is, and SummaryContent maps that to text, image, video,
 * link or a "more" entry, whose sheet runs its own items through SummaryContent again. The
 * section's build context is handed down all the way, so a link tapped in a sheet navigates from
 * the page and not from the sheet.
 */
import { navigatorOf, showModalBottomSheet, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { printLog } from '@corvalto/platform';
import { useId, useState } from 'react';
import {
  AwesomeUtils,
  BaseTheme,
  NavigatorBase,
  openExternalWebView,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { FoldArrow } from '../../../../widgets/fold_arrow';
import { IconButton } from '../../../../widgets/icon_button';
import type { InfoContent, InfoDescriptioContents } from '../../../../../model/info_content';
import { NewsBadge } from '../../widgets/summary_button';
import { itemView, linkTarget, sectionOf } from '../summary_rules';
import { SummaryMedia } from './summary_media';
import {
  SummaryBanner,
  SummaryInfoButton,
  SummaryLink,
  SummaryNavigateButton,
  SummaryText,
} from './summary_items';
import styles from './summary.module.css';
import { DcpHeading } from '../../../../widgets/dcp_heading';

/** Opens a summary address: the service's pages in the app's web view on `context`'s navigator. */
function navigateToUrl(context: BuildContext, address: string): void {
  // The address comes from the section data, so linkTarget sorts it before anything opens. A
  // refused address makes the tap do nothing, with no message.
  switch (linkTarget(address)) {
    case 'inside':
      NavigatorBase.instance.navigatorPush(context, '/web_view', {
        title: '',
        url: address,
        icon: 'assets/dorvela_back.png',
        onInit: () => undefined,
        onFinish: () => undefined,
        showShare: false,
        canBackForce: true,
      });
      return;
    case 'outside':
      void openExternalWebView(address);
      return;
    case 'refused':
      return;
  }
}

/** The view of one item; `context` is the section's, so links open under any sheet. */
function SummaryContent(props: { item: InfoDescriptioContents; context: BuildContext }) {
  const view = itemView(props.item);
  // Logs the item's type only; its text stays out of the log.
  printLog(`_getContent ${props.item.type ?? ''}`);
  switch (view.kind) {
    case 'text':
      return <SummaryText text={view.text} />;
    case 'image':
      return <SummaryBanner url={view.url} />;
    case 'video':
      return <SummaryMedia cover={view.cover} videoSd={view.videoSd} videoHd={view.videoHd} />;
    case 'more':
      // Passes on the section's context, not one from the sheet, so entries nested inside a detail
      // sheet open from the same place.
      return (
        <SummaryInfoButton
          text={view.label}
          onTap={() => showModalDetail(props.context, view.label, view.items)}
        />
      );
    case 'link':
      return <SummaryLink text={view.label} onTap={() => navigateToUrl(props.context, view.link)} />;
    case 'button':
      return (
        <SummaryNavigateButton text={view.label} onTap={() => navigateToUrl(props.context, view.link)} />
      );
    case 'none':
      return null;
  }
}

/**
 * Works with two contexts: its own, used only to close the sheet, and the section's, handed to the
 * items for their links. Swapping them would make the close button act on the page's navigator.
 */
function DetailSheet(props: {
  title: string;
  items: readonly InfoDescriptioContents[];
  context: BuildContext;
}) {
  const t = useT();
  const sheet = useBuildContext();
  const titleId = useId();
  return (
    <div className={styles.sheet} role="dialog" aria-labelledby={titleId}>
      <div className={styles.sheetBar}>
        <IconButton
          className={styles.close}
          label={t('dorvela_close')}
          icon="assets/dcp_close.png"
          color={BaseTheme.primary100}
          onPress={() => navigatorOf(sheet).pop()}
        />
        <DcpHeading id={titleId} type={TextTypes.title3}>
          {props.title}
        </DcpHeading>
      </div>
      <div className={styles.sheetBody}>
        {props.items.map((item, i) => (
          <SummaryContent key={i} item={item} context={props.context} />
        ))}
      </div>
    </div>
  );
}

function showModalDetail(
  context: BuildContext,
  title: string,
  items: readonly InfoDescriptioContents[],
): void {
  // Prefers the app-wide context and falls back to the section's when there is none. The items
  // still receive the section's context through the builder, whichever one hosts the sheet.
  void showModalBottomSheet(NavigatorBase.instance.appContext ?? context, {
    builder: () => <DetailSheet title={title} items={items} context={context} />,
    backgroundColor: 'transparent',
    isScrollControlled: true,
    expand: true,
    useRootNavigator: true,
    label: title,
  });
}

/** One section of the summary, opened and closed in place by a tap on its header. */
export function SummaryMenuItem(props: { section: InfoContent }) {
  const context = useBuildContext();
  const section = sectionOf(props.section);
  // Each card holds its own flag, so several sections can be open together. Closing one unmounts
  // its contents: a video inside loses its position and shows its cover again when the section is
  // reopened.
  const [expanded, setExpanded] = useState(false);
  const contentsId = useId();
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        aria-controls={contentsId}
        onClick={() => setExpanded((open) => !open)}
      >
        <span className={styles.iconBox}>
          {AwesomeUtils.instance.getFontAwesomeIcon(section.icon, BaseTheme.primary100, 20)}
        </span>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100" className={styles.title}>
          {section.title}
        </ZrText>
        {section.isNew && <NewsBadge />}
        <FoldArrow up={expanded} size={20} color={BaseTheme.primary100} />
      </button>
      {expanded && (
        <div className={styles.contents} id={contentsId}>
          {section.contents.map((item, i) => (
            <SummaryContent key={i} item={item} context={context} />
          ))}
        </div>
      )}
    </div>
  );
}
