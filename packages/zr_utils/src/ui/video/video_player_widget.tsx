import { navigatorOf, useBuildContext, useRouteArguments } from '@corvalto/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Language } from '../../localization/language';
import { BaseTheme } from '../../theme/base_theme';
import { ZrText } from '../text/zr_text';
import { TextTypes } from '../../theme/text_types';
import { DeviceUtils } from '../../utils/device_utils';
import { AssetImage } from '../asset_image';
import { routeDataMap } from '../web_view/web_view_data';
import styles from './video_player_widget.module.css';

/** "m:ss": whole minutes without hours or padding, seconds padded to two digits. */
export function _printDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

interface PlayerState {
  position: number;
  duration: number;
  playing: boolean;
}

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
  const countdown = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(true);

  const ended = player.duration !== 0 && player.position >= player.duration;
  const atStart = player.position === 0;

  const stopTimer = () => {
    if (countdown.current !== undefined) clearInterval(countdown.current);
    countdown.current = undefined;
  };
  const startTimer = useCallback((seconds: number) => {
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
  }, []);

  const firstContext = useRef(context);
  useEffect(() => {
    mounted.current = true;
    void DeviceUtils.instance.showLoader(firstContext.current);
    return () => {
      mounted.current = false;
      stopTimer();
      DeviceUtils.instance.hideLoader();
    };
  }, []);

  const fail = useCallback(() => {
    if (!mounted.current) return;
    if (attempt === 0) {
      // One more try with a new player for the same address.
      setAttempt(1);
      return;
    }
    DeviceUtils.instance.hideLoader();
    DeviceUtils.instance.showErrorToastBottom(
      context,
      Language.getValue(context, 'dorvela_generic_error_2'),
      <AssetImage name="assets/dorvela_alert.png" width={24} height={24} color={BaseTheme.white} />,
    );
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
    v.loop = false;
    v.play().then(
      () => {
        if (!mounted.current) return;
        setLoading(false);
        DeviceUtils.instance.hideLoader();
        sync();
      },
      (error: unknown) => {
        // A browser that wants a tap before sound plays has still loaded the video.
        if (error instanceof DOMException && error.name === 'NotAllowedError') {
          setLoading(false);
          setControlsVisible(true);
          DeviceUtils.instance.hideLoader();
          sync();
        } else {
          fail();
        }
      },
    );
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
    const v = video.current;
    if (!v) return;
    if (ended) {
      v.currentTime = 0;
      void v.play().catch(() => undefined);
      startTimer(0.5);
    } else if (player.playing) {
      v.pause();
    } else {
      startTimer(0.5);
      void v.play().catch(() => undefined);
    }
  };

  const showChrome = controlsVisible || loading;
  const white = BaseTheme.white;
  const durationMs = Math.round(player.duration * 1000);
  const positionMs = Math.min(Math.round(player.position * 1000), durationMs);

  return (
    <div className={styles.page} data-testid="video-player">
      <video
        key={attempt}
        ref={video}
        className={styles.video}
        src={address === '' ? undefined : address}
        playsInline
        preload="auto"
        onLoadedMetadata={onReady}
        onError={fail}
        onTimeUpdate={sync}
        onPlay={sync}
        onPause={sync}
        onEnded={sync}
        onDurationChange={sync}
      >
        <track kind="captions" />
      </video>
      {address === '' && <EmptySource onFail={fail} attempt={attempt} />}
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label={Language.getValue(context, 'dorvela_close')}
          style={{ opacity: showChrome ? 1 : 0 }}
          onClick={() => {
            if (showChrome) navigatorOf(context).pop();
          }}
        >
          <AssetImage name="assets/dcp_close.png" packageName={dcp} width={24} height={24} color={white} />
        </button>
        <ZrText
          as="h1"
          className={styles.title}
          type={TextTypes.body}
          weight={BaseTheme.medium}
          color="white"
        >
          {showChrome ? title : ''}
        </ZrText>
        <span className={styles.close} />
      </header>
      {!loading && (
        <div className={`${styles.tapLayer} ${controlsVisible ? styles.dimmed : ''}`}>
          <button
            type="button"
            className={styles.tapTarget}
            aria-label={Language.getValue(context, 'zr_utils_video_controls')}
            aria-expanded={controlsVisible}
            data-testid="video-tap-layer"
            onClick={onTapLayer}
          />
          <div className={`${styles.controls} ${controlsVisible ? styles.shown : styles.hidden}`}>
            {atStart ? (
              <span className={styles.small} />
            ) : (
              <button
                type="button"
                className={styles.small}
                data-testid="video-back-10"
                aria-label={Language.getValue(context, 'zr_utils_video_back_10')}
                onClick={() => seek(player.position - 10)}
              >
                <AssetImage name="assets/dcp_back_10s.png" packageName={dcp} width={32} height={32} />
              </button>
            )}
            <button
              type="button"
              className={styles.centre}
              data-testid="video-centre"
              aria-label={Language.getValue(
                context,
                ended
                  ? 'zr_utils_video_replay'
                  : player.playing
                    ? 'zr_utils_video_pause'
                    : 'zr_utils_video_play',
              )}
              onClick={onCentre}
            >
              <AssetImage
                name={
                  ended
                    ? 'assets/dcp_rewind.png'
                    : player.playing
                      ? 'assets/dcp_pause.png'
                      : 'assets/dcp_play.png'
                }
                packageName={dcp}
                width={56}
                height={56}
              />
            </button>
            {ended ? (
              <span className={styles.small} />
            ) : (
              <button
                type="button"
                className={styles.small}
                data-testid="video-forward-10"
                aria-label={Language.getValue(context, 'zr_utils_video_forward_10')}
                onClick={() => seek(player.position + 10)}
              >
                <AssetImage name="assets/dcp_for_10s.png" packageName={dcp} width={32} height={32} />
              </button>
            )}
          </div>
          <div
            className={`${styles.progress} ${controlsVisible ? styles.shown : styles.hidden}`}
            style={{ paddingBottom: 16 }}
          >
            <input
              type="range"
              className={styles.slider}
              min={0}
              max={durationMs}
              step={1}
              value={positionMs}
              aria-label={Language.getValue(context, 'zr_utils_video_position')}
              aria-valuetext={Language.getValue(context, 'zr_utils_video_time')
                .replace('%%ELAPSED%%', _printDuration(player.position))
                .replace('%%TOTAL%%', _printDuration(player.duration))}

              onChange={(e) => seek(Number(e.target.value) / 1000)}
            />
            <div className={styles.times}>
              <ZrText type={TextTypes.subhead} color="white" data-testid="video-elapsed">
                {_printDuration(player.position)}
              </ZrText>
              <ZrText type={TextTypes.subhead} color="white" data-testid="video-remaining">
                -{_printDuration(player.duration - player.position)}
              </ZrText>
            </div>
          </div>
        </div>
      )}
    </div>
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
