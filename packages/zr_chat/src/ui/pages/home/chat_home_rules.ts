/** What decides whether a bot bubble offers its speech. */
export interface PlayControlInput {
  readonly index: number;
  readonly hasAnswerId: boolean;
  readonly message: string;
  readonly isUser: boolean;
  readonly answering: boolean;
  readonly isLast: boolean;
}

/** Never on the greeting, a user's entry or an empty one; on the streaming answer only once it ends. */
export function showsPlayControl(input: PlayControlInput): boolean {
  return (
    input.index > 0 &&
    input.hasAnswerId &&
    input.message !== '' &&
    !input.isUser &&
    !(input.answering && input.isLast)
  );
}

/** Where the list stands: its offset and its largest offset, in CSS pixels. */
export interface ListPosition {
  readonly offset: number;
  readonly max: number;
}

/**
 * Whether the list keeps jumping to its end as the conversation grows. A finger on the list stops
 * it; lifting the finger near the end (20 px) or scrolling back to the end (10 px) starts it again;
 * scrolling towards older entries stops it.
 */
export class ScrollFollow {
  follow = true;
  fingerUp = true;

  get jumps(): boolean {
    return this.follow && this.fingerUp;
  }

  tapDown(): void {
    this.follow = false;
    this.fingerUp = false;
  }

  tapUp(at: ListPosition): void {
    this.fingerUp = true;
    if (at.offset >= at.max - 20) this.follow = true;
  }

  scrolled(at: ListPosition, towardsStart: boolean): void {
    if (!this.fingerUp) {
      this.follow = false;
      return;
    }
    if (towardsStart && this.follow) {
      this.follow = false;
      return;
    }
    if (at.offset >= at.max - 10) this.follow = true;
  }

  replyBegan(): void {
    this.follow = true;
    this.fingerUp = true;
  }
}
