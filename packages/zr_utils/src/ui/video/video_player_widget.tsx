import {
  navigatorOf,
  useBlockingState,
  useBuildContext,
  useRouteArguments,
  type BuildContext,
} from '@corvalto/toolkit';
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { Language } from '../../localization/language';
import { BaseTheme } from '../../theme/base_theme';
import { ZrText } from '../text/zr_text';
import { TextTypes } from '../../theme/text_types';
import { DeviceUtils } from '../../utils/device_utils';
import { AssetImage } from '../asset_image';
import { routeDataMap } from '../web_view/web_view_data';
import { VideoControls, type PlayerState } from './video_controls';
import styles from './video_player_widget.module.css';

export { _printDuration } from './video_controls';

const dcp = 'zr_dcp';

/** Route "/video_player": one network video, full screen, with controls shown on a tap. */
export function VideoPlayerWidget() {
  const context = useBuildContext();
  const args = useRouteArguments();
  const data = routeDataMap(args) ?? {};
  const address = typeof data.video === 'string' ? data.video : '';
  const title = typeof data.title === 'string' ? data.title : '';

  const video = useRef<HTMLVideoElement>(null);
  const [attempt, setAttempt] = useState(0);
  const [loading, setLoading] = useState(true);
  const [controlsVisible, setControlsVisible] = useState(false);
  const [player, setPlayer] = useState<PlayerState>({ position: 0, duration: 0, playing: false });
  const { startTimer, stopTimer } = useHideCountdown(setControlsVisible);
  const mounted = useRef(true);

  const ended = player.duration !== 0 && player.position >= player.duration;

  const [failed, setFailed] = useState(false);
  // The loader covers the page until the video plays, or has failed for good.
  useBlockingState(loading && !failed);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, [stopTimer]);

  const fail = useCallback(() => {
    if (!mounted.current) return;
    if (attempt === 0) {
      // One more try with a new player for the same address.
      setAttempt(1);
      return;
    }
    setFailed(true);
    showPlayError(context);
    navigatorOf(context).pop();
  }, [attempt, context]);

  const sync = () => {
    const v = video.current;
    if (!v) return;
    const duration = Number.isFinite(v.duration) ? v.duration : 0;
    setPlayer({ position: v.currentTime, duration, playing: !v.paused && !v.ended });
    if (duration !== 0 && v.currentTime >= duration) {
      stopTimer();
      setControlsVisible(true);
    }
  };

  const started = useRef(-1);
  const onReady = () => {
    const v = video.current;
    // Once per player: the metadata event and the check after mounting may both arrive.
    if (!v || started.current === attempt) return;
    started.current = attempt;
    startPlaying(v, {
      playing: () => {
        if (!mounted.current) return;
        setLoading(false);
        sync();
      },
      needsTap: () => {
        setLoading(false);
        setControlsVisible(true);
        sync();
      },
      failed: fail,
    });
  };

  useEffect(() => {
    if ((video.current?.readyState ?? 0) >= 1) onReady();
  });

  const seek = (to: number) => {
    const v = video.current;
    if (!v) return;
    v.currentTime = Math.min(Math.max(0, to), player.duration || to);
    sync();
  };

  const onTapLayer = () => {
    const next = !controlsVisible;
    setControlsVisible(next);
    if (next) startTimer(3.0);
    else stopTimer();
  };

  const onCentre = () => {
    if (video.current) centreTap(video.current, { ended, playing: player.playing }, startTimer);
  };

  const showChrome = controlsVisible || loading;

  return (
    <div className={styles.page} data-testid="video-player">
      <PlayerVideo
        key={attempt}
        ref={video}
        address={address}
        onReady={onReady}
        onFail={fail}
        onSync={sync}
      />
      {address === '' && <EmptySource onFail={fail} attempt={attempt} />}
      <VideoBar title={title} shown={showChrome} onClose={() => navigatorOf(context).pop()} />
      {!loading && (
        <VideoControls
          player={player}
          visible={controlsVisible}
          onTapLayer={onTapLayer}
          onCentre={onCentre}
          onSeek={seek}
        />
      )}
    </div>
  );
}

