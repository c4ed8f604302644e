/*
 * Draws the controls laid over a video and formats its times. It keeps no playback state of its
 * own: the page passes a snapshot in `player`, and taps, skips and slider moves go out through
 * callbacks, so the display changes only when the page passes new props. Each render works out
 * from that snapshot whether the video is at its start or its end, which decides the skip buttons
 * and the centre icon.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { Language } from '../../localization/language';
import { TextTypes } from '../../theme/text_types';
import { AssetImage } from '../asset_image';
import { ZrText } from '../text/zr_text';
import styles from './video_player_widget.module.css';

/** "m:ss": whole minutes without hours or padding, seconds padded to two digits. */
export function _printDuration(seconds: number): string {
  // Before the metadata arrives a duration can be NaN, and a position slightly past the end makes
  // the remaining time negative; both come out as 0.
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  // Minutes are not folded into hours: 75.9 s gives "1:15" and 3725 s gives "62:05".
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * A snapshot the page reads from the video element; position and duration are in seconds.
 */
export interface PlayerState {
  position: number;
  /**
   * 0 while the length is unknown or not finite.
   */
  duration: number;
  /**
   * False when paused and also once ended, so the end has to be tested before this flag.
   */
  playing: boolean;
}

const dcp = 'zr_dcp';

/** The player's controls over the video: a tap layer, back and forward by 10 s, play or pause, and the position. */
export function VideoControls(props: {
  player: PlayerState;
  /**
   * Changes only classes and `aria-expanded`: the buttons stay mounted while hidden.
   */
  visible: boolean;
  onTapLayer: () => void;
  onCentre: () => void;
  /**
   * Takes seconds, not limited here: back from 4 s asks for -6, which the page's seek raises to 0.
   */
  onSeek: (to: number) => void;
}) {
  const { player, visible, onTapLayer, onCentre, onSeek } = props;
  const context = useBuildContext();
  // Without the zero test, an unknown duration would count as ended at once, since 0 >= 0.
  const ended = player.duration !== 0 && player.position >= player.duration;
  const atStart = player.position === 0;
  // The slider works in whole milliseconds to match its step of 1; its change handler divides by
  // 1000 to return to seconds.
  const durationMs = Math.round(player.duration * 1000);
  // Keeps the value within the slider's maximum: position 10.02 with duration 10 gives 10000, not
  // 10020.
  const positionMs = Math.min(Math.round(player.position * 1000), durationMs);
  return (
    <div className={`${styles.tapLayer} ${visible ? styles.dimmed : ''}`}>
      <button
        type="button"
        className={styles.tapTarget}
        aria-label={Language.getValue(context, 'zr_utils_video_controls')}
        aria-expanded={visible}
        data-testid="video-tap-layer"
        onClick={onTapLayer}
      />
      <div className={`${styles.controls} ${visible ? styles.shown : styles.hidden}`}>
        {atStart ? (
          <span className={styles.small} />
        ) : (
          <button
            type="button"
            className={styles.small}
            data-testid="video-back-10"
            aria-label={Language.getValue(context, 'zr_utils_video_back_10')}
            onClick={() => onSeek(player.position - 10)}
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
            ended ? 'zr_utils_video_replay' : player.playing ? 'zr_utils_video_pause' : 'zr_utils_video_play',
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
            onClick={() => onSeek(player.position + 10)}
          >
            <AssetImage name="assets/dcp_for_10s.png" packageName={dcp} width={32} height={32} />
          </button>
        )}
      </div>
      <div
        className={`${styles.progress} ${visible ? styles.shown : styles.hidden}`}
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

          onChange={(e) => onSeek(Number(e.target.value) / 1000)}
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
  );
}
