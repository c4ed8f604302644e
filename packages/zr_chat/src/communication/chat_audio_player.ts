/** Plays one address at a time; a new play or a stop ends the one before, which then reports nothing. */
export interface ChatAudioPlayer {
  /** `onDone` once, when the playing ends by itself or cannot load or play. */
  play(url: string, onDone: () => void): void;
  stop(): void;
}

/** The browser's audio element: it fetches the address itself, with no header of ours. */
export class HtmlChatAudioPlayer implements ChatAudioPlayer {
  private audio: HTMLAudioElement | undefined;

  play(url: string, onDone: () => void): void {
    this.stop();
    const audio = new Audio(url);
    this.audio = audio;
    let done = false;
    const finish = () => {
      if (done || this.audio !== audio) return;
      done = true;
      this.audio = undefined;
      onDone();
    };
    audio.addEventListener('ended', finish);
    audio.addEventListener('error', finish);
    audio.play().catch(finish);
  }

  stop(): void {
    const audio = this.audio;
    this.audio = undefined;
    if (audio === undefined) return;
    audio.pause();
    // Drops the download too, not only the sound.
    audio.removeAttribute('src');
    audio.load();
  }
}