/** The countdown that hides the controls again a while after a tap. */
function useHideCountdown(setControlsVisible: (visible: boolean) => void) {
  const countdown = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stopTimer = useCallback(() => {
    if (countdown.current !== undefined) clearInterval(countdown.current);
    countdown.current = undefined;
  }, []);
  const startTimer = useCallback(
    (seconds: number) => {
      stopTimer();
      let remaining = seconds;
      countdown.current = setInterval(() => {
        if (remaining !== 0) {
          remaining -= 0.5;
        } else {
          setControlsVisible(false);
          stopTimer();
        }
      }, 500);
    },
    [stopTimer, setControlsVisible],
  );
  return { startTimer, stopTimer };
}

/** Starts the player; a browser that wants a tap before sound plays has still loaded the video. */
function startPlaying(
  v: HTMLVideoElement,
  on: { playing: () => void; needsTap: () => void; failed: () => void },
) {
  v.loop = false;
  v.play().then(on.playing, (error: unknown) => {
    if (error instanceof DOMException && error.name === 'NotAllowedError') on.needsTap();
    else on.failed();
  });
}

function showPlayError(context: BuildContext) {
  DeviceUtils.instance.showErrorToastBottom(
    context,
    Language.getValue(context, 'dorvela_generic_error_2'),
    <AssetImage name="assets/dorvela_alert.png" width={24} height={24} color={BaseTheme.white} />,
  );
}

/** The centre button: again from the start once ended, else pause or play. */
function centreTap(
  v: HTMLVideoElement,
  state: { ended: boolean; playing: boolean },
  startTimer: (seconds: number) => void,
) {
  if (state.ended) {
    v.currentTime = 0;
    void v.play().catch(() => undefined);
    startTimer(0.5);
  } else if (state.playing) {
    v.pause();
  } else {
    startTimer(0.5);
    void v.play().catch(() => undefined);
  }
}

/** The video element; every change of its state is read back through one sync. */
function PlayerVideo({
  ref,
  address,
  onReady,
  onFail,
  onSync,
}: {
  ref: Ref<HTMLVideoElement>;
  address: string;
  onReady: () => void;
  onFail: () => void;
  onSync: () => void;
}) {
  return (
    <video
      ref={ref}
      className={styles.video}
      src={address === '' ? undefined : address}
      playsInline
      preload="auto"
      onLoadedMetadata={onReady}
      onError={onFail}
      onTimeUpdate={onSync}
      onPlay={onSync}
      onPause={onSync}
      onEnded={onSync}
      onDurationChange={onSync}
    >
      <track kind="captions" />
    </video>
  );
}

/**
 * The top bar: the close control and the title, both seen only with the controls, yet both always
 * there for assistive technology, so the page keeps its name while the controls are hidden.
 */
function VideoBar(props: { title: string; shown: boolean; onClose: () => void }) {
  const { title, shown, onClose } = props;
  const context = useBuildContext();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.close}
        aria-label={Language.getValue(context, 'dorvela_close')}
        style={{ opacity: shown ? 1 : 0 }}
        onClick={() => {
          if (shown) onClose();
        }}
      >
        <AssetImage
          name="assets/dcp_close.png"
          packageName={dcp}
          width={24}
          height={24}
          color={BaseTheme.white}
        />
      </button>
      <ZrText
        as="h1"
        type={TextTypes.body}
        weight={BaseTheme.medium}
        color="white"
        className={shown ? styles.title : `${styles.title} ${styles.unseen}`}
      >
        {title}
      </ZrText>
      <span className={styles.close} />
    </header>
  );
}

/** No address: the player fails at once, as a network player does without a source. */
function EmptySource(props: { onFail: () => void; attempt: number }) {
  const { onFail, attempt } = props;
  useEffect(() => {
    const timer = setTimeout(onFail, 0);
    return () => clearTimeout(timer);
  }, [onFail, attempt]);
  return null;
}
