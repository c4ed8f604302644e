import { printLog } from '@corvalto/platform';
import { useRef, useState } from 'react';
import { TextTypes, useT, ZrText } from 'zr_utils';
import { IconButton } from '../../../../widgets/icon_button';
import styles from './summary.module.css';

/**
 * One video of the summary: its cover with a play button, then the video, which a tap pauses
 * (back to the cover) and a play resumes; an ended video starts again from the start. The
 * standard-definition address is the one played.
 */
export function SummaryMedia(props: { cover: string; videoSd: string; videoHd: string }) {
  const t = useT();
  const video = useRef<HTMLVideoElement>(null);
  const [showVideo, setShowVideo] = useState(false);
  const [failed, setFailed] = useState(false);
  const [finished, setFinished] = useState(false);

  const playButton = () => {
    const player = video.current;
    if (player === null || failed) return;
    setShowVideo((shown) => !shown);
    if (finished) {
      setFinished(false);
      printLog('PLay');
      player.currentTime = 0;
      void player.play().catch(() => setFailed(true));
    } else if (!player.paused) {
      player.pause();
    } else {
      void player.play().catch(() => setFailed(true));
    }
  };

  return (
    <div className={styles.media}>
      {/* The element stays mounted, so the position survives a pause; it leaves with the item. */}
      {/* eslint-disable-next-line jsx-a11y/media-has-caption -- the service sends these videos without captions */}
      <video
        ref={video}
        className={styles.video}
        hidden={!showVideo}
        src={props.videoSd === '' ? undefined : props.videoSd}
        preload="metadata"
        playsInline
        aria-label={t('dcp_summary_video')}
        onClick={playButton}
        onEnded={() => setFinished(true)}
        onError={() => {
          setFailed(true);
          setShowVideo(false);
        }}
      />
      {!showVideo && (
        <div className={styles.coverBox}>
          {props.cover !== '' && <img className={styles.cover} src={props.cover} alt="" />}
          <IconButton
            className={styles.play}
            label={t('dcp_summary_video_play')}
            icon="assets/dcp_play_button.png"
            size={64}
            onPress={playButton}
          />
        </div>
      )}
      {failed && (
        <ZrText as="p" role="status" type={TextTypes.subhead} color="black100">
          {t('dcp_summary_video_error')}
        </ZrText>
      )}
    </div>
  );
}
