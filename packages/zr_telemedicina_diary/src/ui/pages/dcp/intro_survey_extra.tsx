/*
 * Shows a call to action's introduction and leaves the meaning of its single button to the page
 * that opened it. Route data is filtered by type once, and that yields the texts, an optional
 * picture element and a callback. Pressing the button calls the callback, which may return a read.
 * That read runs as a blocking action and gives a last step, which is carried out after the action
 * has ended.
 */
import { useAction, useBuildContext, useNavigator, useRouteData, type BuildContext } from '@corvalto/toolkit';
import { isValidElement, useState, type ReactNode } from 'react';
import {
  BaseTheme,
  getHtmlDcpStyle,
  mediaServerUrl,
  SafeHtml,
  Screen,
  TextTypes,
  useT,
  themeColors,
  ZrText,
} from 'zr_utils';
import { CustomButton } from '../widgets/custom_button';
import styles from './intro_survey_extra.module.css';
import { DiaryImage } from '../widgets/diary_look';

/** A choice's reads, run under the page's loader, give what to do once they are in. */
type SheetRead = () => Promise<() => void>;
/**
 * Works in two stages: the callback decides at once whether there is anything to load, and
 * undefined means there is not. The returned read does the loading and resolves to the step that
 * follows it.
 */
type SheetCallback = (action: string, context: BuildContext) => SheetRead | undefined;

/** What the page reads of its route data; values of another type are left out. */
export function readIntroExtraArgs(data: Readonly<Record<string, unknown>> | undefined) {
  // Missing route data is treated as an empty object, so every field takes its fallback.
  const d = data ?? {};
  // Keeps strings only: a title of 5 becomes undefined, while an empty string stays and is dealt
  // with where it is drawn.
  const text = (key: string) => (typeof d[key] === 'string' ? d[key] : undefined);
  // Only buttonAction has a default, since the callback's action must be a string. The callback is
  // checked just for being a function; its parameters and result are taken on trust from the
  // opener.
  return {
    bartitle: text('bartitle'),
    title: text('title'),
    subTitle: text('subTitle'),
    button: text('button'),
    idCTA: text('idCTA'),
    buttonAction: text('buttonAction') ?? '',
    callBack: typeof d.callBack === 'function' ? (d.callBack as SheetCallback) : undefined,
    externalWidget: isValidElement(d.externalWidget) ? (d.externalWidget as ReactNode) : undefined,
  };
}

/** The call to action's own picture on the media server, tinted in the light primary colour. */
function CtaPicture(props: { id: string }) {
  // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb" and does not point to
  // another folder.
  const url = mediaServerUrl(`/app/corvalto/assets/2.0x/${encodeURIComponent(props.id)}.png`);
  // The picture serves as a mask over a filled box, so its shape comes from the file and its
  // colour from the theme. The box keeps its 150 by 150 size whatever the file's own size.
  return (
    <span
      aria-hidden
      data-picture={url}
      {...themeColors(
        { fill: BaseTheme.primary60 },
        {
          display: 'inline-block',
          width: 150,
          height: 150,
          mask: `url("${url}") center / contain no-repeat`,
        },
      )}
    />
  );
}

/** "/intro_survey_extra": a call to action's introduction, with the one button its opener acts on. */
export function IntroSurveyExtraWidget() {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const data = useRouteData<'/intro_survey_extra'>();
  // Read once: later changes of the surroundings keep the values.
  const [args] = useState(() => readIntroExtraArgs(data));
  const close = () => void navigator.maybePop();
  // The value is wrapped in an ok outcome because the action expects one. That value is a
  // function, handed on here without being called.
  const [cover] = useAction(async (read: SheetRead) => ({ ok: true as const, value: await read() }), {
    blocking: true,
  });
  const choose = () => {
    // A missing callback and a callback that returns undefined end the same way: no blocking
    // action is started.
    const read = args.callBack?.(args.buttonAction, context);
    if (read)
      void cover(read).then((outcome) => {
        // The final step runs only after a successful outcome, so it does not run while the action
        // still blocks the page.
        if (outcome?.ok === true) outcome.value();
      });
  };
  // The opener's element takes the place of the picture. An empty title is left out, but an empty
  // subTitle still draws its text block; only an undefined one gives the empty filler.
  return (
    <Screen
      data={{ 'data-page': 'IntroSurveyExtraWidget' }}
      scroll={false}
      appBar={
        <header className={styles.bar}>
          <button type="button" className={styles.close} onClick={close} aria-label={t('btn_close')}>
            <DiaryImage name="assets/internal_close.png" size={18} color={BaseTheme.primary100} />
          </button>
          {args.bartitle !== undefined && args.bartitle !== '' ? (
            <ZrText as="h1" className={styles.barTitle} type={TextTypes.body} weight={BaseTheme.medium}>
              {args.bartitle}
            </ZrText>
          ) : (
            <span />
          )}
          <span />
        </header>
      }
      bottom={
        <div className={styles.bottom}>
          <CustomButton text={args.button ?? ''} action={choose} />
        </div>
      }
    >
      <div className={styles.body}>
        <div className={styles.picture}>{args.externalWidget ?? <CtaPicture id={args.idCTA ?? ''} />}</div>
        {args.title !== undefined && args.title !== '' && (
          <ZrText as="h2" className={styles.title} type={TextTypes.title1} weight={BaseTheme.medium}>
            {args.title}
          </ZrText>
        )}
        {args.subTitle !== undefined ? (
          <SafeHtml
            className={styles.text}
            html={args.subTitle}
            tagStyles={getHtmlDcpStyle(BaseTheme.black60, BaseTheme.black100, 17)}
          />
        ) : (
          <div className={styles.empty} />
        )}
      </div>
    </Screen>
  );
}
