import { VideoName } from './records';

export const YOUTUBE_IMAGES = 'https://i.ytimg.com';

/** The thumbnail address of a YouTube video id. */
export function videoThumbnail(videoId: string): string {
  return YOUTUBE_IMAGES + '/vi/' + encodeURIComponent(videoId) + '/mqdefault.jpg';
}

/** A video-name index built once, so a keystroke is one pass of `includes` over lower-case titles. */
export class VideoNameIndex {
  private readonly lower: string[];

  constructor(readonly names: readonly VideoName[]) {
    this.lower = names.map((n) => n.title.toLowerCase());
  }

  /** Every entry for blank text; else the entries whose title contains the text, as typed, ignoring case. */
  filter(text: string | null | undefined): VideoName[] {
    if (!text || text.trim() === '') return [...this.names];
    const needle = text.toLowerCase();
    return this.names.filter((_, i) => this.lower[i].includes(needle));
  }
}
