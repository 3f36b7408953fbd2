import { PlainButton } from '../../../ui/views/plain-button';
import { FeedImage } from '../../images/feed-image';
import type { FeedVideo } from '../../records/feed-video';
import { channelOfVideoCode, youtubeChannelName, youtubeThumbnailUrl } from '../youtube-channel';
import { ChannelAvatar } from './channel-avatar';
import { PlayBadge } from './play-badge';

/**
 * One wide video card: thumbnail with its play button, title and channel, its look in `feedCardRules`. `short` marks a short
 * video; it changes nothing that shows. Without `onTap` the play button is only drawn: the card's
 * wrapper in the feed takes the tap, so one tap is one action.
 */
export function VideoCardView({ video, onTap }: { video: FeedVideo; short?: boolean; onTap?: () => void }) {
  const channel = channelOfVideoCode(video.t);
  return (
    <div data-video-card={video.id} class="pentara-video-card">
      <div class="pentara-video-card-picture">
        <FeedImage url={youtubeThumbnailUrl(video.i)} />
        <div class="pentara-video-card-centre">
          {onTap ? (
            <PlainButton label="play" testId="video-card-play" onTap={onTap} style={{ borderRadius: '50%' }}>
              <PlayBadge diameter={60} icon={26} />
            </PlainButton>
          ) : (
            <PlayBadge diameter={60} icon={26} />
          )}
        </div>
      </div>
      <div class="pentara-video-card-title">{video.n}</div>
      <div class="pentara-video-card-channel">
        <ChannelAvatar channel={channel} size={22} />
        <div class="pentara-video-card-channel-name">{youtubeChannelName(channel)}</div>
      </div>
    </div>
  );
}
