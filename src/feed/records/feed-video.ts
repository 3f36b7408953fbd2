import { FeedSourceType } from '../feed-source-type';
import type { FeedCard, FeedItem } from './feed-card';
import { asRecord, type JsonRecord, matching, RecordError, text } from './record-fields';

export enum VideoLevel {
  short = '0',
  preferred = '1',
  normal = '2',
}

function levelOf(code: string): VideoLevel {
  return (Object.values(VideoLevel) as string[]).includes(code) ? (code as VideoLevel) : VideoLevel.normal;
}

const videoId = /^[A-Za-z0-9_-]+$/;

// The thumbnail path is joined to the thumbnail address, so it may not climb or carry a query.
function thumbnailPath(json: JsonRecord): string {
  const path = text(json, 'i');
  if (path.includes('..') || path.includes('?') || path.includes('#'))
    throw new RecordError('"i" is not a plain thumbnail path');
  return path;
}

interface VideoFields {
  vid: string;
  t: string;
  d: string;
  p: string;
  i: string;
  n: string;
  level: VideoLevel;
}

function videoFields(value: unknown): VideoFields {
  const json = asRecord(value);
  return {
    vid: matching(json, 'vid', videoId, 'a video id'),
    t: text(json, 't'),
    d: text(json, 'd'),
    p: text(json, 'p'),
    i: thumbnailPath(json),
    n: text(json, 'n'),
    level: levelOf(text(json, 'l')),
  };
}

/** A video on the video site; its id is its video id. */
export class FeedVideo implements FeedItem, FeedCard {
  readonly language = 'EN';
  constructor(
    readonly vid: string,
    /** The channel code, "0" to "11". */
    readonly t: string,
    readonly d: string,
    readonly p: string,
    readonly i: string,
    readonly n: string,
    readonly level: VideoLevel,
  ) {}

  get id(): string {
    return this.vid;
  }

  get type(): FeedSourceType {
    return FeedSourceType.youtubeVideo;
  }

  itemIds(): string[] {
    return [this.id];
  }

  static fromJson(value: unknown): FeedVideo {
    const f = videoFields(value);
    return new FeedVideo(f.vid, f.t, f.d, f.p, f.i, f.n, f.level);
  }

  toJson(): Record<string, string> {
    return { vid: this.vid, t: this.t, d: this.d, p: this.p, i: this.i, n: this.n, l: this.level };
  }
}

/** A Bible story video; it has an id of its own ("BS-EN" and a number). */
export class StoryVideo extends FeedVideo {
  constructor(
    readonly storyId: string,
    video: VideoFields,
  ) {
    super(video.vid, video.t, video.d, video.p, video.i, video.n, video.level);
  }

  override get id(): string {
    return this.storyId;
  }

  override get type(): FeedSourceType {
    return FeedSourceType.storyVideo;
  }

  static override fromJson(value: unknown): StoryVideo {
    return new StoryVideo(text(asRecord(value), 'id'), videoFields(value));
  }

  override toJson(): Record<string, string> {
    return { ...super.toJson(), id: this.storyId };
  }
}

/** A single video on a feed page: a fresh copy of the picked video. */
export class YoutubeVideoCard implements FeedCard {
  readonly type = FeedSourceType.youtubeVideo;
  readonly video: FeedVideo;
  constructor(picked: FeedVideo) {
    this.video = FeedVideo.fromJson(picked.toJson());
  }
  itemIds(): string[] {
    return [this.video.id];
  }
}

export class YoutubeVideoPairCard implements FeedCard {
  readonly type = FeedSourceType.youtubeVideo;
  constructor(
    readonly first: FeedVideo,
    readonly second: FeedVideo,
  ) {}
  itemIds(): string[] {
    return [this.first.id, this.second.id];
  }
}
