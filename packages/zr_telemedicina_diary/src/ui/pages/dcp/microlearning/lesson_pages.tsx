/*
 * Draws a single page of a lesson in the layout that its content calls for. The page's kind is
 * worked out once and then steers the body, the background drawings and whether scrolling is
 * reported. Playing a video and reacting to the scroll are left to the caller through callbacks.
 * The only state kept here is whether a video's poster has loaded.
 */
import { useState, type ReactNode, type UIEvent } from 'react';
import {
  BaseTheme,
  CustomActivityIndicator,
  getHtmlDcpStyle,
  SafeHtml,
  useT,
  NetworkPicture,
} from 'zr_utils';
import type { MicroLearningDataModel } from '../../../../model/micro_learning_data_model';
import { contentPage } from './microlearning_rules';
import styles from './microlearning.module.css';
import { DiaryImage } from '../../widgets/diary_look';

/**
 * Built once when the module loads and shared by the text pages, as it depends on nothing from a
 * page.
 */
const htmlStyle = getHtmlDcpStyle(BaseTheme.black100, BaseTheme.secondary100Text, 20);

/** A picture of a lesson: a spinner while it loads, the warning picture when it cannot. */
function LessonPicture(props: { url: string; className?: string | undefined; onLoaded?: () => void }) {
  // The picture element is drawn in every state, with the spinner beside it only while loading.
  // Drawing it only after loading would leave nothing on the page to load. A caller's class
  // replaces the default one and is not added to it.
  return (
    <NetworkPicture
      url={props.url}
      className={props.className ?? styles.picture}
      loadingClassName={styles.pictureLoading}
      onLoad={props.onLoaded}
      fallback={<DiaryImage name="assets/alert_base.png" color={BaseTheme.neutral300} size={48} />}
    >
      {(picture, state) => (
        <>
          {state === 'loading' && (
            <span className={styles.pictureWait}>
              <CustomActivityIndicator />
            </span>
          )}
          {picture}
        </>
      )}
    </NetworkPicture>
  );
}

/** The background drawings; the last two only on a full page. */
const decorations = [
  { name: 'assets/dcp_background_doctor.png', size: 64, className: styles.doctor, full: false },
  { name: 'assets/dcp_background_pills.png', size: 56, className: styles.pills, full: false },
  { name: 'assets/dcp_background_stethoscope.png', size: 64, className: styles.stethoscope, full: true },
  { name: 'assets/dcp_background_book.png', size: 56, className: styles.book, full: true },
] as const;

/**
 * A full page gets all four drawings, any other just the two marked full: false. They are hidden
 * from screen readers, as they carry no content.
 */
function Decoration(props: { full: boolean }) {
  const tint = BaseTheme.neutral200;
  return (
    <span className={styles.decoration} aria-hidden data-full={props.full}>
      {decorations
        .filter((d) => props.full || !d.full)
        .map((d) => (
          <DiaryImage
            key={d.name}
            name={d.name}
            color={tint}
            width={d.size}
            height={d.size}
            className={d.className}
          />
        ))}
    </span>
  );
}

/** One page of the player, drawn by its kind. */
export function LessonPage(props: {
  page: MicroLearningDataModel;
  title: string;
  onPlay: () => void;
  /**
   * Gets the section's scroll offset in pixels, and is called only for pages with both text and
   * picture.
   */
  onScroll: (top: number) => void;
}) {
  const t = useT();
  const { page } = props;
  // Becomes true once the poster has loaded and is not set back, so the play mark stays from then
  // on.
  const [posterShown, setPosterShown] = useState(false);
  // The switch below, the data-kind attribute and the scroll handler all rely on this one value,
  // so a new kind needs a look at each of them.
  const kind = contentPage(page);
  // Only the first image is used. A page without images gives an empty string, which the video
  // case tests for.
  const picture = page.images[0] ?? '';
  let body: ReactNode = null;
  switch (kind) {
    case 'text':
      body = <SafeHtml html={page.text} tagStyles={htmlStyle} className={styles.text} />;
      break;
    case 'picture':
      body = <LessonPicture url={picture} />;
      break;
    case 'textAndPicture':
      // Text and picture sit in two areas of different colour with a strip between them. This is
      // the layout whose scrolling the caller follows.
      body = (
        <>
          <div className={styles.whiteArea}>
            <SafeHtml html={page.text} tagStyles={htmlStyle} className={styles.text} />
          </div>
          <div className={styles.strip} />
          <div className={styles.greyArea}>
            <LessonPicture url={picture} />
          </div>
        </>
      );
      break;
    case 'video':
      // The whole poster is the button, so a press plays the video even before the play mark
      // appears. Without a picture the mark is there at once; with one it waits for the load, and
      // the zero timeout moves that state change out of the load handler into a later task.
      body = (
        <button
          type="button"
          className={styles.poster}
          aria-label={`${t('dcp_microlearning_play')} ${props.title}`}
          onClick={props.onPlay}
        >
          {picture === '' ? (
            <span className={styles.plainPoster} />
          ) : (
            <LessonPicture
              url={picture}
              className={styles.posterPicture}
              onLoaded={() => setTimeout(() => setPosterShown(true), 0)}
            />
          )}
          {(posterShown || picture === '') && (
            <DiaryImage name="assets/dcp_play_button.png" size={64} className={styles.play} />
          )}
        </button>
      );
      break;
    // An empty page keeps its section, so the pager's positions still match the page indexes; it
    // has neither body nor drawings.
    case 'empty':
      body = null;
  }
  // The section is the scrolling element, so the offset is read from currentTarget and not from
  // whichever child the event came from. The text-and-picture layout gets the reduced set of
  // drawings.
  return (
    <section
      className={styles.page}
      data-kind={kind}
      onScroll={
        kind === 'textAndPicture'
          ? (e: UIEvent<HTMLElement>) => props.onScroll(e.currentTarget.scrollTop)
          : undefined
      }
    >
      {kind !== 'empty' && <Decoration full={kind !== 'textAndPicture'} />}
      <div className={styles.pageBody}>{body}</div>
    </section>
  );
}
