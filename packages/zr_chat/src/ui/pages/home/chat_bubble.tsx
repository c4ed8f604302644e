/*
 * Draws one conversation entry from its props alone and keeps no state. An empty message shows the
 * typing dots whoever sent it; otherwise the sender decides between plain text and rendered
 * Markdown. The same props decide whether the speech button stands under the text: a press goes
 * out through `onPlay`, and the button's look follows `isGeneratingAudio`.
 */
import { CircularProgressIndicator } from '@corvalto/toolkit';
import { AssetImage, ZrText, TextTypes } from 'zr_utils';
import type { AnswerBlocks } from '../../../model/answer_blocks';
import { AnimatedDots } from './animated_dots';
import { BotMarkdown } from './bot_markdown';
import { showsPlayControl } from './chat_home_rules';
import { chatTexts } from './chat_texts';
import styles from './chat_bubble.module.css';

export interface ChatBubbleProps {
  /**
   * Counted from 0; the play rule asks for more than 0, so the first entry never offers speech.
   */
  index: number;
  message: string;
  /** The answer's blocks as it streamed; a message without them is cut here. */
  blocks?: AnswerBlocks | undefined;
  /**
   * Read together with `answering`: with five entries and a reply streaming, index 4 has no play
   * control while index 2 may.
   */
  isLast: boolean;
  answering: boolean;
  isUser: boolean;
  /**
   * "" leaves the `src` attribute out altogether.
   */
  botImageUrl: string;
  /** The fallback avatar's asset, when the user has no picture. */
  userAsset: string | undefined;
  onPlay: () => void;
  hasAnswerId: boolean;
  isGeneratingAudio: boolean;
  /**
   * "" means no picture, and `userAsset` is tried next.
   */
  userImageUrl: string;
}

/** A speaker with its sound waves, in the primary colour. */
function SpeakerIcon() {
  return (
    <svg className={styles.speaker} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path d="M2 6h3l4-3.5v11L5 10H2z" fill="currentColor" />
      <path
        d="M11 5.5a3.5 3.5 0 0 1 0 5M12.8 3.5a6.2 6.2 0 0 1 0 9"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The button stays enabled while `generating`, so a press then still calls `onPlay`. The fixed
 * `aria-label` keeps its name when the spinner takes the place of the words.
 */
function PlayControl(props: { generating: boolean; onPlay: () => void }) {
  return (
    <button
      type="button"
      className={styles.play}
      onClick={props.onPlay}
      aria-label={chatTexts.play}
      aria-pressed={props.generating}
    >
      {props.generating ? (
        <span className={styles.playBusy}>
          <CircularProgressIndicator size={12} color="var(--primary100)" />
        </span>
      ) : (
        <>
          <ZrText type={TextTypes.footNote} color="black60">
            {chatTexts.play}
          </ZrText>
          <SpeakerIcon />
        </>
      )}
    </button>
  );
}

/**
 * Tries the picture, then the asset, then an empty span of the same class.
 */
function UserAvatar(props: { url: string; asset: string | undefined }) {
  if (props.url !== '') return <img className={styles.avatar} src={props.url} alt="" />;
  if (props.asset === undefined) return <span className={styles.avatar} />;
  return (
    <span className={styles.avatar}>
      <AssetImage name={props.asset} packageName="zr_dorvela" width={32} height={32} />
    </span>
  );
}

/** One entry of the conversation: the bot's on the left in Markdown, the user's on the right. */
export function ChatBubble(props: ChatBubbleProps) {
  // The props go in whole, as they carry every field of `PlayControlInput` under the same name.
  const playable = showsPlayControl(props);
  return (
    <div className={styles.row} data-sender={props.isUser ? 'user' : 'bot'}>
      {!props.isUser && <img className={styles.avatar} src={props.botImageUrl || undefined} alt="" />}
      <div className={styles.box} data-playable={playable ? 'true' : undefined}>
        {props.message === '' ? (
          <AnimatedDots />
        ) : props.isUser ? (
          <p className={styles.userText}>{props.message}</p>
        ) : (
          <BotMarkdown text={props.message} blocks={props.blocks} />
        )}
        {playable && <PlayControl generating={props.isGeneratingAudio} onPlay={props.onPlay} />}
      </div>
      {props.isUser && <UserAvatar url={props.userImageUrl} asset={props.userAsset} />}
    </div>
  );
}
