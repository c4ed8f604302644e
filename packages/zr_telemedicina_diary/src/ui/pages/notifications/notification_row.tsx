/*
 * Draws one notified measurement as a row that slides sideways over a Delete pane. The pointer
 * handlers note where a drag began, turn movement into an offset and snap the row open or shut on
 * release. Focusing Delete sets the same offset, so dragging and the keyboard share one state.
 * Texts, colours and status come from the view model, and the deletion itself is left to the
 * caller's onDelete.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useId, useRef, useState, type PointerEvent } from 'react';
import type { Measurement } from 'zr_api_communication';
import {
  BaseTheme,
  CustomActivityIndicator,
  HexColor,
  TextTypes,
  themeColors,
  useT,
  ZrText,
  NetworkPicture,
} from 'zr_utils';
import { MeasurementsAlertType } from '../../../model/diary_enums';
import type { NotificationsVM } from '../../../view_model/notifications_vm';
import styles from './notifications.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/** The field's icon on its colour; the white error image when the icon cannot be loaded. */
function FieldBadge({ vm, item }: { readonly vm: NotificationsVM; readonly item: Measurement }) {
  return (
    <span className={styles.badge} {...themeColors({ fill: vm.getColorField(item) })}>
      <NetworkPicture
        loadingClassName={styles.fieldIconLoading}
        url={vm.getUrlAsset(item)}
        width={24}
        height={24}
        fallback={<DiaryImage name="assets/error.png" size={24} color={BaseTheme.white} />}
      >
        {(picture, state) => (
          <>
            {state === 'loading' && <CustomActivityIndicator animating radius={6} />}
            {picture}
          </>
        )}
      </NetworkPicture>
    </span>
  );
}

/**
 * One notified value. Dragged from its end towards its start it uncovers the Delete action; the
 * action is also reached by keyboard, and taking the focus opens the pane.
 */
export function NotificationRow(props: {
  readonly vm: NotificationsVM;
  readonly item: Measurement;
  readonly onDelete: () => void;
}) {
  const t = useT();
  const context = useBuildContext();
  const { vm, item } = props;
  const titleId = useId();
  const rowRef = useRef<HTMLDivElement>(null);
  // A ref, because nothing drawn depends on it. Undefined means no drag is running, so moves
  // without a press are ignored.
  const drag = useRef<{ x: number; from: number } | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Half the row's width, measured on each call so that a resized row is followed; 0 while the row
  // is not mounted.
  const paneWidth = () => (rowRef.current?.offsetWidth ?? 0) / 2;
  // A red value gets the alert image and its own text colour; other values get the field's badge
  // and black text.
  const red = vm.getMeasuramentStatus(item) === MeasurementsAlertType.red;
  const tint = red ? HexColor.fromHex(vm.getColorNotification(item)) : BaseTheme.black100;

  // The offset at the press is kept too, so a drag can start from an open pane and close it.
  // Capturing the pointer keeps the moves coming when it leaves the row.
  const onPointerDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, from: offset };
    setDragging(true);
    // jsdom and older engines have no capture.
    if ('setPointerCapture' in e.currentTarget) e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    const start = drag.current;
    if (start === undefined) return;
    // Moving left raises the offset, held between 0 and the pane's width. In a row 320 wide the
    // pane is 160: pressed at 300 and moved to 200 gives 100, moved on to 100 gives 200, cut to
    // 160.
    setOffset(Math.min(paneWidth(), Math.max(0, start.from + start.x - e.clientX)));
  };
  // Also handles a cancelled pointer, so a drag cannot stay open-ended. The row opens only past
  // half the pane: with a pane of 160, an offset of 80 falls back to 0 and 81 goes to 160.
  const onPointerUp = () => {
    if (drag.current === undefined) return;
    drag.current = undefined;
    setDragging(false);
    setOffset((o) => (o > paneWidth() / 2 ? paneWidth() : 0));
  };
  const close = () => setOffset(0);

  return (
    <div className={styles.rowFrame} ref={rowRef}>
      <div className={styles.pane}>
        <button type="button" className={styles.paneSpacer} tabIndex={-1} aria-hidden onClick={close} />
        <button
          type="button"
          className={styles.paneDelete}
          aria-describedby={titleId}
          onFocus={() => setOffset(paneWidth())}
          onBlur={close}
          onClick={() => {
            // The row is shut before the caller is told, so it already lies closed while the
            // deletion is being confirmed.
            close();
            props.onDelete();
          }}
        >
          <DiaryImage name="assets/delete.png" size={20} color={BaseTheme.white} />
          {t('btn_delete')}
        </button>
      </div>
      <div
        className={styles.row}
        data-dragging={dragging}
        style={{ transform: `translateX(${String(-offset)}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {red ? (
          <DiaryImage name="assets/notification_alert.png" size={40} />
        ) : (
          <FieldBadge vm={vm} item={item} />
        )}
        <span className={styles.rowText}>
          <span className={styles.firstLine} id={titleId}>
            <MediumText type={TextTypes.body} color={tint}>
              {vm.getMeasurationTitle(item, context)}
            </MediumText>
            <MediumText type={TextTypes.body} color={tint}>
              {vm.getValueComplete(item)}
            </MediumText>
          </span>
          <ZrText type={TextTypes.footNote} color="black80" lang="it">
            {vm.getDescriptionText(item)}
          </ZrText>
          <ZrText type={TextTypes.footNote} color="black60">
            {vm.getHour(item)}
          </ZrText>
        </span>
      </div>
    </div>
  );
}
