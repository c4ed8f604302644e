import type { LessonBlocks } from 'zr_api_communication';

/** One page of the lesson player, made from one block of the lesson. */
export class MicroLearningDataModel {
  readonly text: string;
  /** Empty, or the block's one picture. */
  readonly images: readonly string[];
  readonly videoHD: string;
  /** Not empty: the page is a video page. */
  readonly videoMQ: string;

  constructor(block: LessonBlocks) {
    this.text = block.testo_blocco ?? '';
    const picture = block.media_blocco ?? '';
    this.images = picture === '' ? [] : [picture];
    this.videoHD = block.video_hd ?? '';
    this.videoMQ = block.video_sd ?? '';
  }
}
