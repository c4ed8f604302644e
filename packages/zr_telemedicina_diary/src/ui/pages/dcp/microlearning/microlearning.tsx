/*
 * Plays a lesson as a row of pages that can be swiped or stepped through with two buttons. The
 * pager's scroll position is the source of truth: the buttons only start a scroll, and the index
 * changes when that scroll has settled. The buttons are locked from a press until the page settles
 * or the lesson's end reports back. Stepping past the last page hands over to the lesson-end hook,
 * which shares the view model and reports failure through callbacks.
 */
import { navigatorOf, useBuildContext, useModalRoute, useRouteData } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import {
  AppBar,
  BaseTheme,
  type Color,
  NavigatorAnimation,
  NavigatorBase,
  ProgressBubble,
  Screen,
  TextTypes,
  themeColors,
  useT,
  ZrText,
} from 'zr_utils';
import { MicrolearningVm } from '../vm/microlearning_vm';
import { LessonPage } from './lesson_pages';
import { hasWhiteBackground, lessonArgsOf, pagesOf } from './microlearning_rules';
import { useLessonEnd } from './use_lesson_end';
import styles from './microlearning.module.css';
import { DiaryImage, MediumText } from '../../widgets/diary_look';

/** The lesson's foot: the failure of its end, when it failed, over the back and next buttons. */
function LessonButtons(props: {
  fill: Color;
  /**
   * Shows the message above the buttons. It has the alert role, so screen readers announce it when
   * it appears.
   */
  failed: boolean;
  /**
   * Applies to both buttons together, so a second press cannot start another step while one is
   * under way.
   */
  enabled: boolean;
  onBack: () => void;
  onNext: () => void;
}) {
  const t = useT();
  return (
    <div className={styles.bottom} {...themeColors({ fill: props.fill })}>
      {props.failed && (
        <ZrText as="p" role="alert" type={TextTypes.subhead} color="error100Text" className={styles.failure}>
          {t('fail_request_message')}
        </ZrText>
      )}
      <div className={styles.buttons}>
        <button type="button" className={styles.backButton} disabled={!props.enabled} onClick={props.onBack}>
          <DiaryImage name="assets/dcp_back.png" size={20} color={BaseTheme.primary100} />
          <MediumText type={TextTypes.body} color="primary100">
            {t('btn_back')}
          </MediumText>
        </button>
        <button type="button" className={styles.nextButton} disabled={!props.enabled} onClick={props.onNext}>
          <MediumText type={TextTypes.body} color="white">
            {t('btn_next')}
          </MediumText>
          <DiaryImage name="assets/dcp_arrowForward.png" size={20} color={BaseTheme.white} />
        </button>
      </div>
    </div>
  );
}

/** "dcp/microlearning": one lesson, page by page; its end marks it done or invites to its quiz. */
export function Microlearning() {
  const context = useBuildContext();
  const route = useModalRoute();
  const data = useRouteData<'dcp/microlearning'>();
  // Made once for the page's life. The learning data and the lesson are set before the analytics
  // call, so that the view model already holds them when it runs.
  const [vm] = useState(() => {
    const args = lessonArgsOf(data);
    const made = new MicrolearningVm(args.program, args.user);
    made.learning = args.learning;
    made.lesson = args.lesson;
    made.eventAnalytics(true);
    return made;
  });
  // Fixed from the first render, so the bubbles, the pager and the index all count the same list.
  const [pages] = useState(() => pagesOf(vm.lesson));
  const title = vm.lesson?.titolo_lezione ?? '';
  const [index, setIndex] = useState(0);
  const [enabled, setEnabled] = useState(true);
  const [failed, setFailed] = useState(false);
  // Undefined until a page reports a scroll; until then the page's own kind alone decides the
  // background.
  const [background, setBackground] = useState<'white' | 'grey' | undefined>(undefined);
  const pager = useRef<HTMLDivElement>(null);

  // A settled page, by swipe or by button, gives the buttons back.
  useEffect(() => {
    const box = pager.current;
    if (!box) return;
    // Turns the scroll offset into a page index. With a width of 400, an offset of 800 gives page
    // 2.
    const settle = () => {
      // A pager without a width would lead to a division by zero, so 1 is used instead.
      const width = box.clientWidth || 1;
      const at = Math.round(box.scrollLeft / width);
      // Ignores a scroll that stopped between pages. At width 400, an offset of 810 rounds to page
      // 2 but lies 10 pixels off, so neither the index nor the buttons change; the one-pixel
      // margin allows for fractional offsets.
      if (Math.abs(box.scrollLeft - at * width) > 1) return;
      setIndex(at);
      setEnabled(true);
    };
    // Listens on the pager element itself, and the same function is removed on unmount. The empty
    // dependency list is enough because the handler uses only the element and state setters.
    box.addEventListener('scrollend', settle);
    return () => box.removeEventListener('scrollend', settle);
  }, []);

  // Only starts the scroll: with a width of 400, page 2 means an offset of 800. The index is left
  // to the settle handler, so swipes and buttons follow the same path.
  const goTo = (to: number) =>
    pager.current?.scrollTo({ left: to * pager.current.clientWidth, behavior: 'smooth' });
  // A failed end shows the message and gives the buttons back so that the user can press next
  // again. A new start clears the old message first.
  const finish = useLessonEnd(vm, route, {
    onFailed: () => {
      setFailed(true);
      setEnabled(true);
    },
    onShown: () => setEnabled(true),
    onStart: () => setFailed(false),
  });

  // Back from the first page leaves the lesson; from any other page it scrolls one page back.
  const back = () => {
    setEnabled(false);
    if (index === 0) navigatorOf(context).pop();
    else goTo(index - 1);
  };
  // With three pages, indexes 0 and 1 scroll on and index 2 ends the lesson. A lesson without
  // pages ends at the first press, as 0 is not below -1.
  const next = () => {
    setEnabled(false);
    if (index < pages.length - 1) goTo(index + 1);
    else void finish();
  };

  // The bar under the buttons follows the current page's kind only, while the body also turns
  // white when a scroll reports a negative offset, as when a page is pulled beyond its top.
  const white = hasWhiteBackground(pages[index]);
  const bar = white ? BaseTheme.white : BaseTheme.neutral100;
  // Bubbles up to the current page are active, so on the second of three pages two are lit. They
  // are hidden from screen readers, which get the pager as a carousel named after the lesson.
  return (
    <Screen
      fit="viewport"
      data={{ 'data-page': 'Microlearning' }}
      appBar={<AppBar title={title} />}
      bodyClassName={styles.body}
      bodyProps={{ 'data-white': white || background === 'white' ? 'true' : 'false' } as object}
      bottom={<LessonButtons fill={bar} failed={failed} enabled={enabled} onBack={back} onNext={next} />}
    >
      <div className={styles.bubbles} aria-hidden>
        {pages.map((_, i) => (
          <ProgressBubble key={i} active={i <= index} />
        ))}
      </div>
      <div
        ref={pager}
        className={styles.pager}
        role="group"
        aria-label={title}
        aria-roledescription="carousel"
      >
        {pages.map((page, i) => (
          <LessonPage
            key={i}
            page={page}
            title={title}
            onScroll={(top) => setBackground(top < 0 ? 'white' : 'grey')}
            onPlay={() =>
              NavigatorBase.instance.navigateTo(
                '/video_player',
                { video: page.videoMQ, title, videoHD: page.videoHD },
                NavigatorAnimation.present,
                true,
              )
            }
          />
        ))}
      </div>
    </Screen>
  );
}
